export { default as CodeElfGuide } from './CodeElfGuide.vue'
export * from './types'
