export interface ManageModeButtonProps {
  /** the list is in manage mode */
  managing: boolean
}

export interface SelectCircleProps {
  /** the row is selected; also set as `aria-pressed` */
  selected: boolean
}
