/*
 * Checks which locale a stored value leads to and which tables come with it, then that looking a
 * text up in zh returns it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { chooseLocale, t, TEXT_TABLES } from './index'

describe('locale choice', () => {
  // Two entries are defaults, and the loop over them overwrites its choice, so the later one, zh,
  // wins over en.
  const languages = [
    { type: 'en', default: true },
    { type: 'zh', default: true },
    { type: 'fr', default: false },
  ]
  it.each([
    ['nothing stored: the last default entry', undefined, 'zh'],
    ['an empty text: the last default entry', '', 'zh'],
    ['"zh" stored', 'zh', 'zh'],
    ['another locale of the list stored', 'en', 'en'],
    ['a locale of the list that is no default', 'fr', 'fr'],
    ['a locale the list does not know: the default', 'ja', 'zh'],
    ['a text no header may carry: the default', 'zh\r\nX-Evil: 1', 'zh'],
    ['a number: the default', 7, 'zh'],
  ])('%s', (_, stored, locale) => {
    expect(chooseLocale(stored, languages).locale).toBe(locale)
  })

  it('does not consult the language list when "zh" is stored', () => {
    // The list offers only en as default, so consulting it would give en and a second table; a
    // stored zh skips that loop.
    const { locale, messages } = chooseLocale('zh', [{ type: 'en', default: true }])
    expect(locale).toBe('zh')
    expect(Object.keys(messages)).toEqual(['zh'])
  })

  it('gives a listed locale without tables an empty table', () => {
    expect(chooseLocale('ja', [...languages, { type: 'ja', default: false }]).messages.ja).toEqual({})
  })

  it('with the app\'s own list sends only "zh", whatever is stored', () => {
    // Without a second argument the list comes from the app's config, so listing en there would
    // make this case fail.
    expect(['', 'zh', 'en', 'zh-CN', '😀'].map((stored) => chooseLocale(stored).locale)).toEqual(Array(5).fill('zh'))
  })
})

describe('text lookup', () => {
  // The last text is in no table and comes back through the fallback; the others are found in the
  // zh table.
  it.each(['确定', '暂无数据', '上传中', '一段没有登记的文字'])('shows %s unchanged in zh', (text) => {
    expect(t(text)).toBe(text)
  })

  it('holds a text that several tables share once', () => {
    expect(Object.keys(TEXT_TABLES.zh).filter((k) => k === '暂无数据')).toHaveLength(1)
  })
})
