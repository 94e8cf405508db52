/*
 * Feeds hand-made change events to a photo handler with a stubbed decoder, so each case decides
 * what decoding yields. Together they pin the busy flag, the hint and whether the text callback
 * runs, for overlapping picks, a photo without a barcode and an empty pick.
 */
import { describe, expect, it, vi } from 'vitest'
import { PHOTO_READING, PHOTO_UNREAD, usePhotoRead } from './use-photo-read'

/**
 * The own `files` property shadows the DOM's accessor, which takes no plain array; the event is a
 * bare object because the handler reads only `target`.
 */
function pick(files: File[]): { event: Event; input: HTMLInputElement } {
  const input = document.createElement('input')
  input.type = 'file'
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  return { event: { target: input } as unknown as Event, input }
}

const photo = () => new File(['x'], 'code.png', { type: 'image/png' })

describe('usePhotoRead', () => {
  it('reads one photo at a time: a second pick while the first is read decodes nothing', async () => {
    let answer: (text: string | undefined) => void = () => {}
    const read = vi.fn(() => new Promise<string | undefined>((resolve) => (answer = resolve)))
    const onText = vi.fn()
    const { hint, reading, onPhoto } = usePhotoRead(read, onText)
    // Not awaited: the handler runs synchronously up to its `read` call, so on return the flag and
    // hint are set and `answer` resolves the pending read.
    const first = onPhoto(pick([photo()]).event)
    expect([reading.value, hint.value]).toEqual([true, PHOTO_READING])
    await onPhoto(pick([photo()]).event)
    expect(read).toHaveBeenCalledTimes(1)
    answer('9787020002207')
    await first
    expect(onText).toHaveBeenCalledWith('9787020002207')
    expect(reading.value).toBe(false)
  })

  it('says so when the photo holds no barcode, and is free for the next one', async () => {
    const read = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce('9787020002207')
    const onText = vi.fn()
    const { hint, onPhoto } = usePhotoRead(read, onText)
    await onPhoto(pick([photo()]).event)
    expect(hint.value).toBe(PHOTO_UNREAD)
    expect(onText).not.toHaveBeenCalled()
    await onPhoto(pick([photo()]).event)
    expect(onText).toHaveBeenCalledWith('9787020002207')
  })

  it('does nothing when the picker closes without a photo', async () => {
    const read = vi.fn()
    const { hint, onPhoto } = usePhotoRead(read, vi.fn())
    await onPhoto(pick([]).event)
    expect(read).not.toHaveBeenCalled()
    expect(hint.value).toBe('')
  })
})
