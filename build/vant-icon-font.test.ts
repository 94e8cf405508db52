/*
 * Runs the font step against the CSS of the Vant that is actually installed, so an upgrade that
 * changes its layout fails here. The first group checks the text functions alone; the second runs
 * the plugin's transform and reads the font file it writes.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { iconFontOf, vantIconFont, withLocalIconFont } from './vant-icon-font'

const ICON_CSS_FILE = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es/icon/index.css')
const vantCss = readFileSync(ICON_CSS_FILE, 'utf8')
const fontFaces = (css: string) => css.match(/@font-face\s*\{[^}]*\}/g) ?? []

describe("Vant's icon font", () => {
  it('is found in the installed Vant as a woff2 font', () => {
    // A WOFF2 file begins with these four characters, so this shows that the base64 text was cut
    // out and decoded correctly.
    expect(iconFontOf(vantCss).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('gets one source, the local file, and no CDN or inline copy', () => {
    const css = withLocalIconFont(vantCss, '../fonts/vant-icon.woff2')
    expect(fontFaces(css)).toEqual([expect.stringContaining('src:url("../fonts/vant-icon.woff2") format("woff2")')])
    expect(css).not.toMatch(/alicdn|\/\/at\.|data:font/)
  })

  it('keeps every icon rule of the CSS', () => {
    const css = withLocalIconFont(vantCss, 'x.woff2')
    const glyphs = (text: string) => text.match(/\.van-icon-[\w-]+:before/g) ?? []
    expect(glyphs(css)).toEqual(glyphs(vantCss))
    // Without this, two empty lists would also count as equal.
    expect(glyphs(css).length).toBeGreaterThan(100)
  })

  it('stops the build when a Vant upgrade moves the font', () => {
    expect(() => withLocalIconFont('.van-icon{font:14px vant-icon}', 'x.woff2')).toThrow(/no longer inlines/)
  })
})

describe('the build step', () => {
  it('writes the font beside the project and points the CSS at it by a relative URL', () => {
    const root = mkdtempSync(join(tmpdir(), 'quillory-font-'))
    const plugin = vantIconFont(root)
    const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined
    // This CSS file need not exist: the hook takes the code as an argument and uses the path to
    // recognise the file and work out the relative URL.
    const id = join(root, 'node_modules/vant/es/icon/index.css')
    const url = /src:url\("([^"]+)"\)/.exec(transform(vantCss, `${id}?used`)!.code)![1]
    // Three steps up from vant/es/icon is node_modules. The ten hex digits come from the font's
    // hash.
    expect(url).toMatch(/^\.\.\/\.\.\/\.\.\/\.cache\/quillory\/vant-icon-[0-9a-f]{10}\.woff2$/)
    expect(readFileSync(resolve(dirname(id), url))).toEqual(iconFontOf(vantCss))
    expect(transform('.a{}', join(root, 'src/styles/base.css'))).toBeUndefined()
  })
})
