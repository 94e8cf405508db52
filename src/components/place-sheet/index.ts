export { default as PlaceSheet } from './PlaceSheet.vue'
export * from './types'
