// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sentKeys } from '../test/sent-keys.ts'
import { handledKeys } from './handlers/index.ts'

/**
 * Checks that the sandbox has a handler for each key found in the app's sources. The helper walks
 * a directory and its subdirectories, adding file texts to one record that the recursive calls
 * share; sentKeys then draws the keys from that record for comparison with handledKeys.
 */
function sourcesUnder(dir: string, sources: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) sourcesUnder(path, sources)
    else if (/\.(ts|vue)$/.test(entry.name)) sources[path] = readFileSync(path, 'utf8')
  }
  return sources
}

describe('the sandbox', () => {
  it('answers every key the app sends, so no built page meets "沙盒未实现"', () => {
    const handled = new Set(handledKeys())
    const sent = sentKeys(sourcesUnder('src'))
    // Without this, a scan that found no keys would pass the check below.
    expect(sent.size).toBeGreaterThan(0)
    expect([...sent].filter(([key]) => !handled.has(key))).toEqual([])
  })
})
