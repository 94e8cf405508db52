/*
 * Calls the plugin's generateBundle hook directly on a hand-made bundle, with no Vite build, then
 * reads back which chunks had their code changed in place.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHintsPlugin } from './compile-hints'

/**
 * The hook picks chunks by type, so an entry without 'chunk' there would be passed over.
 */
type Chunk = {
  type: 'chunk'
  fileName: string
  code: string
  imports: string[]
  isEntry: boolean
  facadeModuleId: string | null
}

const chunk = (fileName: string, imports: string[] = [], extra: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk',
  fileName,
  code: `/* ${fileName} */`,
  imports,
  isEntry: false,
  facadeModuleId: null,
  ...extra,
})

describe('compile hints', () => {
  it('marks what start-up does not load and leaves the entry, the start page and what they import', () => {
    // swipe.js is imported by both pages. Reached from launchPage.js it counts as start-up, so
    // login_page.js importing it too does not get it marked; field.js is reached from
    // login_page.js alone and is.
    const bundle = Object.fromEntries(
      [
        chunk('index.js', ['vue.js'], { isEntry: true }),
        chunk('vue.js'),
        chunk('launchPage.js', ['swipe.js'], { facadeModuleId: '/app/src/pages/login/launchPage.vue' }),
        chunk('swipe.js'),
        chunk('login_page.js', ['swipe.js', 'field.js'], { facadeModuleId: '/app/src/pages/login/login_page.vue' }),
        chunk('field.js'),
      ].map((c) => [c.fileName, c]),
    )
    const plugin = compileHintsPlugin('/src/pages/login/launchPage.vue')
    const generate = plugin.generateBundle as unknown as (options: unknown, bundle: Record<string, Chunk>) => void
    generate({}, bundle)
    const hinted = Object.values(bundle)
      .filter((c) => c.code.startsWith(`${COMPILE_HINT}\n`))
      .map((c) => c.fileName)
    // The order is that of the bundle's keys.
    expect(hinted).toEqual(['login_page.js', 'field.js'])
  })
})
