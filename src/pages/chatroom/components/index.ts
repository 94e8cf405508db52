export { default as ImInputBar } from './ImInputBar.vue'
export { default as ImVoiceMessage } from './ImVoiceMessage.vue'
export { IM_EMOJI } from './im-emoji'
export type { ImInputBarExpose, ImInputBarProps } from './types'
