// The family's children as the back end answers them. The stored record keeps short names for gender and birthday
// and the parent as owner_id; the wire record spells them freehaitongguanli_haitongxingbie, _haitongshengri, _user_id.
import type { Child, SandboxState } from './types.ts'

/** freehaitongguanli_ record as childrenPost and childDetails send it */
export interface ChildRecord {
  freehaitongguanli_aid: number
  freehaitongguanli_user_id: number
  freehaitongguanli_haitongcheng: string
  freehaitongguanli_haitongtouxiang_13406: string
  freehaitongguanli_haitongxingbie: 0 | 1 | 2
  freehaitongguanli_haitongshengri: string
}

export function childRecord(child: Child): ChildRecord {
  return {
    freehaitongguanli_aid: child.freehaitongguanli_aid,
    freehaitongguanli_user_id: child.owner_id,
    freehaitongguanli_haitongcheng: child.freehaitongguanli_haitongcheng,
    freehaitongguanli_haitongtouxiang_13406: child.freehaitongguanli_haitongtouxiang_13406,
    freehaitongguanli_haitongxingbie: child.freehaitongguanli_xingbie,
    freehaitongguanli_haitongshengri: child.freehaitongguanli_shengri,
  }
}

/** A user's children, oldest record first (the order the back end lists them in). */
export function childrenOf(state: SandboxState, userId: number): Child[] {
  return Object.values(state.children)
    .filter((child) => child.owner_id === userId)
    .sort((a, b) => a.freehaitongguanli_aid - b.freehaitongguanli_aid)
}
