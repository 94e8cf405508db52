export interface ChatNavBarProps {
  /** the other side's name */
  title: string
}
