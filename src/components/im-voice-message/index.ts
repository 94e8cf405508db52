export { default as ImVoiceMessage } from './ImVoiceMessage.vue'
