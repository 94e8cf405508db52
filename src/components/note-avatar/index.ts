export { default as NoteAvatar } from './NoteAvatar.vue'
