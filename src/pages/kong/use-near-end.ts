// Whether an element (the end of a list) lies within one screen below what its scrolling page shows: the list may
// then fetch its next page ahead, so that it is there when the user arrives.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

export function useNearEnd(target: Ref<HTMLElement | undefined>): Ref<boolean> {
  const near = ref(false)
  let observer: IntersectionObserver | undefined

  onMounted(() => {
    const el = target.value
    // without the observer nothing is fetched ahead: each page comes when the bottom is reached
    if (!el || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1]
        if (last) near.value = last.isIntersecting
      },
      { root: scrollParent(el), rootMargin: '0px 0px 100% 0px' },
    )
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())

  return near
}
