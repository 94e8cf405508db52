// Picking pictures and videos from the album or the camera through a file input, and the checks a picked file must
// pass before anything crops or uploads it. Unit tests swap in their own chooser.
export type PictureSource = 'album' | 'camera'
export type MediaKind = 'image' | 'video'

export interface ChooseOptions {
  /** @default 'image' */
  kind?: MediaKind
  /** the most files taken from one choice; @default 1 */
  count?: number
  /** where the user may pick from: only the camera opens it at once; @default ['album', 'camera'] */
  sourceType?: readonly PictureSource[]
}

/** `overCount`: how many more files the user picked than `count` allowed (they are left out). */
export type ChooseOutcome = { status: 'picked'; files: File[]; overCount: number } | { status: 'cancelled' }

export interface MediaChooser {
  choose(options?: ChooseOptions): Promise<ChooseOutcome>
}

/** A phone photo is a few MB; past this a picture is refused before it is cropped or sent. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024
export const VIDEO_MAX_BYTES = 100 * 1024 * 1024

export type FileProblem = 'empty' | 'too-large' | 'not-image' | 'not-video'

export interface InputAttributes {
  accept: string
  multiple: boolean
  capture?: 'environment'
}

export function inputAttributes(options: ChooseOptions = {}): InputAttributes {
  const kind = options.kind ?? 'image'
  const sources = options.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.length > 0 && sources.every((s) => s === 'camera')
  return {
    accept: kind === 'video' ? 'video/*' : 'image/*',
    multiple: (options.count ?? 1) > 1,
    ...(cameraOnly ? { capture: 'environment' as const } : {}),
  }
}

// the choice still open, ended as cancelled when another one starts
let endOpenChoice: (() => void) | undefined

function chooseInBrowser(options: ChooseOptions = {}): Promise<ChooseOutcome> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const attributes = inputAttributes(options)
  endOpenChoice?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = attributes.accept
    input.multiple = attributes.multiple
    if (attributes.capture) input.setAttribute('capture', attributes.capture)
    input.style.display = 'none'
    let settled = false
    const finish = (outcome: ChooseOutcome) => {
      if (settled) return
      settled = true
      if (endOpenChoice === cancel) endOpenChoice = undefined
      input.remove()
      resolve(outcome)
    }
    const cancel = () => finish({ status: 'cancelled' })
    endOpenChoice = cancel
    input.addEventListener('change', () => {
      const picked = [...(input.files ?? [])]
      if (!picked.length) return finish({ status: 'cancelled' })
      finish({ status: 'picked', files: picked.slice(0, count), overCount: Math.max(0, picked.length - count) })
    })
    // a web view too old for "cancel" leaves the choice open until the next one (guessing from focus could drop
    // a slow pick)
    input.addEventListener('cancel', cancel)
    // some web views open the chooser only for an input that is in the document
    document.body.appendChild(input)
    input.click()
  })
}

const browserChooser: MediaChooser = { choose: chooseInBrowser }

let override: MediaChooser | undefined

/** Unit tests swap in their own chooser. */
export function useMediaChooser(fake: MediaChooser | undefined): void {
  override = fake
}

export function mediaChooser(): MediaChooser {
  return override ?? browserChooser
}

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))
const IMAGE_BRANDS = new Set(['heic', 'heix', 'hevc', 'heim', 'mif1', 'msf1', 'avif'])

/** What the first bytes say the file is, whatever its name or type claims. */
export function sniffKind(bytes: Uint8Array): MediaKind | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image'
  if (ascii(bytes, 0, 4) === 'GIF8' || ascii(bytes, 0, 2) === 'BM') return 'image'
  if (ascii(bytes, 0, 4) === 'RIFF') {
    const form = ascii(bytes, 8, 12)
    return form === 'WEBP' ? 'image' : form === 'AVI ' ? 'video' : undefined
  }
  if (ascii(bytes, 4, 8) === 'ftyp') return IMAGE_BRANDS.has(ascii(bytes, 8, 12)) ? 'image' : 'video'
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video'
  return undefined
}

/**
 * Why the file cannot be taken as a picture (or a video), or undefined when it can. A picture must be one by its
 * bytes, whatever its name says; a video by its bytes or its type, since containers are many.
 */
export async function fileProblem(blob: Blob, kind: MediaKind = 'image'): Promise<FileProblem | undefined> {
  if (blob.size === 0) return 'empty'
  if (blob.size > (kind === 'video' ? VIDEO_MAX_BYTES : PICTURE_MAX_BYTES)) return 'too-large'
  const sniffed = sniffKind(new Uint8Array(await blob.slice(0, 16).arrayBuffer()))
  if (kind === 'image') return sniffed === 'image' ? undefined : 'not-image'
  return sniffed === 'video' || (sniffed === undefined && blob.type.startsWith('video/')) ? undefined : 'not-video'
}
