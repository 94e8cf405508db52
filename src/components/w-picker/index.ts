export { default as WPicker } from './WPicker.vue'
export * from './types'
