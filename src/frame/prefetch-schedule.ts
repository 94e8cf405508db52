// Idle-time prefetch: once the app has loaded and the browser is idle, the chunks of the pages the shown page can
// open are fetched one per idle period, so that opening one does not wait for the network. Never on the start-up
// path: nothing starts before the window's load event, and a newer page on top drops the older page's list.
let wanted: string | undefined

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((resolve) => addEventListener('load', () => resolve(), { once: true }))
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve())
    else setTimeout(resolve, 50)
  })
}

const nextPages = new Map<string, () => readonly string[]>()

/** A page whose next page is decided at run time names it: only that page's chunk is fetched ahead for it. */
export function setNextPages(path: string, next: () => readonly string[]): void {
  nextPages.set(path, next)
}

/** Drops the list being fetched (a fresh frame in tests). */
export function cancelPrefetch(): void {
  wanted = undefined
}

/** Fetches, while the app is idle, what `path` can open; `preload` loads one page's chunk. */
export function schedulePrefetch(path: string, preload: (route: string) => Promise<void>): void {
  if (typeof window === 'undefined' || wanted === path) return
  wanted = path
  const current = () => wanted === path
  void (async () => {
    await afterLoad()
    await idle()
    if (!current()) return
    const next = nextPages.get(path)
    const routes = next ? next() : (await import('./page-links')).linksOf(path)
    for (const route of routes) {
      await idle()
      if (!current()) return
      await preload(route)
    }
  })().catch((error: unknown) => console.error('[frame] prefetch failed', error))
}
