export { default as ChoiceOption } from './ChoiceOption.vue'
export * from './types'
