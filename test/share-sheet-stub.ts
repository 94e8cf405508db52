// The share sheet stood in for: it draws on a canvas, so here it only records what it was handed. Import it before
// the page under test; `sheet` holds the methods the page calls on it.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'

const sheetMethods = vi.hoisted(() => ({ open: vi.fn(async () => undefined), init: vi.fn(async () => undefined) }))
vi.mock('@/components/fu-share', async (original) => ({
  ...(await original<object>()),
  FuShare: defineComponent({
    name: 'FuShare',
    props: {
      info: { type: Object, required: true },
      type1: { type: String, default: '' },
      type2: { type: String, default: '' },
    },
    emits: ['getPosterInfo'],
    setup(_, { expose }) {
      expose(sheetMethods)
      return () => h('div', { 'data-sheet': '' })
    },
  }),
}))

/** The sheet's `open` and `init`, as the page called them. */
export const sheet = sheetMethods
