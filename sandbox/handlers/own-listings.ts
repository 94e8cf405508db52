// The lister's own listings: taking one off the shelf (it leaves the marketplace and shows on the "下架" tab) and
// deleting one. Listing again goes through salePost, as an edit of the listing.
import { deleteListing, ownListing, takeDownListing } from '../state/own-listings-store.ts'
import { defineHandler } from './define.ts'

/** shelfPost `type`: 3 take off the shelf, 1 delete */
const TAKE_DOWN = '3'
const DELETE = '1'

defineHandler('shelfPost', {
  auth: true,
  handle: ({ state, user, need, ok, fail }) => {
    const { type, id } = need('type', 'id')
    if (type !== TAKE_DOWN && type !== DELETE) return fail('操作类型错误')
    const listing = ownListing(state, user, id)
    if (type === TAKE_DOWN) {
      takeDownListing(state, listing)
      return ok({}, '下架成功')
    }
    deleteListing(state, listing)
    return ok({}, '删除成功')
  },
})
