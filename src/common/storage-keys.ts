// Local storage keys the app shares between pages and launches.
export const STORAGE_USER_INFO = 'USER_INFO'
export const STORAGE_LAUNCH_FLAG = 'launchFlag'
export const STORAGE_LANGUAGE_TYPE = 'LANGUAGE_TYPE'
export const STORAGE_ACCESS_TOKEN = 'accessToken'
export const STORAGE_MY_USERNAME = 'myUsername'
