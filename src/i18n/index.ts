// Text tables keyed by the Chinese wording. "zh" maps every text to itself; a text missing from the
// current locale's table shows as the text itself.
import { LANGUAGES, type LanguageEntry } from '@/common/config'
import { ZH_CONTROL_TEXTS, ZH_PAGE_TEXTS } from './tables'

export type TextTable = Readonly<Record<string, string>>

function zhTable(): TextTable {
  const table: Record<string, string> = {}
  for (const texts of [...Object.values(ZH_CONTROL_TEXTS), ...Object.values(ZH_PAGE_TEXTS)])
    for (const text of texts) table[text] = text
  return table
}

/** Tables per locale; only "zh" has any. */
export const TEXT_TABLES: Readonly<Record<string, TextTable>> = { zh: zhTable() }

/**
 * Picks the locale: a stored LANGUAGE_TYPE wins ("zh" included) when it names an entry of LANGUAGES; with
 * none stored, or one the list does not know, the last default entry of LANGUAGES. The locale travels as
 * Accept-Language, so only a value of the list ever becomes it. A locale without tables gets an empty table.
 */
export function chooseLocale(
  stored: unknown,
  languages: readonly LanguageEntry[] = LANGUAGES,
  tables: Readonly<Record<string, TextTable>> = TEXT_TABLES,
): { locale: string; messages: Record<string, TextTable> } {
  const messages: Record<string, TextTable> = { zh: tables.zh ?? {} }
  let locale = 'zh'
  const known = typeof stored === 'string' && (stored === 'zh' || languages.some((entry) => entry.type === stored))
  if (known) {
    if (stored !== 'zh') {
      messages[stored] = tables[stored] ?? {}
      locale = stored
    }
  } else {
    for (const entry of languages) {
      if (!entry.default) continue
      messages[entry.type] = tables[entry.type] ?? {}
      locale = entry.type
    }
  }
  return { locale, messages }
}

let active: TextTable = TEXT_TABLES.zh

export function setActiveTable(table: TextTable): void {
  active = table
}

/** Looks a text up in the current locale; falls back to the text itself. */
export function t(text: string): string {
  return Object.prototype.hasOwnProperty.call(active, text) ? active[text] : text
}
