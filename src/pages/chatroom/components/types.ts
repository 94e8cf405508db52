/** What the IM chat page may call on its input bar. */
export interface ImInputBarExpose {
  closePanels(): void
}
