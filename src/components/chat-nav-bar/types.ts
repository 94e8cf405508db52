export interface ChatNavBarProps {
  /** the other side's name */
  title: string
  /**
   * Whether "举报" stands at the right (a chat with the customer service has none).
   * @default true
   */
  report?: boolean
}
