// The chat server's paths: absolute addresses on the chat host (CHAT_HOST + "/api/v1" + path), apart from the
// back end's registry. The names are the ones the app gives these calls; the sandbox serves the same table.
export const CHAT_API_PREFIX = '/api/v1'

export const CHAT_PATHS = {
  chatSignInPost: '/632c15f4af88d',
  chatHistoryPost: '/632c3f2099ffd',
  chatTextPost: '/632c1f38b3959',
  chatUploadPost: '/5d5fa8984f0c2',
  chatImagePost: '/632c22ed04848',
  chatSessionsPost: '/632c33a950839',
  chatSessionOpenPost: '/632d05eacfecd',
  chatSessionDeletePost: '/632d04dfcac02',
  chatRemarkPost: '/632eb444bdc3d',
} as const

export type ChatCallName = keyof typeof CHAT_PATHS
