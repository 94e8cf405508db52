// The soft keyboard's overlap of the page's bottom, for a bar that must stay above it; the listener ends with the
// page.
import { onScopeDispose, ref } from 'vue'
import { usePageContext } from '@/frame/lifecycle'
import { keyboardOverlap, onKeyboardOverlap } from '@/platform/keyboard'

export function useKeyboardHeight() {
  usePageContext()
  const height = ref(keyboardOverlap())
  onScopeDispose(onKeyboardOverlap((px) => (height.value = px)))
  return height
}
