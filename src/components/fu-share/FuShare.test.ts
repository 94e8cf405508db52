import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { mountPage } from '../../../test/mount-page'
import { message } from '@/kit/message'
import { album } from '@/platform/album'
import { sharing } from '@/platform/share'
import { createShareInfo, FuShare, POSTER_TITLE, type FuShareExpose, type ShareInfo } from './index'

const canvas = vi.hoisted(() => ({ loads: 0, draw: vi.fn() }))
vi.mock('./poster-canvas', async (original) => {
  canvas.loads += 1
  const real = await original<typeof import('./poster-canvas')>()
  return { ...real, drawPoster: canvas.draw }
})
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

const POSTER = 'data:image/png;base64,iVBORw0KGgo='

async function place(props: { info?: ShareInfo; type1?: string | boolean } = {}) {
  const info = props.info ?? { ...createShareInfo(), goodsName: '小王子', href: 'https://example.com/h5/book_detail' }
  const page = await mountPage(FuShare, { props: { info, type1: '', type2: '', ...props } })
  const sheet = page.wrapper.vm as unknown as FuShareExpose
  const find = (selector: string) => page.wrapper.find(selector)
  const shown = (selector: string) => find(selector).exists() && find(selector).isVisible()
  return { ...page, sheet, find, shown, info }
}

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  canvas.draw.mockReset()
  info = vi.spyOn(message, 'info').mockImplementation(() => undefined)
})

describe('FuShare', () => {
  it('loads no canvas code before a poster is drawn', async () => {
    const s = await place()
    await s.sheet.open()
    expect(canvas.loads).toBe(0)
  })

  it.each([
    ['empty, as every page passes it', ''],
    ['false', false],
  ])('shows the target grid with type1 %s, and hands the chosen title to the page', async (_, type1) => {
    const s = await place({ type1 })
    await s.sheet.open()
    await flushPromises()
    expect(s.shown('[data-share-sheet]')).toBe(true)
    expect(s.wrapper.findAll('[data-share-target]').map((b) => b.text())).toEqual([POSTER_TITLE])
    await s.find('[data-share-target="poster"]').trigger('click')
    expect([s.wrapper.emitted('getPosterInfo'), s.shown('[data-share-sheet]')]).toEqual([[[POSTER_TITLE]], false])
  })

  it('offers WeChat where the shell has it, and shares the record’s link there', async () => {
    vi.spyOn(sharing, 'targets').mockResolvedValue(['wechatFriend', 'wechatMoments', 'poster'])
    const share = vi.spyOn(sharing, 'share').mockResolvedValue(false)
    const s = await place()
    await s.sheet.open()
    await flushPromises()
    expect(s.wrapper.findAll('[data-share-target]').map((b) => b.text())).toEqual(['微信好友', '朋友圈', POSTER_TITLE])
    await s.find('[data-share-target="wechatFriend"]').trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledWith(
      'wechatFriend',
      expect.objectContaining({ href: 'https://example.com/h5/book_detail' }),
    )
    expect([info.mock.calls.at(-1)?.[0], s.wrapper.emitted('getPosterInfo')]).toEqual(['分享失败', [['微信好友']]])
  })

  it('draws the poster from the record as the page left it before init, and previews it on a tap', async () => {
    canvas.draw.mockResolvedValue({ url: POSTER, missing: 0 })
    const s = await place()
    s.info.code = '/qr/1.png'
    await s.sheet.init()
    expect(canvas.draw).toHaveBeenCalledWith(expect.objectContaining({ goodsName: '小王子', code: '/qr/1.png' }))
    expect([s.shown('[data-poster-sheet]'), s.find('[data-poster]').attributes('src')]).toEqual([true, POSTER])
    await s.find('[data-poster]').trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: [POSTER] }))
  })

  it.each([
    ['a canvas the browser will not export', { reason: 'tainted' }, '海报图片不允许导出，无法生成海报'],
    ['another failure', new Error('no memory'), '海报生成失败'],
  ])('says so for %s and shows no poster', async (_, failure, text) => {
    const { PosterError } = await import('./poster-canvas')
    canvas.draw.mockRejectedValue('reason' in failure ? new PosterError('tainted') : failure)
    const s = await place()
    await s.sheet.init()
    expect([info.mock.calls.at(-1)?.[0], s.shown('[data-poster-sheet]')]).toEqual([text, false])
  })

  it('shows a poster with pictures that did not load, and says so', async () => {
    canvas.draw.mockResolvedValue({ url: POSTER, missing: 1 })
    const s = await place()
    await s.sheet.init()
    expect([s.shown('[data-poster-sheet]'), info.mock.calls.at(-1)?.[0]]).toEqual([true, '部分图片未能加载'])
  })

  it.each([
    ['saved', '已保存到相册'],
    ['downloaded', '图片已下载'],
    ['shown', '请长按图片保存到相册'],
    ['failed', '保存失败，请重试'],
  ] as const)('tells what saving did: %s', async (answer, text) => {
    canvas.draw.mockResolvedValue({ url: POSTER, missing: 0 })
    const save = vi.spyOn(album, 'save').mockResolvedValue(answer)
    const s = await place()
    await s.sheet.init()
    await s.find('[data-poster-save]').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith(POSTER, expect.objectContaining({ name: 'poster.png' }))
    expect(info.mock.calls.at(-1)?.[0]).toBe(text)
  })

  it('closes each popup on its mask', async () => {
    canvas.draw.mockResolvedValue({ url: POSTER, missing: 0 })
    const s = await place()
    await s.sheet.open()
    await flushPromises()
    await s.wrapper.findAll('.van-overlay')[0].trigger('click')
    expect(s.shown('[data-share-sheet]')).toBe(false)
    await s.sheet.init()
    await s.wrapper.findAll('.van-overlay')[1].trigger('click')
    expect(s.shown('[data-poster-sheet]')).toBe(false)
  })
})
