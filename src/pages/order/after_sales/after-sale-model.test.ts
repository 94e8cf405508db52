/*
 * Runs the after-sales decisions as plain functions, with no page mounted. The first group covers
 * what a request needs before it is sent; the second covers which status box a reader sees and
 * whether "上诉" is offered, first by the side alone and then by who filed and who reads.
 */
import { describe, expect, it } from 'vitest'
import type { AppealStatus } from '@/services/contracts/after-sales'
import { afterSaleBox, afterSaleProblem, afterSaleView, canAppeal, capText, chosenReason } from './after-sale-model'

describe('the after-sales request', () => {
  // Each row fills one more field than the row before, so the message also proves the order of the
  // checks. The remark ' ' counts as missing because it is trimmed first.
  it.each([
    ['everything missing', { reason: '', remark: '', picture: '' }, '请选择售后原因'],
    ['the description and the picture missing', { reason: '书籍有破损', remark: ' ', picture: '' }, '请输入售后说明'],
    ['the picture missing', { reason: '书籍有破损', remark: '缺页', picture: '' }, '请上传图片'],
    ['nothing missing', { reason: '书籍有破损', remark: '缺页', picture: 'http://x/p.png' }, undefined],
  ])('with %s stops at %j', (_name, form, problem) => {
    expect(afterSaleProblem(form)).toBe(problem)
  })

  it('keeps the first 200 characters of a pasted text, counting an emoji once', () => {
    expect(capText('破'.repeat(250))).toEqual({ text: '破'.repeat(200), length: 200 })
    // One 📚 takes two UTF-16 units, so 201 of them have a string length of 402; the count goes by
    // code point and stops at 200.
    expect(capText('📚'.repeat(201)).length).toBe(200)
  })

  // A record without `result` means the column was not moved, so the first reason is taken; with
  // no reasons at all the answer is an empty text.
  it.each([
    [{}, ['书籍与描述不符', '书籍有破损'], '书籍与描述不符'],
    [{ result: '书籍有破损' }, ['书籍与描述不符', '书籍有破损'], '书籍有破损'],
    [{}, [], ''],
  ])('takes from the picker record %j of %j the reason %j', (record, reasons, reason) => {
    expect(chosenReason(record, reasons)).toBe(reason)
  })
})

describe('the after-sales details', () => {
  const box = (...args: Parameters<typeof afterSaleBox>) => {
    const shown = afterSaleBox(...args)
    // An undefined box passes straight through; otherwise the title and first line are enough to
    // tell the boxes apart.
    return shown && [shown.title, shown.lines[0]]
  }

  it.each([
    ['sale', 1, 1, '售后待审核', '购买书籍方发起退售后款申请，等待平台处理中。'],
    ['sale', 2, 2, '售后待审核', '您已成功发起售后申请，请耐心等待平台处理'],
    ['rent', 1, 1, '售后待审核', '出租书籍方发起退售后款申请，等待平台处理中。'],
    ['rent', 2, 1, '售后待审核', '您已成功发起售后申请，请耐心等待平台处理'],
    ['sale', 1, 3, '已完成', '订单金额已退还至购买方原账户'],
    ['rent', 2, 3, '已完成', '订单金额已退还至原账户'],
  ] as const)('shows the %s side %s in state %s the box %j', (kind, side, state, title, line) => {
    expect(box(kind, side, state)).toEqual([title, line])
  })

  it('shows no box for a state it does not know', () => {
    expect(afterSaleBox('rent', 1, undefined)).toBeUndefined()
  })

  it.each([
    ['sale', 1, 1, true],
    ['sale', 1, 2, false],
    ['sale', 1, 3, false],
    ['sale', 2, 1, false],
    ['rent', 1, 1, true],
    ['rent', 2, 1, true],
    ['rent', 2, 2, false],
    ['rent', 1, 3, false],
    ['rent', 1, undefined, false],
  ] as const)('offers "上诉" on the %s side %s in state %s: %s', (kind, side, state, shown) => {
    expect(canAppeal(kind, side, state as AppealStatus | undefined)).toBe(shown)
  })

  // In the sale rows below these ids stand for the seller and the buyer. The renter's id is passed
  // there too, but it is compared on rent orders only.
  const LENDER = 1002
  const RENTER = 1001

  it.each([
    // kind, the side the list passed, state, filer, reader, the box's first line, "上诉"
    ['rent', 2, 1, LENDER, RENTER, '出租书籍方发起退售后款申请，等待平台处理中。', true],
    ['rent', 1, 1, LENDER, LENDER, '您已成功发起售后申请，请耐心等待平台处理', false],
    ['rent', 1, 1, RENTER, LENDER, '租借书籍方发起退售后款申请，等待平台处理中。', true],
    ['rent', 2, 1, RENTER, RENTER, '您已成功发起售后申请，请耐心等待平台处理', false],
    ['rent', 1, 2, RENTER, LENDER, '租借书籍方发起退售后款申请，等待平台处理中。', false],
    ['rent', 1, 3, LENDER, RENTER, '订单金额已退还至购买方原账户', false],
    ['rent', 2, 3, RENTER, RENTER, '订单金额已退还至原账户', false],
    ['sale', 1, 1, RENTER, LENDER, '购买书籍方发起退售后款申请，等待平台处理中。', true],
    ['sale', 2, 1, RENTER, RENTER, '您已成功发起售后申请，请耐心等待平台处理', false],
    // the side passed disagrees with the reply: the reply wins
    ['sale', 1, 1, RENTER, RENTER, '您已成功发起售后申请，请耐心等待平台处理', false],
  ] as const)(
    'reads the %s page (side %s, state %s) filed by %s to %s as %j, "上诉": %s',
    (kind, side, state, filer, reader, line, appeal) => {
      const view = afterSaleView(kind, side, state, { filerId: filer, ownId: reader, renterId: RENTER })
      expect([view.box?.lines[0], view.appealable]).toEqual([line, appeal])
    },
  )

  it.each([
    ['no filer in the reply', { ownId: RENTER }],
    ['nobody signed in', { filerId: LENDER }],
  ])('keeps the texts of the side passed with %s', (_name, parties) => {
    // Without both a filer and a reader nobody can be matched, so side 1 of a rent order in state
    // 1 gives the lender's text and still allows the appeal.
    const view = afterSaleView('rent', 1, 1, parties)
    expect([view.box?.lines[0], view.appealable]).toEqual(['出租书籍方发起退售后款申请，等待平台处理中。', true])
  })
})
