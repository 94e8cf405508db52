// Reading an EAN-13 (ISBN) barcode from a photo or from the camera: the browser's BarcodeDetector where it has one
// for EAN-13, else the zxing decoder.
import { BarcodeFormat, DecodeHintType } from '@zxing/library'
import { BrowserMultiFormatOneDReader, type IScannerControls } from '@zxing/browser'

interface DetectedBarcode {
  rawValue: string
}
interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

const FORMATS = ['ean_13']

async function nativeDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return undefined
  try {
    const supported = await Native.getSupportedFormats()
    return supported.includes('ean_13') ? new Native({ formats: FORMATS }) : undefined
  } catch {
    return undefined
  }
}

function zxingReader(): BrowserMultiFormatOneDReader {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.EAN_13]],
    [DecodeHintType.TRY_HARDER, true],
  ])
  return new BrowserMultiFormatOneDReader(hints, { delayBetweenScanAttempts: 150 })
}

/** The code in a photo, or undefined when none can be read. */
export async function decodeImage(file: Blob): Promise<string | undefined> {
  const native = await nativeDetector()
  if (native) {
    try {
      const found = await native.detect(await createImageBitmap(file))
      if (found[0]?.rawValue) return found[0].rawValue
    } catch {
      // fall through to zxing
    }
  }
  const url = URL.createObjectURL(file)
  try {
    return (await zxingReader().decodeFromImageUrl(url)).getText()
  } catch {
    return undefined
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** Reads the back camera into the video until a code is seen; rejects when there is no camera to open. */
export async function decodeFromCamera(video: HTMLVideoElement, onCode: (text: string) => void): Promise<() => void> {
  const constraints: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false }
  const native = await nativeDetector()
  if (!native) {
    const controls: IScannerControls = await zxingReader().decodeFromConstraints(constraints, video, (result) => {
      if (result) onCode(result.getText())
    })
    return () => controls.stop()
  }
  const stream = await navigator.mediaDevices.getUserMedia(constraints)
  video.srcObject = stream
  await video.play()
  let stopped = false
  const look = async (): Promise<void> => {
    if (stopped) return
    try {
      const found = await native.detect(video)
      if (found[0]?.rawValue) onCode(found[0].rawValue)
    } catch {
      // a frame that cannot be read yet
    }
    if (!stopped) setTimeout(() => void look(), 150)
  }
  void look()
  return () => {
    stopped = true
    stream.getTracks().forEach((t) => t.stop())
    video.srcObject = null
  }
}
