export { default as FuStar } from './FuStar.vue'
export * from './types'
