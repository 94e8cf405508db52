export { default as CodeButton } from './CodeButton.vue'
export * from './types'
