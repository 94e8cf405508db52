/*
 * Mounts the two invite pages with a fake back end and follows the QR picture and the link from
 * the reply to the share sheet and the album. Router, toasts, QR drawing, album and runtime are
 * replaced by mocks, so a test sees which picture, link or message came out without touching a
 * device. A back end picture is shown only together with its own accepted link; otherwise the
 * expected picture is one drawn from the link shared. The pages differ in their background and in
 * what a failed save says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import type { ShareInfo } from '@/components/fu-share'
import { album } from '@/platform/album'
import { runtime } from '@/platform/runtime'
import { fakeApi, noReply } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import { sheet } from '../../../../test/share-sheet-stub'
import InvitePage from './invite.vue'
import NewFilePage from './new_file.vue'
import { QR_PLACEHOLDER } from './invite-model'

vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
/**
 * vi.mock factories are lifted above the imports, so a spy that one of them uses must be created
 * through vi.hoisted to exist by then.
 */
const navigateTo = vi.hoisted(() => vi.fn(async (_target: unknown) => true))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ navigateTo, back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))
vi.mock('@/utils/qr-code', () => ({ qrDataUrl: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`) }))
vi.mock('@/platform/album', () => ({ album: { save: vi.fn(async () => 'saved') } }))
vi.mock('@/platform/runtime', () => ({ runtime: vi.fn() }))

/**
 * useInviteCode passes no host to the link checks, so these links have to share the origin of the
 * product host setting to be accepted.
 */
const HOST = location.origin
const LINK = `${HOST}/h5/#/register?invite_code=QL1001`
const BACK_END_QR = `${HOST}/upload/qr/1001.png`
const BUILT = `${HOST}/h5/register?inviteData=${encodeURIComponent('{"invite_code":"QL1001"}')}`
/**
 * Must stay the same formula as the qrDataUrl mock above, or no drawn picture would match.
 */
const drawn = (text: string) => `data:image/png;base64,${btoa(text)}`
const QUERY = { codeText: 'QL1001', userName: '林小满的妈妈', head_img: '/a/mom.png', head_img_childer: '/a/bg.png' }

let page: Awaited<ReturnType<typeof mountPage>>
/**
 * The fake reply is set up before mounting because the code is asked for on load. The flush
 * afterwards lets the reply and a possible local drawing finish before the first check.
 */
async function open(Page: object, code: () => unknown) {
  const backEnd = fakeApi({ getCodePost: code })
  page = await mountPage(Page, { query: QUERY, user: { id: 1001, user_token: 'tok-1001' } })
  await flushPromises()
  return backEnd
}
const qr = () => page.wrapper.get('[data-invite-qr]').attributes('src')
const shared = () => page.wrapper.findComponent({ name: 'FuShare' }).props('info') as ShareInfo
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
async function tap(selector: string): Promise<void> {
  await page.wrapper.get(selector).trigger('click')
  await flushPromises()
}
/**
 * Only the download method is given, hence the cast. The status is the caller's choice while the
 * file stays a readable PNG blob, so the status alone decides whether a picture reaches the album.
 */
const download = (statusCode: number) =>
  vi.mocked(runtime).mockReturnValue({
    download: vi.fn(async () => ({ statusCode, file: new Blob(['png'], { type: 'image/png' }) })),
  } as never)

// Clears the recorded calls, which the tests count; the implementations given in the mock
// factories stay.
beforeEach(() => vi.clearAllMocks())
afterEach(() => page?.unload())

describe('the invite page', () => {
  it('shows the back end’s QR code and shares its link with the QR picture, then draws the sheet’s poster', async () => {
    const backEnd = await open(NewFilePage, () => ({ thumb: BACK_END_QR, url: LINK }))
    // One request with an empty body: the invite code from the query is not sent, it only serves
    // to build a link here.
    expect(backEnd.of('getCodePost')).toEqual([{}])
    expect(qr()).toBe(BACK_END_QR)
    expect(page.wrapper.get('[data-invite-background]').attributes('src')).toBe('/a/bg.png')
    expect(page.wrapper.get('[data-invite-code]').text()).toBe('邀请码：QL1001')
    await tap('[data-invite-share]')
    expect(sheet.open).toHaveBeenCalledOnce()
    expect(shared()).toMatchObject({
      goodsName: '邀请好友',
      summary: '邀请好友',
      avatar: '/a/mom.png',
      name: '林小满的妈妈',
      href: LINK,
      goodsImage: BACK_END_QR,
      thumb: BACK_END_QR,
      code: BACK_END_QR,
    })
    page.wrapper.findComponent({ name: 'FuShare' }).vm.$emit('getPosterInfo', '微信好友')
    expect(sheet.init).toHaveBeenCalledOnce()
  })

  // Each reply leaves no shareable link: the first fails on its token, the second on its origin,
  // the third has no data. The link is then built from QL1001. The back end's thumb is dropped
  // even where it came, since it encodes the refused link and would spread it through the picture.
  it.each([
    ['carries the token', { thumb: BACK_END_QR, url: `${LINK}&user_token=tok-1001` }],
    ['is on another host', { thumb: BACK_END_QR, url: 'https://evil.example.net/h5/#/register' }],
    ['never came', noReply()],
  ])('shares a link built for the code, with a QR code drawn here, when the back end’s link %s', async (_, reply) => {
    await open(NewFilePage, () => reply)
    expect(qr()).toBe(drawn(BUILT))
    await tap('[data-invite-share]')
    expect(shared()).toMatchObject({ href: BUILT, code: drawn(BUILT), goodsImage: drawn(BUILT) })
  })

  // The link was accepted, so it stays the shared one after the picture fails. The new drawing
  // therefore encodes LINK and not BUILT.
  it('draws the QR code here once the back end’s picture fails to load', async () => {
    await open(NewFilePage, () => ({ thumb: BACK_END_QR, url: LINK }))
    await page.wrapper.get('[data-invite-qr]').trigger('error')
    await flushPromises()
    expect(qr()).toBe(drawn(LINK))
  })

  it('opens the invited list from the tap area', async () => {
    await open(NewFilePage, () => ({ thumb: BACK_END_QR, url: LINK }))
    await tap('[data-invite-list]')
    expect(navigateTo).toHaveBeenCalledWith('/pages/user/info/invitation')
  })

  // With 200 the picture is read and the album's answer picks the message. With 404 there is no
  // picture, so the album is not asked, the row's "saved" plays no part, and the text for an
  // unreadable picture is shown.
  it.each([
    [200, 'saved', ['图片保存成功']],
    [200, 'failed', ['图片保存失败']],
    [200, 'downloaded', ['图片已下载']],
    [404, 'saved', ['图片保存失败']],
  ] as const)('saves the QR picture after a download of %s: %s says %j', async (status, answer, said) => {
    download(status)
    vi.mocked(album.save).mockResolvedValueOnce(answer)
    await open(NewFilePage, () => ({ thumb: BACK_END_QR, url: LINK }))
    await tap('[data-invite-save]')
    expect(vi.mocked(album.save).mock.calls.length).toBe(status === 200 ? 1 : 0)
    expect(toasts()).toEqual(said)
  })
})

describe('the older invite page', () => {
  it('shows the placeholder and its own background until the code comes, with the label to the list', async () => {
    const backEnd = fakeApi({ getCodePost: () => ({ thumb: BACK_END_QR, url: LINK }) })
    // Holding the reply keeps the page in its waiting state, so the placeholder can be checked and
    // a save tried before the code arrives.
    backEnd.hold('getCodePost')
    page = await mountPage(InvitePage, { query: QUERY, user: { id: 1001 } })
    expect(qr()).toBe(QR_PLACEHOLDER)
    expect(page.wrapper.get('[data-invite-background]').attributes('src')).not.toBe('/a/bg.png')
    expect(page.wrapper.get('[data-invite-list]').text()).toBe('我邀请的')
    // the placeholder is nobody's code: nothing is saved
    await tap('[data-invite-save]')
    expect(album.save).not.toHaveBeenCalled()
    await backEnd.free('getCodePost')
    expect(qr()).toBe(BACK_END_QR)
  })

  // This page has no text for an unreadable picture: after 404 or 500 the save ends in silence,
  // where the other page reports a failure.
  it.each([
    [200, ['保存成功']],
    [404, []],
    [500, []],
  ])('saves the QR picture only after a download of 200 (%s says %j)', async (status, said) => {
    download(status)
    await open(InvitePage, () => ({ thumb: BACK_END_QR, url: LINK }))
    await tap('[data-invite-save]')
    expect(vi.mocked(album.save).mock.calls.length).toBe(status === 200 ? 1 : 0)
    expect(toasts()).toEqual(said)
  })

  // A rejected download is caught while the picture is read and counts as no picture, so it ends
  // as quietly as a bad status and no error escapes the tap.
  it('saves nothing and says nothing when the download fails', async () => {
    vi.mocked(runtime).mockReturnValue({ download: vi.fn(async () => Promise.reject(new Error('net'))) } as never)
    await open(InvitePage, () => ({ thumb: BACK_END_QR, url: LINK }))
    await tap('[data-invite-save]')
    expect(album.save).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
