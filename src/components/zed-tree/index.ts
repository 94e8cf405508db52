export { default as ZedTree } from './ZedTree.vue'
export * from './types'
