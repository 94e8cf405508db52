export { default as ImageCropper } from './ImageCropper.vue'
export * from './types'
