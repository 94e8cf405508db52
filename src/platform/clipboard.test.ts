/*
 * Drives `createClipboard` through an injected environment, so each test decides which of the two
 * ways of copying exists and how it answers. The asynchronous clipboard is a mocked `writeText`,
 * and the copy command is an `execCommand` laid over the real document. Because the helper field
 * really enters that document, the tests can read what it held and check that it was removed.
 */
import { describe, expect, it, vi } from 'vitest'
import { createClipboard } from './clipboard'

/** A document whose copy command answers `answer` (or throws) and records what was selected. */
function commandDocument(answer: boolean | 'throws') {
  const copied: string[] = []
  const execCommand = vi.fn((name: string) => {
    if (answer === 'throws') throw new Error('not allowed')
    // Reads the field while the command runs, the only moment it exists; `copy` removes it before
    // returning.
    const field = document.querySelector('textarea')
    if (name === 'copy' && field) copied.push(field.value)
    return answer
  })
  // The object inherits from the real document, so only `execCommand` is replaced and the global
  // document stays unchanged.
  return { doc: Object.assign(Object.create(document) as Document, { execCommand }), copied, execCommand }
}

describe('the clipboard', () => {
  it('uses the asynchronous clipboard when the browser lets it', async () => {
    const writeText = vi.fn(async () => undefined)
    const { doc, execCommand } = commandDocument(true)
    const clipboard = createClipboard(() => ({ navigator: { clipboard: { writeText } }, document: doc }))
    expect(await clipboard.copy('SF1234567890')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('SF1234567890')
    expect(execCommand).not.toHaveBeenCalled()
  })

  it.each([
    ['is refused', { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } }],
    ['is missing', {}],
  ])('falls back to the copy command when the asynchronous clipboard %s', async (_name, nav) => {
    const { doc, copied } = commandDocument(true)
    const clipboard = createClipboard(() => ({ navigator: nav, document: doc }))
    // Both rows end in the copy command: a rejected `writeText` is caught, and a missing clipboard
    // skips that attempt.
    expect(await clipboard.copy('XS7001')).toBe(true)
    expect(copied).toEqual(['XS7001'])
    // the helper field is gone again
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['the copy command answers false', false],
    ['the copy command throws', 'throws'],
  ] as const)('reports no success when %s', async (_name, answer) => {
    const { doc } = commandDocument(answer)
    const clipboard = createClipboard(() => ({ navigator: {}, document: doc }))
    expect(await clipboard.copy('XS7001')).toBe(false)
    // The field must go on failure too, which holds even for a throw because the removal sits in a
    // `finally`.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('copies nothing for an empty text', async () => {
    const writeText = vi.fn(async () => undefined)
    const clipboard = createClipboard(() => ({ navigator: { clipboard: { writeText } }, document }))
    // Empty text is turned away before the environment is even asked for, so a working clipboard
    // is not overwritten with nothing.
    expect(await clipboard.copy('')).toBe(false)
    expect(writeText).not.toHaveBeenCalled()
  })
})
