/*
 * Mounts the three reading pages against a faked `api.post` and checks what they post, draw and
 * open. `fakeBackEnd` must run before `mount`, because the pages load while mounting; it records
 * the posts and answers them from a table that a test can override. Keys named in `hold` stay
 * unanswered until `release`, which is how late replies and the time before a reply are played.
 * `pick` and `release` both flush promises, so the assertions after them see the settled page.
 */
import { navigateTo } from '../../../../test/page-mocks'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/services/http'
import { showToast } from '@/frame/feedback'
import { useAppStore } from '@/store'
import { mountPage } from '../../../../test/mount-page'
import ReadPage from './read_page.vue'
import ReadBook from './read_book.vue'
import SpeechPage from './speechPage.vue'

const child = (id: number, name: string) => ({
  freehaitongguanli_aid: id,
  freehaitongguanli_haitongcheng: name,
  freehaitongguanli_haitongtouxiang_13406: '',
})
/**
 * 3101 is not first in the list, so a page that wrongly fell back to the first child would show 一号
 * instead of 林小满.
 */
const FAMILY = [child(1, '一号'), child(3101, '林小满'), child(3102, '林小舟')]
const book = (id: number, title: string, count = 1) => ({
  freeshujiguanli_id: id,
  shuming: title,
  zhutu_13339: '',
  count,
})
/**
 * Open and closed entries are mixed on purpose: only 5月 of 2026 shows its book at first. 1月 is
 * open inside the closed 2025, so its book must stay hidden until the year opens.
 */
const SUMMARY = {
  china: 3,
  english: 2,
  new: 1,
  read_count: 6,
  list: [
    {
      title: '2026年',
      downTop: true,
      value: [
        { name: '5月', downTop: true, value: [book(5001, '小王子', 2)] },
        { name: '3月', downTop: false, value: [book(5002, 'Charlotte’s Web')] },
      ],
    },
    { title: '2025年', downTop: false, value: [{ name: '1月', downTop: true, value: [book(5003, '读者')] }] },
  ],
}

type Handler = (fields: Record<string, unknown>) => unknown
/**
 * Per key, the resolvers of the posts still waiting, oldest first; `release` takes them from the
 * front.
 */
const held = new Map<string, (() => void)[]>()

function fakeBackEnd(overrides: Record<string, Handler | 'fail'> = {}, hold: string[] = []) {
  const calls: { key: string; fields: Record<string, unknown> }[] = []
  const handlers: Record<string, Handler | 'fail'> = {
    childrenPost: () => FAMILY,
    // The comparison is strict: a picked id is posted as the number 3102, while an id from the
    // query stays text. '3101' therefore gets the full summary and 3102 an empty one.
    readParticulars: (f) => (f.body_id === 3102 ? { ...SUMMARY, read_count: 0, list: [] } : SUMMARY),
    reportPost: () => [
      { name: '2026', downTop: true, value: [report('5月'), report('3月'), report('年度', 1)] },
      { name: '2025', downTop: true, value: [report('12月'), report('11月')] },
    ],
    ...overrides,
  }
  vi.mocked(api.post).mockImplementation((async (key: string, fields: Record<string, unknown> = {}) => {
    // Recorded before any waiting, so a held post already counts as sent.
    calls.push({ key, fields })
    if (hold.includes(key)) await new Promise<void>((go) => held.set(key, [...(held.get(key) ?? []), go]))
    const handler = handlers[key]
    if (handler === 'fail') throw new Error('offline')
    return { code: 1, msg: '', data: handler?.(fields) ?? {} }
  }) as never)
  // Filters at the time of the call, so one back end can be asked again after later clicks.
  return { of: (key: string) => calls.filter((c) => c.key === key).map((c) => c.fields) }
}

/**
 * The name goes into the dates as it is: '3月' gives '2026-3月-01 00:00:00'. The tests only compare
 * these texts as they are passed on.
 */
function report(name: string, isYear = 0) {
  return { name, stime: `2026-${name}-01 00:00:00`, etime: `2026-${name}-31 23:59:59`, is_year: isYear }
}

async function release(key: string): Promise<void> {
  // Lets one post go per call; with none waiting it only flushes.
  held.get(key)?.shift()?.()
  await flushPromises()
}

async function pick(id: number): Promise<void> {
  // Searches the whole document, since the picker need not lie inside the mounted wrapper. An id
  // that is not on show is silently skipped, so a test must check the effect.
  document.querySelector<HTMLElement>(`[data-child-picker] [data-child="${id}"]`)?.click()
  await flushPromises()
}

const mount = (page: object, query: Record<string, string> = {}) => mountPage(page, { query, user: { id: 1001 } })

// Clearing forgets the recorded calls but keeps the implementation, hence each test installs its
// own back end. Emptying the body removes a picker that an earlier test left open, which `pick`
// could otherwise find first.
beforeEach(() => {
  vi.clearAllMocks()
  held.clear()
  document.body.innerHTML = ''
})

describe('the reading record', () => {
  it('without a child posts nothing and shows zeros', async () => {
    fakeBackEnd()
    const { wrapper } = await mount(ReadPage)
    // Not even the list of children is asked for, though a back end stands ready.
    expect(api.post).not.toHaveBeenCalled()
    expect(wrapper.find('[data-read-total]').text()).toBe('0')
    expect(wrapper.findAll('[data-kind] b').map((b) => b.text())).toEqual(['0', '0', '0'])
    expect(wrapper.findAll('[data-record-group]')).toHaveLength(0)
  })

  it('draws the header in a browser: the child, the total and the counters', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper } = await mount(ReadPage, { body_id: '3101' })
    expect(backEnd.of('childrenPost')).toEqual([{ freehaitongguanli_user_id: 1001 }])
    expect(backEnd.of('readParticulars')).toEqual([{ body_id: '3101' }])
    expect(wrapper.find('[data-child-name]').text()).toBe('林小满')
    expect(wrapper.find('[data-read-total]').text()).toBe('6')
    expect(wrapper.findAll('[data-kind] b').map((b) => b.text())).toEqual(['3', '2', '1'])
  })

  it('opens the books of each kind for the child in use, also after a switch that the store follows', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper } = await mount(ReadPage, { body_id: '3101' })
    for (const kind of ['1', '2', '4']) await wrapper.find(`[data-kind="${kind}"]`).trigger('click')
    // The type travels as a number, while `body_id` keeps the form it came in: text from the query
    // here, a number after the pick below.
    expect(navigateTo.mock.calls.map(([target]) => target)).toEqual(
      ['1', '2', '4'].map((type) => ({
        url: '/pages/mine/read_page/read_book',
        params: { type: Number(type), body_id: '3101' },
      })),
    )
    await wrapper.find('[data-child-switch]').trigger('click')
    await flushPromises()
    // the mark starts on the child in use, so a tap on it picks nothing
    expect(document.querySelector('[data-child="3101"]')?.getAttribute('aria-pressed')).toBe('true')
    await pick(3101)
    expect(backEnd.of('readParticulars')).toHaveLength(1)
    await pick(3102)
    expect(useAppStore().childRoleId).toBe(3102)
    expect(backEnd.of('readParticulars').at(-1)).toEqual({ body_id: 3102 })
    expect(wrapper.find('[data-child-name]').text()).toBe('林小舟')
    expect(wrapper.find('[data-read-total]').text()).toBe('0')
    await wrapper.find('[data-kind="4"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({
      url: '/pages/mine/read_page/read_book',
      params: { type: 4, body_id: 3102 },
    })
  })

  it('folds only by the arrows, and a group keeps its sub-groups’ own state', async () => {
    fakeBackEnd()
    const { wrapper } = await mount(ReadPage, { body_id: '3101' })
    const groupArrow = () => wrapper.find('[data-record-group] [data-fold]')
    expect(wrapper.findAll('[data-read-book]').map((b) => b.text())).toEqual(['小王子2条记录'])
    // Opens 3月, the closed one, so that both books of 2026 show; closing and reopening the year
    // must then bring back two, not the one shown at first.
    await wrapper.findAll('[data-record-subgroup] [data-fold]')[1].trigger('click')
    expect(wrapper.findAll('[data-read-book]')).toHaveLength(2)
    await groupArrow().trigger('click')
    expect(wrapper.findAll('[data-record-subgroup]')).toHaveLength(0)
    await groupArrow().trigger('click')
    expect(wrapper.findAll('[data-read-book]')).toHaveLength(2)
    // the closed second year: two taps leave it closed
    const second = () => wrapper.findAll('[data-record-group]')[1]
    await second().find('[data-fold]').trigger('click')
    await second().find('[data-fold]').trigger('click')
    expect(second().findAll('[data-record-subgroup]')).toHaveLength(0)
    await wrapper.find('[data-read-book]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/index/bookDetails', params: { bookId: 5001 } })
  })

  it('drops the first child’s late summary once another child is picked', async () => {
    fakeBackEnd({}, ['readParticulars'])
    const { wrapper } = await mount(ReadPage, { body_id: '3101' })
    await wrapper.find('[data-child-switch]').trigger('click')
    await pick(3102)
    // Waiting posts go in order, so this one answers for 3101 with a total of 6. A 6 on show would
    // mean the stale reply got through; the second release brings 3102's own 0.
    await release('readParticulars')
    expect(wrapper.find('[data-read-total]').text()).toBe('0')
    await release('readParticulars')
    expect(wrapper.find('[data-read-total]').text()).toBe('0')
    expect(wrapper.findAll('[data-record-group]')).toHaveLength(0)
  })

  it('says "系统错误" when no reply comes, and keeps the counters', async () => {
    // Both posts fail, so there is neither a summary nor a list to take the child's name from.
    fakeBackEnd({ readParticulars: 'fail', childrenPost: 'fail' })
    const { wrapper } = await mount(ReadPage, { body_id: '3101' })
    expect(showToast).toHaveBeenCalledWith({ title: '系统错误', icon: 'none' })
    expect(wrapper.find('[data-read-total]').text()).toBe('0')
    expect(wrapper.find('[data-child-name]').exists()).toBe(false)
  })
})

describe('the books of one kind', () => {
  it('shows "暂无数据" only once an empty list has come', async () => {
    fakeBackEnd({ writeDownPost: () => [] }, ['writeDownPost'])
    const { wrapper } = await mount(ReadBook, { type: '4', body_id: '3101' })
    // `mount` returns with the post still held; the empty text at this point would claim there are
    // no books before anything is known.
    expect(wrapper.text()).not.toContain('暂无数据')
    await release('writeDownPost')
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('lists each book with its author and records and opens its details', async () => {
    const backEnd = fakeBackEnd({
      writeDownPost: () => [
        {
          freeshujiguanli_id: 5002,
          zhutu_13339: '',
          freeshujiguanli_shuming: 'Matilda',
          zuozhe: 'Roald Dahl',
          count: 3,
        },
      ],
    })
    const { wrapper } = await mount(ReadBook, { type: '2', body_id: '3102' })
    expect(backEnd.of('writeDownPost')).toEqual([{ body_id: '3102', type: '2' }])
    expect(wrapper.find('[data-read-book]').text()).toBe('MatildaRoald Dahl3条记录')
    await wrapper.find('[data-read-book]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/index/bookDetails', params: { bookId: 5002 } })
  })
})

describe('the report list', () => {
  it('opens a report with its period, the child and its name in order, and highlights the tapped position', async () => {
    // `&` and `#` have a meaning of their own in a URL; as `params` the name must arrive
    // unchanged.
    fakeBackEnd({ childrenPost: () => [child(3101, '小满&小舟 #1')] })
    const { wrapper } = await mount(SpeechPage, { body_id: '3101' })
    const lit = () => wrapper.findAll('[aria-current="true"]').map((t) => t.attributes('data-report'))
    expect(lit()).toEqual(['5月', '12月'])
    await wrapper.find('[data-report="3月"]').trigger('click')
    const target = navigateTo.mock.calls.at(-1)?.[0] as { params: object }
    // Compared as entries because `toEqual` on an object ignores the order of its keys.
    expect(Object.entries(target.params)).toEqual([
      ['staTime', '2026-3月-01 00:00:00'],
      ['endTime', '2026-3月-31 23:59:59'],
      ['body_id', '3101'],
      ['userName', '小满&小舟 #1'],
      ['is_year', 0],
    ])
    // The years share one position: 3月 is second in 2026, so the second of 2025, 11月, lights up
    // with it.
    expect(lit()).toEqual(['3月', '11月'])
    await wrapper.find('[data-report="年度"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)?.[0]).toMatchObject({ params: { is_year: 1 } })
  })

  it('without a child sends an empty body_id, opens reports with no name, and switches to nobody', async () => {
    const backEnd = fakeBackEnd({ childrenPost: () => [] })
    const { wrapper } = await mount(SpeechPage)
    // Unlike the reading record, this page posts even without a child.
    expect(backEnd.of('reportPost')).toEqual([{ body_id: '' }])
    await wrapper.find('[data-child-switch]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请先到设置里面添加孩童信息', icon: 'none' })
    await wrapper.find('[data-report="5月"]').trigger('click')
    expect(navigateTo.mock.calls.at(-1)?.[0]).toMatchObject({ params: { body_id: '', userName: '' } })
  })

  it('folds a year on a tap of its line, and a switch of child reloads the list but not the store', async () => {
    const backEnd = fakeBackEnd()
    const { wrapper } = await mount(SpeechPage, { body_id: '3101' })
    // Gives the store a known child, so the check for 3101 below would catch a write of the picked
    // 3102.
    useAppStore().getchildRoleId(3101)
    await wrapper.find('[data-report-year] [data-fold]').trigger('click')
    // Five reports less the three of the folded 2026 leave two.
    expect(wrapper.findAll('[data-report]')).toHaveLength(2)
    await wrapper.find('[data-child-switch]').trigger('click')
    await pick(3102)
    expect(backEnd.of('reportPost').at(-1)).toEqual({ body_id: 3102 })
    expect(useAppStore().childRoleId).toBe(3101)
    expect(wrapper.findAll('[data-report]')).toHaveLength(5)
  })
})
