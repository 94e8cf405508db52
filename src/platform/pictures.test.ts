/*
 * Checks which files are accepted as a picture or a video, how choice options become file input
 * attributes, and how a choice ends. The file cases run through fileProblem, which weighs the size
 * first and the leading bytes after it. The choice cases drive the real browser chooser by firing
 * change or cancel on the hidden input it adds to the document. They share that document and the
 * chooser's single open choice, so each test settles what it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileProblem, inputAttributes, mediaChooser, PICTURE_MAX_BYTES } from './pictures'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]
/**
 * Shares its first eight bytes with MP4; only the four after them differ, and sniffKind looks
 * those up in IMAGE_BRANDS to tell picture from video.
 */
const HEIC = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]
const MP4 = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]
const blob = (parts: BlobPart[], type = '') => new Blob(parts, { type })
const bytes = (list: number[]) => new Uint8Array(list)

describe('what a picked file may be', () => {
  // The oversized picture is 12 bytes past the limit: the PNG header plus PICTURE_MAX_BYTES zeros.
  // A declared type counts only for a video whose bytes sniffKind cannot place, so the unknown
  // container passes while PNG bytes do not.
  it.each([
    ['a PNG', blob([bytes(PNG)], 'image/png'), 'image', undefined],
    ['a JPEG without a type', blob([bytes(JPEG)]), 'image', undefined],
    ['an iPhone HEIC photo', blob([bytes(HEIC)], 'image/heic'), 'image', undefined],
    ['a text named like a PNG', blob(['hello there, world'], 'image/png'), 'image', 'not-image'],
    ['an SVG', blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'image/svg+xml'), 'image', 'not-image'],
    ['a video offered as a picture', blob([bytes(MP4)], 'video/mp4'), 'image', 'not-image'],
    ['an empty file', blob([], 'image/png'), 'image', 'empty'],
    [
      'a picture past the limit',
      blob([bytes(PNG), new Uint8Array(PICTURE_MAX_BYTES)], 'image/png'),
      'image',
      'too-large',
    ],
    ['an MP4', blob([bytes(MP4)], 'video/mp4'), 'video', undefined],
    ['a video container the sniffer does not know, by its type', blob(['GGGGGGGG'], 'video/mp2t'), 'video', undefined],
    ['a picture offered as a video', blob([bytes(PNG)], 'image/png'), 'video', 'not-video'],
  ] as const)('%s → %s', async (_, file, kind, problem) => {
    expect(await fileProblem(file, kind)).toBe(problem)
  })
})

describe('the file input', () => {
  it.each([
    [{}, { accept: 'image/*', multiple: false }],
    [{ count: 9 }, { accept: 'image/*', multiple: true }],
    [{ sourceType: ['camera'] as const }, { accept: 'image/*', multiple: false, capture: 'environment' }],
    [{ sourceType: ['album'] as const }, { accept: 'image/*', multiple: false }],
    [{ kind: 'video' as const }, { accept: 'video/*', multiple: false }],
  ])('%o opens %o', (options, attributes) => {
    expect(inputAttributes(options)).toEqual(attributes)
  })

  afterEach(() => document.querySelectorAll('input[type=file]').forEach((el) => el.remove()))

  // choose() adds its input before it returns, so the query finds it at once. The input's own
  // files property cannot take a plain array, hence defineProperty, and it must be set before
  // change fires because the listener reads it then.
  const pickWith = async (files: File[], count: number) => {
    const choice = mediaChooser().choose({ count })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
    return choice
  }

  it('takes at most `count` files and says how many it left out', async () => {
    const files = [1, 2, 3].map((n) => new File([bytes(PNG)], `${n}.png`, { type: 'image/png' }))
    const outcome = await pickWith(files, 2)
    expect(outcome).toEqual({ status: 'picked', files: files.slice(0, 2), overCount: 1 })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('ends as cancelled when the user backs out of the chooser', async () => {
    const choice = mediaChooser().choose()
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    expect(await choice).toEqual({ status: 'cancelled' })
  })

  it('ends a choice the web view never closed as cancelled when the next one starts', async () => {
    const first = mediaChooser().choose()
    // Starting the second choice cancels the first and removes its input, which leaves one input
    // for the cancel below.
    const second = mediaChooser().choose()
    expect(await first).toEqual({ status: 'cancelled' })
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
    document.querySelector('input[type=file]')!.dispatchEvent(new Event('cancel'))
    expect(await second).toEqual({ status: 'cancelled' })
  })
})
