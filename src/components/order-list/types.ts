/** One tab of an order list and the status filter it sends. */
export interface OrderListTab<F extends number = number> {
  label: string
  filter: F
}

/** A button on a row's bottom line. */
export interface OrderListButton {
  label: string
  /**
   * An action of its own (for example "去发货"), emitted as `action` without opening the row. Without one the button
   * is a label of the row's own tap.
   */
  action?: string
  /** drawn in the highlighted style */
  primary?: boolean
}

/** One order as the list draws it; the page maps its records to these. */
export interface OrderListRow {
  /** the order's id: the row's identity, handed back in the events */
  key: string | number
  orderNo: string
  statusText: string
  /** the status text's colour */
  statusColor: string
  cover: string
  title: string
  /** the amount as shown after "￥" */
  amount: string
  /** the bottom line; none draws no line */
  buttons: OrderListButton[]
}

export interface OrderListProps {
  tabs: readonly OrderListTab[]
  /** the selected tab's index */
  active: number
  rows: readonly OrderListRow[]
  /** show the empty state ("暂无数据"); the page says when: no rows and a reply has come */
  empty: boolean
  /** the list's load failed with no row held: the failure with its retry shows instead */
  failed?: boolean
}

export interface OrderListEmits {
  /** a tab other than the selected one was tapped */
  change: [index: number]
  /** the row (or a button without an action of its own) was tapped */
  open: [row: OrderListRow]
  /** a button with an action of its own was tapped */
  action: [row: OrderListRow, action: string]
  /** the failure's retry was tapped */
  retry: []
}

/** Rows per page of every order list. */
export const ORDER_LIST_ROWS = 10
