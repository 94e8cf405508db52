/*
 * Checks how textPieces cuts a chat text into plain pieces and pictures, comparing whole lists so
 * that order and merging of neighbouring text count too.
 */
import { describe, expect, it } from 'vitest'
import { textPieces, type TextPiece } from './emoji-text'

/**
 * The picture's address is matched by its shape only, so these rows don't depend on which file a
 * code maps to.
 */
const emoji = (code: string): TextPiece => ({
  kind: 'emoji',
  code,
  src: expect.stringMatching(/^\/static\/emoji\/\w+\.svg$/),
})
const text = (value: string): TextPiece => ({ kind: 'text', text: value })

describe('a message text', () => {
  // In "[a[微笑]" the first token runs to the only "]" and is no code, so "[" becomes text and the
  // second "[" starts the match.
  it.each([
    ['keeps the commas around a code', '好,[微笑],好', [text('好,'), emoji('[微笑]'), text(',好')]],
    ['leaves a bracketed word that is no code as text, brackets and all', '[书名]很好', [text('[书名]很好')]],
    ['shows markup as the characters it is', '<b>x</b><img src=x>', [text('<b>x</b><img src=x>')]],
    ['takes "[a[code]" as "[a" and the picture', '[a[微笑]', [text('[a'), emoji('[微笑]')]],
    ['draws codes side by side', '[爱心][爱心]', [emoji('[爱心]'), emoji('[爱心]')]],
    ['keeps an unclosed bracket', '价格[', [text('价格[')]],
    ['keeps line breaks', '一\n二', [text('一\n二')]],
  ])('%s', (_name, input, pieces) => {
    expect(textPieces(input)).toEqual(pieces)
  })
})
