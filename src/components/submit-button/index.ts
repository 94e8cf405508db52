export { default as SubmitButton } from './SubmitButton.vue'
export * from './types'
