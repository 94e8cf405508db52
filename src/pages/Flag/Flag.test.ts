/*
 * Mounts the goal page against a fake `api.post` and checks what it sends and shows while a
 * child's reading goal is loaded, set and changed. `fakeBackEnd` installs the answers and records
 * each call, so it has to run before `openFlag`, whose mount already sends the first reads. A test
 * then types with `fill`, taps with `saveTap`, and compares the recorded fields, the toasts and
 * the inputs. The mounted page's `unload` is shared at module level so that the cleanup after each
 * test can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { api } from '@/services/http'
import { showToast } from '@/frame/feedback'
import { mountPage } from '../../../test/mount-page'
import FlagPage from './Flag.vue'

// Vitest hoists these mocks above the imports, so the page picks up the fakes when it is loaded.
// `api.post` has no behaviour of its own until `fakeBackEnd` gives it one.
vi.mock('@/services/http', () => ({ api: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/kit/router', () => ({ usePageRouter: () => ({ back: vi.fn() }) }))
vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
}))

/**
 * `check: 1` makes a save go out as a change, and 3601 is the id that change must carry. The
 * figures 20 and 4 are what the bars show after the slash and what an empty input falls back to.
 */
const GOAL = { freenianyuedujihua_aid: 3601, freenianyuedujihua_years: 20, freenianyuedujihua_months: 4, check: 1 }

/**
 * The text 'no reply' makes the fake throw like a broken connection; an object is returned as the
 * reply, where code 1 is accepted and code 0 refused.
 */
type Answer = { code: number; msg: string; data?: unknown } | 'no reply'
type Handler = (fields: Record<string, unknown>) => Answer

/** Answers per key; a key named in `hold` waits until `release(key)`. */
function fakeBackEnd(overrides: Record<string, Handler> = {}, hold: string[] = []) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  // Holds one resolver per key: a second held call to the same key would replace the first, which
  // could then no longer be released.
  const released = new Map<string, () => void>()
  const handlers: Record<string, Handler> = {
    flagPost: () => ({ code: 1, msg: '', data: GOAL }),
    flagProgressPost: () => ({ code: 1, msg: '', data: { year: 10, month: 0 } }),
    flagSetPost: () => ({ code: 1, msg: '' }),
    flagChangePost: () => ({ code: 1, msg: '' }),
    ...overrides,
  }
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown> = {}) => {
    // Recorded before any wait, so a test can count a request that is still unanswered.
    calls.push({ key, fields })
    if (hold.includes(key)) await new Promise<void>((go) => released.set(key, go))
    // The handler runs only after the release, so its answer and its side effects belong to that
    // moment. A key without a handler gets an accepted reply with empty data.
    const answer = handlers[key]?.(fields) ?? { code: 1, msg: '', data: {} }
    if (answer === 'no reply') throw new Error('network')
    return answer
  }) as never)
  return {
    of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields),
    // Flushing after the release lets the page finish what follows the reply, such as reloading
    // the goal, before the test goes on. Releasing a key that nobody waits for only flushes.
    release: async (key: string) => {
      released.get(key)?.()
      await flushPromises()
    },
  }
}

/**
 * The toast is called with a plain text or with an options object; both come down to the text, in
 * the order shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Kept outside the tests so that the page is unmounted even when an assertion fails halfway.
 */
let unload: (() => void) | undefined

/**
 * The child's id is a text, as a query delivers it, which is why the expected request fields hold
 * '3102' and not a number.
 */
async function openFlag(childId = '3102') {
  const page = await mountPage(FlagPage, { query: { childId }, user: { id: 1001 } })
  unload = page.unload
  return page
}

async function fill(wrapper: VueWrapper, years: string, months: string): Promise<void> {
  await wrapper.find('[data-input="years"] input').setValue(years)
  await wrapper.find('[data-input="months"] input').setValue(months)
}

async function saveTap(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('[data-save]').trigger('click')
  await flushPromises()
}

const inputValue = (wrapper: VueWrapper, name: string) =>
  (wrapper.find(`[data-input="${name}"] input`).element as HTMLInputElement).value

// Clearing forgets the recorded calls but keeps the implementations, so toasts of an earlier test
// are not counted and the mocked feedback still resolves.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  unload?.()
  unload = undefined
})

describe('the goal page on show', () => {
  it('reads the goal and the progress of the query’s child, on every show', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper, context } = await openFlag()
    expect(backEnd.of('flagPost')).toEqual([{ freenianyuedujihua_freehaitongguanli_id: '3102' }])
    expect(backEnd.of('flagProgressPost')).toEqual([{ body_id: '3102' }])
    expect(wrapper.find('[data-bar="year"] [data-figures]').text()).toBe('10/20')
    // 10 of 20 books is half the goal, and half of the 86 percent that a met goal fills is 43.
    expect(wrapper.find('[data-bar="year"]').attributes('data-width')).toBe('43')
    // nothing read this month: the track only
    expect(wrapper.find('[data-bar="month"] [data-figures]').text()).toBe('0/4')
    expect(wrapper.find('[data-bar="month"] [data-fill]').exists()).toBe(false)
    // The loaded goal is not copied into the inputs; they stay empty, which a save reads as "keep
    // the current figure".
    expect(inputValue(wrapper, 'years')).toBe('')

    context.hooks.run('show')
    await flushPromises()
    expect(backEnd.of('flagPost')).toHaveLength(2)
    expect(backEnd.of('flagProgressPost')).toHaveLength(2)
  })

  it('reads the count, "/" and 0 without a goal', async () => {
    // With `check: 0` the figure after the slash is 0 whatever the record holds, and the bar's
    // width is 0 instead of the result of a division by 0.
    fakeBackEnd({ flagPost: () => ({ code: 1, msg: '', data: { check: 0 } }) })
    const { wrapper } = await openFlag()
    expect(wrapper.find('[data-bar="year"] [data-figures]').text()).toBe('10/0')
    expect(wrapper.find('[data-bar="year"]').attributes('data-width')).toBe('0')
  })

  it.each([
    ['no reply', 'no reply' as const, '系统错误'],
    ['a refusal', { code: 0, msg: '无权查看' }, '无权查看'],
  ])('tells the user of %s and shows the failure, not bars of 0/0', async (_, answer, toast) => {
    // Both reads fail here, so neither goal nor progress ever holds a value; that is the condition
    // under which the page replaces the bars with the failure.
    fakeBackEnd({ flagPost: () => answer, flagProgressPost: () => answer })
    const { wrapper } = await openFlag()
    expect(toasts()).toContain(toast)
    expect(wrapper.find('[data-bar="year"]').exists()).toBe(false)
    expect(wrapper.find('[data-load-failed]').exists()).toBe(true)
  })
})

describe('saving the goal', () => {
  it('sets a first goal from empty inputs as 0 and 0, then reloads the goal and empties the inputs', async () => {
    const backEnd = fakeBackEnd({ flagPost: () => ({ code: 1, msg: '', data: { check: 0 } }) })
    const { wrapper } = await openFlag()
    await saveTap(wrapper)
    expect(backEnd.of('flagSetPost')).toEqual([{ user_id: 1001, years: 0, months: 0, body_id: '3102' }])
    expect(toasts()).toContain('设置成功')
    // One read came from the show, the second from the save, which reloads the goal after an
    // accepted reply.
    expect(backEnd.of('flagPost')).toHaveLength(2)
    // the progress is not asked for again
    expect(backEnd.of('flagProgressPost')).toHaveLength(1)
    expect(inputValue(wrapper, 'years')).toBe('')
  })

  it('changes only the monthly goal, sending the current yearly goal unchanged', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper } = await openFlag()
    await fill(wrapper, '', '6')
    await saveTap(wrapper)
    // The empty yearly input falls back to the loaded 20, the 6 comes from the monthly input, and
    // the id comes from the loaded goal.
    expect(backEnd.of('flagChangePost')).toEqual([{ body_id: '3102', years: 20, months: 6, aid: 3601 }])
    expect(toasts()).toContain('修改成功')
    expect(backEnd.of('flagSetPost')).toEqual([])
  })

  it('sends one first save for a double tap, held until the new goal is back', async () => {
    // Turns true only when the held `flagSetPost` is released and its handler runs, so the reload
    // that follows is the first read to return `GOAL`.
    let set = false
    const backEnd = fakeBackEnd(
      {
        flagPost: () => ({ code: 1, msg: '', data: set ? GOAL : { check: 0 } }),
        flagSetPost: () => ((set = true), { code: 1, msg: '' }),
      },
      ['flagSetPost'],
    )
    const { wrapper } = await openFlag()
    await fill(wrapper, '20', '4')
    // two taps within one frame, before the button shows that it is busy
    void wrapper.find('[data-save]').trigger('click')
    void wrapper.find('[data-save]').trigger('click')
    await flushPromises()
    // A third tap, made while the first request is still waiting; together the three taps may send
    // only one save.
    await saveTap(wrapper)
    expect(backEnd.of('flagSetPost')).toHaveLength(1)
    expect(toasts()).toContain('请勿重复提交')
    await backEnd.release('flagSetPost')
    // the next tap finds the goal set and changes it
    await fill(wrapper, '', '5')
    await saveTap(wrapper)
    expect(backEnd.of('flagSetPost')).toHaveLength(1)
    expect(backEnd.of('flagChangePost')).toEqual([{ body_id: '3102', years: 20, months: 5, aid: 3601 }])
  })

  it('does nothing on a tap before the goal has loaded', async () => {
    // The goal's reply is never released, so the goal stays undefined and the save ends in its
    // `wait` case, without a request or a toast.
    const backEnd = fakeBackEnd({}, ['flagPost'])
    const { wrapper } = await openFlag()
    await fill(wrapper, '5', '1')
    await saveTap(wrapper)
    expect(backEnd.of('flagSetPost')).toEqual([])
    expect(backEnd.of('flagChangePost')).toEqual([])
    expect(toasts()).toEqual([])
  })

  // `Number` would read '1e3' as 1000 and '-1' as -1; the digits-only check refuses both before
  // any conversion.
  it.each(['1.5', '-1', 'abc', '1e3'])('refuses %j with a clear message and keeps it', async (typed) => {
    const backEnd = fakeBackEnd()
    const { wrapper } = await openFlag()
    await fill(wrapper, typed, '2')
    await saveTap(wrapper)
    expect(toasts()).toEqual(['年度阅读flag请输入不小于0的整数'])
    expect(backEnd.of('flagChangePost')).toEqual([])
    expect(inputValue(wrapper, 'years')).toBe(typed)
  })

  it.each([
    ['a refusal', { code: 0, msg: '阅读计划不存在' }, '阅读计划不存在'],
    ['no reply', 'no reply' as const, '系统错误'],
  ])('keeps what the inputs show after %s', async (_, answer, toast) => {
    const backEnd = fakeBackEnd({ flagChangePost: () => answer })
    const { wrapper } = await openFlag()
    await fill(wrapper, '', '6')
    await saveTap(wrapper)
    // Compared as a whole list, so the failure is reported exactly once and no success toast joins
    // it.
    expect(toasts()).toEqual([toast])
    // the empty yearly input shows the goal that went out in its place
    expect([inputValue(wrapper, 'years'), inputValue(wrapper, 'months')]).toEqual(['20', '6'])
    // Only an accepted save reloads the goal, so the read from the show remains the only one.
    expect(backEnd.of('flagPost')).toHaveLength(1)
    // the guard is free again
    await saveTap(wrapper)
    expect(backEnd.of('flagChangePost')).toHaveLength(2)
  })
})
