// Saving a picture to the phone's album. The app's shell saves it into the album; a browser can only download it,
// and where it cannot even do that (an iOS web view) the picture is shown for the user to keep with a long press.
// The answer says which of these happened, so the page never claims a save that did not happen.
import { hostBridge, type HostBridge } from './host-bridge'
import { systemPlatform } from './system-info'

export type AlbumAnswer = 'saved' | 'downloaded' | 'shown' | 'failed'

export interface SaveOptions {
  /**
   * File name of a download.
   * @default 'quillory.png'
   */
  name?: string
  /** Shows the picture full-screen; the last resort where it can be neither saved nor downloaded. */
  show?: (image: string) => void
  /** The same picture as a file, when the caller has one: saves decoding the data URL again. */
  file?: Blob
}

export interface AlbumDeps {
  host: () => HostBridge | undefined
  /** the browser keeps a file a link downloads */
  canDownload: () => boolean
  download: (file: Blob, name: string) => void
}

export interface Album {
  /** Saves a picture given as a data URL (a drawn poster). */
  save(image: string, options?: SaveOptions): Promise<AlbumAnswer>
}

/** The picture in a data URL, or undefined when the text is no picture. */
export function pictureOf(dataUrl: string): Blob | undefined {
  const match = /^data:(image\/[\w.+-]+)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) return undefined
  const [, type, base64, body] = match
  try {
    const text = base64 ? atob(body) : decodeURIComponent(body)
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0))
    return bytes.length ? new Blob([bytes], { type }) : undefined
  } catch {
    return undefined
  }
}

export function createAlbum(deps: AlbumDeps): Album {
  return {
    async save(image, options = {}) {
      const host = deps.host()
      if (host) {
        try {
          await host.call('album.save', { dataUrl: image })
          return 'saved'
        } catch {
          // refused permission or a full disk: the shell has not saved it
          return 'failed'
        }
      }
      const file = options.file ?? pictureOf(image)
      if (!file) return 'failed'
      if (deps.canDownload()) {
        deps.download(file, options.name ?? 'quillory.png')
        return 'downloaded'
      }
      if (options.show) {
        options.show(image)
        return 'shown'
      }
      return 'failed'
    },
  }
}

function downloadWithLink(file: Blob, name: string): void {
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has taken its copy by then
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

export const album: Album = createAlbum({
  host: hostBridge,
  // iOS web views ignore downloads without telling the page
  canDownload: () =>
    typeof document !== 'undefined' && 'download' in HTMLAnchorElement.prototype && systemPlatform() !== 'ios',
  download: downloadWithLink,
})
