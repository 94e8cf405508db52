export { default as FuEmptyUi } from './FuEmptyUi.vue'
export * from './types'
