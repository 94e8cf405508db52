export interface SubmitButtonProps {
  /**
   * The form's action is running: a spinner shows, and a tap still goes out as `click` so the page's busy guard can
   * answer it ("请勿重复提交", "点击过快，请稍后再试").
   * @default false
   */
  loading?: boolean
  /**
   * Background colour of the button.
   * @default 'var(--color-brand)'
   */
  color?: string
  /**
   * Fill the row's width; `false` sizes the button to its text, as a button beside a total.
   * @default true
   */
  block?: boolean
}
