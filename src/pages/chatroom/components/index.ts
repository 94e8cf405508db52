export { default as ImInputBar } from './ImInputBar.vue'
export { IM_EMOJI } from './im-emoji'
export type { ImInputBarExpose, ImInputBarProps } from './types'
