export { default as FuChild } from './FuChild.vue'
export { loadChildren } from './load-children'
export * from './types'
