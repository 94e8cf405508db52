export { default as ChatNavBar } from './ChatNavBar.vue'
export * from './types'
