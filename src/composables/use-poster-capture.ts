// One poster capture of a page: the indicator "数据生成中~" (gone when the capture ends, at the latest after 10 s),
// the picture handed to the page, and "保存失败，请稍后重试" when none could be made. Leaving the page stops it: the
// indicator goes at once, and a picture or failure that comes later is dropped without a word.
import { hideLoading, showLoading } from '@/frame/feedback'
import { onUnload } from '@/frame/lifecycle'
import { capturePoster, type CaptureOptions, type RenderData } from '@/platform/capture'
import type { AlbumAnswer } from '@/platform/album'
import { message } from '@/kit/message'
import { usePageTimers } from './use-page-timer'

/** The indicator goes by then even if a capture hangs. */
export const CAPTURE_LOADING_LIMIT_MS = 10_000
export const SAVE_FAILED = '保存失败，请稍后重试'

/** What a save to the album tells, by what the album did. */
export const SAVED_TEXT: Record<AlbumAnswer, string> = {
  saved: '保存成功',
  downloaded: '图片已下载',
  shown: '请长按图片保存到相册',
  failed: SAVE_FAILED,
}

export interface PosterCapture {
  /**
   * Captures `element` and hands the picture to `received` while the page is still open; true when it got there.
   * `received` may go on (an album save) and should ask `open()` before it tells the user anything.
   */
  run(element: HTMLElement | undefined, received: (data: RenderData) => unknown, options?: CaptureOptions): Promise<boolean>
  /** the page is still open */
  open(): boolean
}

export function usePosterCapture(): PosterCapture {
  const timers = usePageTimers()
  let left = false
  const hides = new Set<() => void>()
  onUnload(() => {
    left = true
    for (const hide of [...hides]) hide()
  })

  /** The indicator of one capture; hidden once, when the capture ends or at the limit, whichever comes first. */
  function indicator(): () => void {
    void showLoading({ title: '数据生成中~', mask: true })
    const limit = timers.after(CAPTURE_LOADING_LIMIT_MS, () => hide())
    function hide(): void {
      if (!hides.delete(hide)) return
      limit.cancel()
      void hideLoading()
    }
    hides.add(hide)
    return hide
  }

  async function run(
    element: HTMLElement | undefined,
    received: (data: RenderData) => unknown,
    options: CaptureOptions = {},
  ): Promise<boolean> {
    if (left) return false
    let hide = () => undefined as void
    let got = false
    await capturePoster(element, {
      showLoading: () => (hide = indicator()),
      receiveRenderData: async (data) => {
        hide()
        if (left) return
        got = true
        await received(data)
      },
      renderFailed: () => {
        hide()
        if (!left) message.info(SAVE_FAILED)
      },
    }, options)
    return got
  }

  return { run, open: () => !left }
}
