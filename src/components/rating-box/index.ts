export { default as RatingBox } from './RatingBox.vue'
export * from './types'
