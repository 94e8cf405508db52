import type { ChildRecord } from '@/services/contracts/family'

export type { ChildRecord }

export interface FuChildProps {
  /**
   * The children shown, in list order. Left out, the control loads the family's children (`childrenPost`) each time
   * it opens.
   * @default undefined
   */
  userData?: readonly ChildRecord[]
  /**
   * The page's current child, by its `freehaitongguanli_aid`: the mark starts there and follows it. Nothing is
   * marked while it is empty.
   * @default undefined
   */
  userTop?: number | string
  /**
   * Accepted; not shown.
   * @default ''
   */
  title?: string
  /**
   * Close the popup after a pick (the note editor); otherwise it stays open on the picked child.
   * @default false
   */
  closeOnPick?: boolean
}

export interface FuChildEmits {
  /** a child other than the marked one was tapped */
  userClick: [child: ChildRecord]
}

export interface FuChildExpose {
  /** opens the popup; an argument (pages pass their reference name) is ignored */
  open(_ignored?: unknown): void
  close(): void
}

/** The two child ids name the same child (ids arrive as numbers or as their texts). */
export function sameChild(a: number | string | undefined, b: number | string | undefined): boolean {
  return a !== undefined && a !== '' && b !== undefined && b !== '' && String(a) === String(b)
}
