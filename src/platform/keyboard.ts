// The soft keyboard: it goes away when the focused field lets go.
export function hideKeyboard(): void {
  const focused = typeof document !== 'undefined' ? document.activeElement : null
  if (focused instanceof HTMLElement) focused.blur()
}
