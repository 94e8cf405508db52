export interface ImInputBarProps {
  /** Takes the text to send; false when it was not taken, which leaves it in the field. */
  send: (text: string) => boolean
}

/** What the IM chat page may call on its input bar. */
export interface ImInputBarExpose {
  closePanels(): void
}
