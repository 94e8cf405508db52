export { default as NoteProgress } from './NoteProgress.vue'
