// After-sales requests and appeals on sale and rent orders; the platform's decision is a test control under
// /__sandbox/after-sales.
import { appealAfterSale, requestAfterSale } from '../state/after-sales-store.ts'
import { defineHandler } from './define.ts'

defineHandler('aftermarketPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const { id, type } = need('id', 'type')
    requestAfterSale(state, user, { id, type, reason: fields.reason, remark: fields.remark, img: fields.img })
    return ok({}, '申请成功，请耐心等待平台处理')
  },
})

defineHandler('appealPost', {
  auth: true,
  handle: ({ state, user, fields, need, ok }) => {
    const { id, after_id, order_type } = need('id', 'after_id', 'order_type')
    appealAfterSale(state, user, { id, after_id, order_type, desc: fields.desc, img: fields.img })
    return ok({}, '上诉成功，请耐心等待平台处理')
  },
})
