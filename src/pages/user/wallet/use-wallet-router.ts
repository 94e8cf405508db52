// The wallet pages open one another through the page's router, guarded like `$urouter`: a route that needs a
// signed-in user sends a signed-out one to sign in instead.
import { needLoginPages } from '@/common/config'
import { createUrouter, usePageRouter } from '@/kit/router'

export function useWalletRouter() {
  return createUrouter(needLoginPages, usePageRouter())
}
