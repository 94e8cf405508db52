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

/** A parent keeps at most this many children. */
export const CHILD_LIMIT = 5

// the highest id handed out per state, so an id freed by a removal is never handed out again
const issued = new WeakMap<SandboxState, number>()

/** The id the next added child gets: one past any the state holds or has handed out. */
export function nextChildId(state: SandboxState): number {
  const held = Object.values(state.children).map((c) => c.freehaitongguanli_aid)
  const id = Math.max(3100, issued.get(state) ?? 0, ...held) + 1
  issued.set(state, id)
  return id
}
