// The profile editor: how a stored profile opens, what the crop page's hand-over changes, the save's checks and its
// busy flag, and a save that waits for the profile.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/frame/feedback'
import { emitAppEvent } from '@/kit/app-events'
import { api } from '@/services/http'
import type { PersonalRecord } from '@/services/contracts/user'
import { CROP_PLACEHOLDER } from '@/composables/use-cropped-picture'
import { useAppStore } from '@/store'
import { deferred, ok } from '../../../../test/replies'
import { mountPage } from '../../../../test/mount-page'
import InfoPage from './info.vue'
import { PROFILE_TEXTS } from './use-profile-editor'

vi.mock('@/services/http', () => ({ api: { post: vi.fn() } }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * A profile that passes the save's checks as it stands, so a test overrides just the fields it is
 * about.
 */
const profile = (fields: Partial<PersonalRecord> = {}): PersonalRecord => ({
  id: 1001,
  head_img: 'http://oss/mom.jpg',
  user_nickname: '林小满的妈妈',
  sex: 2,
  birthday: '1988-06-18',
  address: '浙江省-杭州市-西湖区',
  certified: 0,
  ...fields,
})

type Reply = unknown | Error | Promise<unknown>
/**
 * Answers each key from its own queue, in order, and repeats the last reply for later requests.
 * With [error, profile] the first load fails and each one after it gets the profile. A key without
 * a queue is answered with ok({}).
 */
function backEnd(replies: Record<string, Reply[]>) {
  vi.mocked(api.post).mockImplementation(((key: string) => {
    const queue = replies[key] ?? [ok({})]
    const next = queue.length > 1 ? queue.shift() : queue[0]
    // An Error in the queue becomes a rejected request. Promise.resolve hands a queued promise on
    // as it is, so a deferred reply stays open until the test resolves it.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
  }) as never)
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const sent = (key: string) =>
  vi
    .mocked(api.post)
    .mock.calls.filter(([k]) => k === key)
    .map(([, fields]) => fields)

async function open() {
  const { wrapper } = await mountPage(InfoPage, { user: { id: 1001, user_token: 'tok-1001' } })
  // Lets the profile's reply settle, so a test starts from a filled form or from a load that has
  // failed.
  await flushPromises()
  // Despite its name this returns the element's wrapper, so callers choose text(), attributes() or
  // trigger() themselves.
  const text = (name: string) => wrapper.find(`[data-profile-${name}]`)
  const save = async () => {
    await text('submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, text, save }
}

beforeEach(() => {
  // mockReset also drops the implementation set by backEnd, so no queue carries over to the next
  // test. showToast only has its calls cleared, because its async stub must stay.
  vi.mocked(api.post).mockReset()
  vi.mocked(showToast).mockClear()
})

describe('the profile editor', () => {
  // Only 2 in this table reads as 女; an empty, zero, null or missing sex falls back to 男 like 1.
  it.each([
    [2, '女'],
    [1, '男'],
    ['', '男'],
    [0, '男'],
    [null, '男'],
    [undefined, '男'],
  ])('opens a profile with sex %j on %s', async (sex, shown) => {
    backEnd({ getPersonal: [ok(profile({ sex }))] })
    const page = await open()
    expect(sent('getPersonal')).toEqual([{ user_id: 1001 }])
    expect(page.text('gender').text()).toBe(shown)
  })

  it('takes an uploaded picture from the crop page, and leaving the crop page without one changes nothing', async () => {
    backEnd({ getPersonal: [ok(profile())] })
    const page = await open()
    // The placeholder arrives by the same event as a real picture, so the page has to tell the two
    // apart by value.
    emitAppEvent('upload_image', CROP_PLACEHOLDER)
    await flushPromises()
    expect(page.text('avatar').attributes('src')).toBe('http://oss/mom.jpg')
    emitAppEvent('upload_image', 'http://oss/new.jpg')
    await flushPromises()
    expect(page.text('avatar').attributes('src')).toBe('http://oss/new.jpg')
  })

  // The second row breaks two rules and expects only the nickname's text, which fixes the order:
  // the nickname is checked before the region, and the first refusal ends the save.
  it.each([
    ['no avatar', { head_img: '' }, PROFILE_TEXTS.noAvatar],
    ['an empty nickname and no region', { user_nickname: '', address: '' }, PROFILE_TEXTS.noName],
    ['a nickname of blanks', { user_nickname: '   ' }, PROFILE_TEXTS.noName],
    ['no region', { address: '' }, PROFILE_TEXTS.noRegion],
  ])('refuses to save with %s', async (_, fields, said) => {
    backEnd({ getPersonal: [ok(profile(fields))] })
    const page = await open()
    await page.save()
    expect(toasts()).toEqual([said])
    expect(sent('ModifyInfo')).toEqual([])
  })

  it('renames a user whose stored avatar is the placeholder, sending the placeholder back as stored', async () => {
    backEnd({
      getPersonal: [ok(profile({ head_img: '../../static/my/headImage.png' }))],
      ModifyInfo: [ok({}, '修改成功')],
    })
    const page = await open()
    // The stored relative path is shown as a root path, while the request below must carry the
    // stored form. The editor therefore has to keep the displayed address apart from the value it
    // saves.
    expect(page.text('avatar').attributes('src')).toBe('/static/my/headImage.png')
    await page.wrapper.find('input').setValue('小满妈妈')
    await page.save()
    expect(sent('ModifyInfo')).toEqual([
      expect.objectContaining({ head_img: '../../static/my/headImage.png', user_nickname: '小满妈妈' }),
    ])
    expect(toasts()).toEqual(['修改成功'])
  })

  it('saves once while the first save is out, then keeps the session and shows the new nickname app-wide', async () => {
    // A promise resolved by hand keeps the first save open, so the second tap is certain to fall
    // within it.
    const saved = deferred<unknown>()
    backEnd({ getPersonal: [ok(profile({ birthday: '' }))], ModifyInfo: [saved.promise] })
    const page = await open()
    await page.wrapper.find('input').setValue(' 小满妈妈 ')
    await page.save()
    await page.save()
    expect(toasts()).toEqual(['请勿重复提交'])
    saved.resolve(ok({}, '修改成功'))
    await flushPromises()
    // Comparing the whole list checks several things at once: two taps made one request, the
    // blanks around the nickname were trimmed, and a birthday loaded as empty does not block the
    // save.
    expect(sent('ModifyInfo')).toEqual([
      {
        head_img: 'http://oss/mom.jpg',
        user_nickname: '小满妈妈',
        sex: 2,
        user_id: 1001,
        birthday: '',
        address: '浙江省-杭州市-西湖区',
      },
    ])
    // The save does not send the token, so finding it beside the new nickname shows that the
    // stored user was merged and not replaced.
    expect(useAppStore().userInfo).toMatchObject({ user_token: 'tok-1001', user_nickname: '小满妈妈' })
  })

  it('after a failed load, "确认" loads the profile again instead of saving an empty birthday over it', async () => {
    backEnd({ getPersonal: [new Error('offline'), ok(profile())] })
    const page = await open()
    expect(toasts()).toEqual(['系统错误'])
    await page.save()
    // No profile has arrived yet, so saving now would write blanks over the stored one. The tap is
    // spent on the second load, and saving takes another tap.
    expect(sent('ModifyInfo')).toEqual([])
    expect(sent('getPersonal')).toHaveLength(2)
    expect(page.text('birthday').text()).toBe('1988-06-18')
  })
})
