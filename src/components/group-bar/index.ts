export { default as GroupBar } from './GroupBar.vue'
