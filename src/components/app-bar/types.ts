export interface AppBarProps {
  /** the page's title, in the middle */
  title: string
  /**
   * Pads the bar by the phone's status bar and keeps it stuck to the top of the page.
   * @default false
   */
  statusBar?: boolean
  /**
   * `light`: white title and arrow on a see-through bar (over a coloured page); `clear`: the usual dark text on a
   * see-through bar.
   */
  tone?: 'light' | 'clear'
  /** a text action at the right; a tap emits `right` */
  rightText?: string
  /** draws `rightText` in the brand colour (a mode that is on) */
  rightActive?: boolean
  /**
   * "举报" at the right, opening the feedback page as a report.
   * @default false
   */
  report?: boolean
  /**
   * The chat pages' bar: a bold title, a larger arrow, a real button for back, drawn without the measuring the
   * ready-made bar does after mounting. Attributes given to the bar then go on its title.
   * @default false
   */
  plain?: boolean
  /** the page handles back itself; without it the bar goes back one page */
  onBack?: () => void
}
