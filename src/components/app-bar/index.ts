export { default as AppBar } from './AppBar.vue'
export * from './types'
