// Compiled by `npm run typecheck`, never run: each marked line must fail to compile. If a mistake below
// ever compiles, TypeScript reports the unused @ts-expect-error and the type check fails.
import { request } from '@/services/request'
import { router, type RouteUrl } from '@/kit/router'

export function mistakesThatDoNotCompile(): void {
  // @ts-expect-error an endpoint key the registry lacks
  void request('detailPost', { freeshujiguanli_aid: 1 })

  // @ts-expect-error a wrong field name for a key with a contract
  void request('detailsPost', { freeshujiguanli_id: 1 })

  // @ts-expect-error a route the page table lacks
  void router.navigateTo('/pages/index/bookDetail')

  // @ts-expect-error a route the page table lacks, with params
  void router.navigateTo({ url: '/pages/nowhere/index', params: { id: 1 } })

  // @ts-expect-error a query glued to a route the table lacks
  const url: RouteUrl = '/pages/kong/indx?type=1'
  void url
}

export function callsThatCompile(): void {
  void request('detailsPost', { freeshujiguanli_aid: 1 })
  void router.navigateTo({ url: '/pages/index/bookDetails', params: { bookId: 1 } })
  void router.navigateTo('/pages/index/bookDetails?bookId=1')
}
