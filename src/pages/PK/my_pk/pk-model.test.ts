/*
 * Feeds fixed values straight into the functions of pk-model, with no page, no request and no
 * shared state that changes. The cases follow one competition through the model: whose side is
 * whose, the two bars drawn from the counts, the period labels, the picture for a status, and the
 * row that travels to the detail page as route text. The tables lean towards the edges, such as
 * multiples of ten, a count of 0, labels outside the twelve and broken JSON.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/utils/query'
import type { CompetitionDetail, CompetitionRow } from '@/services/contracts/competitions'
import {
  barsOf,
  calculateNum,
  parseRowParam,
  pastFigures,
  PERIODS,
  resultPictureOf,
  rowTitle,
  sidesOf,
  timesOf,
} from './pk-model'

const CREATOR = 1001
const INVITEE = 1002

/**
 * The counts are stored from the invitee's side: my_num 4 is the invitee's, ta_num 7 the
 * creator's. The invitee's two pictures differ, as do the nickname and pk_user, so a side filled
 * from the wrong field fails the comparison.
 */
const detail = (fields: Partial<CompetitionDetail> = {}): CompetitionDetail => ({
  freewodepk_user_id: CREATOR,
  my_num: 4,
  ta_num: 7,
  sum: undefined,
  pk: { head_img: '/creator.png', user_nickname: '妈妈', pk_lv: '60' },
  pk_user_info: { head_img: '/invitee-info.png', user_nickname: '爸爸', pk_lv: '25' },
  pk_head_img: '/invitee.png',
  pk_user: '爸爸（详情）',
  status_text: '进行中',
  freewodepk_start_time: '2027-01-01',
  end_time: '2027-04-01',
  ...fields,
})

describe('the sides of one competition', () => {
  it.each([
    [
      'its creator',
      CREATOR,
      {
        creatorView: true,
        me: { picture: '/creator.png', name: '妈妈', count: 7, rate: '60' },
        them: { picture: '/invitee-info.png', name: '爸爸', count: 4, rate: '25' },
        barName: '爸爸（详情）',
      },
    ],
    [
      'its invitee',
      INVITEE,
      {
        creatorView: false,
        me: { picture: '/invitee.png', name: '爸爸', count: 4, rate: '25' },
        them: { picture: '/creator.png', name: '妈妈', count: 7, rate: '60' },
        barName: '妈妈（列表）',
      },
    ],
  ])('puts the viewer first when %s opens it', (_, ownId, sides) => {
    // The list name differs from the nickname '妈妈', which proves that only the invitee's bar takes
    // its name from the third argument; the creator's bar uses pk_user of the detail.
    expect(sidesOf(detail(), ownId, '妈妈（列表）')).toEqual(sides)
  })

  it('takes the viewer as the creator by the id, number or text', () => {
    // Ids are compared as trimmed text, so '1001' equals 1001. An undefined own id matches
    // nothing, and the viewer is then placed as the invitee.
    expect(sidesOf(detail({ freewodepk_user_id: '1001' }), 1001, '').creatorView).toBe(true)
    expect(sidesOf(detail(), undefined, '').creatorView).toBe(false)
  })

  it('shows a past competition with the viewer’s count first on either side', () => {
    const past = { status_text: '胜利', my_num: 2, ta_num: 9, freewodepk_start_time: '', end_time: '' }
    expect([pastFigures(past, true), pastFigures(past, false)]).toEqual(['9/2', '2/9'])
  })
})

describe('the bars', () => {
  it.each([
    [0, 10],
    [9, 10],
    [10, 20],
    [15, 20],
    [20, 30],
    [101, 110],
  ])('scale a count of %i to %i', (count, scale) => {
    // The scale is always strictly above the count: 9 rounds up to 10, but 10 moves on to 20. That
    // keeps a fill short of its full 90 per cent.
    expect(calculateNum(count)).toBe(scale)
  })

  it('share one scale, so 10 draws a longer fill than 9, both below 90 per cent', () => {
    // The larger count, 10, sets the scale at 20, giving 9 / 20 * 90 = 40.5 and 10 / 20 * 90 = 45.
    // On scales of their own, 9 would fill 81 and 10 only 45, so the side behind would look ahead.
    const bars = barsOf(9, 10)
    expect(bars.mine.width).toBeCloseTo(40.5)
    expect(bars.theirs.width).toBeCloseTo(45)
    expect(bars.total).toBe(20)
  })

  // Two counts of 0 still get a scale of 10, so the width is 0 and not the NaN of a division by
  // zero.
  it.each([
    ['15 against 0', 15, 0, [67.5, true], [0, false]],
    ['0 against 0', 0, 0, [0, false], [0, false]],
    ['a count on the scale’s edge', 19, 3, [85.5, true], [13.5, true]],
  ])(
    'draw %s by the larger count, no fill for 0',
    (_, mine, theirs, [mineWidth, mineFilled], [theirWidth, theirFilled]) => {
      const bars = barsOf(mine as number, theirs as number)
      expect([bars.mine.width, bars.mine.filled]).toEqual([mineWidth, mineFilled])
      expect([bars.theirs.width, bars.theirs.filled]).toEqual([theirWidth, theirFilled])
    },
  )

  it.each([
    ['a sum no count exceeds', 19, 19],
    ['no sum', undefined, 20],
    ['a sum below a count', 8, 20],
    ['a sum of 0', 0, 20],
  ])('show after the slash %s as the total of both', (_, sum, total) => {
    // With counts 9 and 10 the shared scale is 20, so 20 here means that the sum was passed over;
    // 19 is accepted because it is at least 10.
    expect(barsOf(9, 10, sum).total).toBe(total)
  })
})

describe('the periods', () => {
  it('run from "1个月" to "12个月"', () => {
    // Spreading turns the holes of Array(12) into real entries; map would skip the holes and
    // produce no labels.
    expect(PERIODS.map((p) => p.label)).toEqual([...Array(12)].map((_, i) => `${i + 1}个月`))
  })

  it.each([
    ['1个月', '1'],
    ['10个月', '10'],
    ['11个月', '11'],
    ['12个月', '12'],
    ['13个月', undefined],
    ['', undefined],
  ])('send %s as times %s', (label, times) => {
    // The whole label has to match, so '11个月' cannot be taken for '1个月', and a label outside the
    // twelve gives undefined instead of a number read from its text.
    expect(timesOf(label)).toBe(times)
  })
})

describe('the result picture', () => {
  // 'toString' guards the own-property check: a plain lookup in the table would find the method
  // inherited from Object.prototype and return it as a picture.
  it.each([
    ['胜利', 'win'],
    ['平局', 'draw'],
    ['失败', 'lose'],
    ['进行中', undefined],
    ['待同意', undefined],
    ['toString', undefined],
  ])('for %s is %s', (status, picture) => {
    expect(resultPictureOf(status)).toBe(picture)
  })
})

describe('a competition row', () => {
  const row: CompetitionRow = {
    freewodepk_aid: 4701,
    freewodepk_user_id: CREATOR,
    user_id_2: INVITEE,
    freewodepk_user_nickname_2: 'A&B#1',
    pk_user: '50% + 妈妈',
    status_text: '进行中',
  }

  it('reads "我和X的PK" for its creator and "X和我的PK" for its invitee', () => {
    expect(rowTitle(row, CREATOR)).toEqual({ before: '我和', name: 'A&B#1', after: '的PK' })
    expect(rowTitle(row, INVITEE)).toEqual({ before: '', name: '50% + 妈妈', after: '和我的PK' })
  })

  it('survives the route with names holding &, #, % and +', () => {
    // The row goes in as an object while parseRowParam expects JSON text, so the two helpers must
    // between them serialise it and give back every reserved character unchanged.
    const { query } = parseUrl(buildUrl('/pages/PK/my_pk/particulars', { xiangqing: row }))
    expect(parseRowParam(query.xiangqing)).toEqual({ ok: true, aid: 4701, inviteeId: INVITEE, pkUser: '50% + 妈妈' })
  })

  // The cases stop at different checks: cut-off text throws in JSON.parse, null fails the object
  // test, and an array passes that test but has no ids. A row with only freewodepk_aid is refused
  // because the detail request also needs user_id_2.
  it.each([['{"freewodepk_aid":'], ['null'], ['[]'], ['{"freewodepk_aid":4701}'], [''], [undefined]])(
    'is refused when broken: %s',
    (param) => {
      expect(parseRowParam(param)).toEqual({ ok: false })
    },
  )
})
