// The family's children as the back end lists them: for the child picker and the pages that choose a reader.
import { call, type RequestOptions } from '@/services/request'
import type { ChildRecord } from '@/services/contracts/family'
import { useAppStore } from '@/store'

/**
 * Posts `childrenPost` for the signed-in user. Resolves with the children, or undefined when the back end refused
 * (its msg shown) or no reply came ("系统错误" unless `quiet`); nobody signed in lists none.
 */
export async function loadChildren(
  options: Pick<RequestOptions, 'quiet' | 'loading'> = {},
): Promise<ChildRecord[] | undefined> {
  const userId = useAppStore().userInfo?.id
  if (userId === undefined || userId === '') return []
  const reply = await call('childrenPost', { freehaitongguanli_user_id: userId }, options)
  return reply?.data
}
