export { default as FuShare } from './FuShare.vue'
export * from './types'
