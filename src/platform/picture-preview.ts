// The phone's picture preview: the shell's own where the app runs inside one, else Vant's full-screen viewer,
// loaded on first use.
import { hostBridge } from './host-bridge'

/** Shows `urls` full screen, starting at `start`; nothing for an empty list. */
export async function previewPictures(urls: readonly string[], start = 0): Promise<void> {
  if (!urls.length) return
  const index = Math.min(Math.max(0, Math.trunc(start)), urls.length - 1)
  const host = hostBridge()
  if (host) {
    await host.call('pictures.preview', { urls: [...urls], current: index }).catch(() => undefined)
    return
  }
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/index'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: [...urls], startPosition: index, closeable: true })
}
