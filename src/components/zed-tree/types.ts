/** One node of the tree. */
export interface TreeNode {
  /** the text shown for the node */
  title: string
  /** the child nodes; empty or missing: a leaf */
  value?: TreeNode[]
  /** a caption shown after the title */
  name?: string
  /** true: unfolded (up arrow, children shown); false or missing: folded (down arrow) */
  downTop?: boolean | number
  [field: string]: unknown
}

export interface ZedTreeProps {
  /**
   * The nodes of this level, in order.
   * @default []
   */
  dataList?: readonly TreeNode[]
}

export interface ZedTreeEmits {
  /** a node was folded or unfolded; `open` is its new state */
  toggle: [node: TreeNode, open: boolean]
}

export const hasChildren = (node: TreeNode): boolean => Array.isArray(node.value) && node.value.length > 0
