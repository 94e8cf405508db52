export { default as ManageModeButton } from './ManageModeButton.vue'
export { default as SelectCircle } from './SelectCircle.vue'
export { default as ManageBar } from './ManageBar.vue'
export * from './types'
