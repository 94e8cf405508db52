// The phone's back key and the browser's back button: back one page, or on a root page leave the app.
import { frameState, navigateBack, reLaunch, runHook, topPage } from './frame'
import { ENTRY_PAGE } from './page-facts'
import { knownRoute } from './route-lookup'
import { runtime } from '@/platform/runtime'

const atRoot = (path: string): boolean => !!knownRoute(path)?.isQuit || frameState.value.stack.length <= 1

/** The phone's back key: the top page may keep itself; a root page leaves the app. */
export function handleBackKey(): void {
  const top = topPage()
  if (!top) return
  if (runHook(top, 'backPress').some((r) => r === true)) return
  if (atRoot(top.path)) {
    runtime().exit()
    return
  }
  void navigateBack(1)
}

let started = false

/** Opens the entry page and takes over the browser's back button: each press goes back one page. */
export async function startFrame(): Promise<void> {
  if (started) return
  started = true
  if (typeof window !== 'undefined') {
    history.replaceState({ quillory: 'base' }, '')
    history.pushState({ quillory: 'page' }, '')
    window.addEventListener('popstate', () => {
      // the entry that the press took is put back, so that the next press comes here again and a root page never
      // hands the press on to whatever site the web view showed before the app
      const top = topPage()
      history.pushState({ quillory: 'page' }, '', top ? `#${top.path}` : undefined)
      handleBackKey()
    })
  }
  await reLaunch(ENTRY_PAGE)
}
