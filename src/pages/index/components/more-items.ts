// The rows of the details page's more menu, keyed by what they do.

export interface MoreItem<Id extends string = string> {
  /** what the row does; the page acts on this, never on the label */
  id: Id
  name: string
}

export type MoreAction = 'bookState' | 'privacy' | 'remove' | 'sell' | 'rent' | 'cancel'

export const MORE_ITEMS: readonly MoreItem<MoreAction>[] = [
  { id: 'bookState', name: '设置书籍状态' },
  // the label stays whatever the entry's privacy: the row flips it
  { id: 'privacy', name: '设为私密阅读' },
  { id: 'remove', name: '移出书架' },
  { id: 'sell', name: '出售该书籍' },
  { id: 'rent', name: '出租该书籍' },
  { id: 'cancel', name: '取消' },
]
