export const GUIDE_PAGES = 4
export const GUIDE_SECONDS = 10

export interface CodeElfGuideExpose {
  /** ends the guide at once */
  launchFlag(): void
}
