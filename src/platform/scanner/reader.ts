// The camera reader a page embeds (the scan page): the back camera into the page's own video element until a
// barcode is read, with the torch where the camera has one, and a photo of the barcode as the fallback. The
// decoders load with the first reader, not with the page.

export interface CameraReader {
  stop(): void
  /** the camera's torch; undefined where the camera has none */
  torch?: { set(on: boolean): Promise<boolean> }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean
}

function torchOf(video: HTMLVideoElement): CameraReader['torch'] {
  const stream = video.srcObject
  if (typeof MediaStream === 'undefined' || !(stream instanceof MediaStream)) return undefined
  const track = stream.getVideoTracks()[0]
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined
  if (!track || !capabilities?.torch) return undefined
  return {
    async set(on) {
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        return true
      } catch {
        return false
      }
    },
  }
}

/** Opens the back camera into `video`; rejects when there is no camera to open. */
export async function openCameraReader(video: HTMLVideoElement, onCode: (text: string) => void): Promise<CameraReader> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
  const { decodeFromCamera } = await import('./decode')
  const stop = await decodeFromCamera(video, onCode)
  return { stop, torch: torchOf(video) }
}

/** The code in a photo of a barcode, or undefined when none can be read. */
export async function readPhoto(file: Blob): Promise<string | undefined> {
  const { decodeImage } = await import('./decode')
  return decodeImage(file)
}
