export interface ChoiceOptionProps {
  /** the choice is the one taken */
  checked: boolean
}
