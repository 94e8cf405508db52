export { default as ViewTabbar } from './ViewTabbar.vue'
export * from './types'
