/*
 * Drives the merchant application form against a fake back end: a first application filled by
 * hand, a renewal filled from the last one, repeated taps, failures, and what reaches the console.
 * open answers storePost with LAST and businessPost with what the test passes in, then keeps the
 * mounted page in a variable that the other helpers read, so it has to run before them. Timeouts
 * are faked for each test, so the wait before the redirect passes only when a test advances it.
 */
import { router } from '../page-mocks'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { WPicker } from '@/components/w-picker'
import { uploadImages } from '@/services/upload'
import { fakeApi, noReply, refuse } from '../../../../test/fake-api'
import { mountPage } from '../../../../test/mount-page'
import BusinessPage from './business.vue'

const pickPictures = vi.hoisted(() => vi.fn(async (_o: { count: number }) => ['blob:picked']))
vi.mock('@/composables/use-picture-picker', () => ({
  usePicturePicker: () => ({ pickPictures, release: vi.fn() }),
}))
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn() }))

const ID = '11010519491231002X'
const LAST = {
  mechanism_name: '小满书屋',
  gongsisuozaidi: '浙江省-杭州市-西湖区',
  address_desc: '文三路1号',
  code: '91330106MA2B3C4D5E',
  business_license: '/oss/licence.png',
  business_scope: '图书零售',
  name: '林小满',
  mobile: '13800000001',
  idcard_no: ID,
  idcard_front: '/oss/front.png',
  idcard_reverse: '/oss/back.png',
  reason: '执照模糊',
}
/**
 * The refusal's reason comes back with the last application but is not sent with a new one, so the
 * expected request is LAST without it.
 */
const { reason: _reason, ...SENT } = LAST

let page: Awaited<ReturnType<typeof mountPage>>
async function open(query: Record<string, string> = {}, businessPost: () => unknown = () => ({})) {
  const backEnd = fakeApi({ storePost: () => LAST, businessPost })
  page = await mountPage(BusinessPage, { query, user: { id: 1001 } })
  return backEnd
}
const input = (name: string) => page.wrapper.get(`[data-merchant="${name}"] input`)
const submit = async () => {
  await page.wrapper.get('[data-merchant-submit]').trigger('click')
  await flushPromises()
}
/**
 * showToast takes a bare string or an options object; both are reduced to the text shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** Fills a fresh form the way a user does: the texts typed, the region picked, the pictures uploaded. */
async function fillIn(): Promise<void> {
  for (const name of ['mechanism_name', 'address_desc', 'code', 'business_scope', 'name', 'mobile', 'idcard_no']) {
    await input(name).setValue(SENT[name as keyof typeof SENT])
  }
  const area = (label: string, value: string) => ({ label, value })
  // The picker's confirm event is emitted directly instead of operating its columns. The page
  // joins the three labels with dashes, and the numeric values do not appear in the request.
  page.wrapper.findComponent(WPicker).vm.$emit('confirm', {
    obj: { province: area('浙江省', '330000'), city: area('杭州市', '330100'), area: area('西湖区', '330106') },
  })
  for (const field of ['business_license', 'idcard_front', 'idcard_reverse'] as const) {
    // One upload answer is queued just before its button is tapped, and the flush lets it finish
    // before the next round, so each path lands in its own field.
    vi.mocked(uploadImages).mockResolvedValueOnce([{ id: 1, path: SENT[field], thumb: SENT[field] }])
    await page.wrapper.get(`[data-merchant-picture="${field}"] button`).trigger('click')
    await flushPromises()
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only these two functions are faked: the 2 s wait can be stepped by hand while dates and other
  // timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  // page is unset until the first open, so the optional call keeps a failed mount from raising a
  // second error here.
  page?.unload()
  vi.useRealTimers()
})

describe('the merchant application form', () => {
  it('starts empty from the profile tab, and sends a first application with is_reset 0', async () => {
    const backEnd = await open()
    expect(backEnd.keys()).toEqual([])
    await fillIn()
    expect(page.wrapper.get('[data-merchant-region]').text()).toBe('浙江省-杭州市-西湖区')
    await submit()
    expect(backEnd.of('businessPost')).toEqual([{ ...SENT, is_reset: 0, auth_type: 1 }])
  })

  it('renews from the refusal: filled from the last application, the number masked yet sent as stored', async () => {
    const backEnd = await open({ store: '2' })
    expect(backEnd.of('storePost')).toEqual([{}])
    expect((input('mechanism_name').element as HTMLInputElement).value).toBe('小满书屋')
    // The mask keeps the first 4 and last 4 of the 18 characters and puts 10 stars between them.
    expect((input('idcard_no').element as HTMLInputElement).value).toBe('1101**********002X')
    expect(page.wrapper.get('[data-merchant-picture="idcard_reverse"] img').attributes('src')).toBe('/oss/back.png')
    await submit()
    // SENT holds the full identity number, so this fails if the masked text of the field is what
    // goes out.
    expect(backEnd.of('businessPost')).toEqual([{ ...SENT, is_reset: 1, auth_type: 1 }])
  })

  it('sends a retyped identity number instead of the stored one', async () => {
    const backEnd = await open({ store: '2' })
    // Focus empties the masked field, so the new number is typed from scratch and not in among the
    // stars.
    await input('idcard_no').trigger('focus')
    expect((input('idcard_no').element as HTMLInputElement).value).toBe('')
    await input('idcard_no').setValue('110101199003074477')
    await submit()
    expect(backEnd.of('businessPost')[0]).toMatchObject({ idcard_no: '110101199003074477' })
  })

  it('sends once per tap through the 2 s before the review notice replaces it', async () => {
    const backEnd = await open({ store: '2' }, () => ({}))
    // With the reply held back, the second tap falls while the first request is still out.
    backEnd.hold('businessPost')
    await submit()
    await submit()
    expect(toasts()).toEqual(['请勿重复提交'])
    await backEnd.free('businessPost')
    // The reply has come, but 1900 ms into the wait the guard still holds: the third tap brings a
    // second toast and no request. The 100 ms below complete the 2 s and release the redirect.
    await vi.advanceTimersByTimeAsync(1900)
    await submit()
    expect(router.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(router.redirectTo).toHaveBeenCalledExactlyOnceWith('/pages/user/info/examine')
    expect(backEnd.of('businessPost')).toHaveLength(1)
    expect(toasts()).toEqual(['请勿重复提交', '请勿重复提交'])
  })

  it.each([
    ['a refusal', refuse('您的申请正在审核中'), '您的申请正在审核中'],
    ['no reply', noReply(), '系统错误'],
  ])('keeps its values after %s, says so, and may be sent again', async (_, answer, said) => {
    const backEnd = await open({ store: '2' }, () => answer)
    await submit()
    expect(toasts()).toEqual([said])
    expect((input('mechanism_name').element as HTMLInputElement).value).toBe('小满书屋')
    await submit()
    // A second request shows that the failure ended the busy state; had the guard stayed on, this
    // tap would have brought only a toast.
    expect(backEnd.of('businessPost')).toHaveLength(2)
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it('writes nothing of the form to the console', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    await open({ store: '2' }, () => noReply())
    await submit()
    // Serialising the arguments of all five levels into one string also finds a value nested
    // inside a logged plain object.
    const written = JSON.stringify(logged.flatMap((spy) => spy.mock.calls))
    expect(written).not.toContain(ID)
    expect(written).not.toContain('13800000001')
  })
})
