// Local storage keys the app shares between pages and launches.
export const STORAGE_USER_INFO = 'USER_INFO'
export const STORAGE_LAUNCH_FLAG = 'launchFlag'
export const STORAGE_LANGUAGE_TYPE = 'LANGUAGE_TYPE'
export const STORAGE_ACCESS_TOKEN = 'accessToken'
export const STORAGE_MY_USERNAME = 'myUsername'
/** the editions a scan offered, for the edition chooser */
export const STORAGE_BOOK_DATA = 'bookData'
/** set true by the note editor after a new note: the home shelf reloads on its next show */
export const STORAGE_DAETLIST = 'daetlist'
/** an empty list written beside daetlist; nothing reads it */
export const STORAGE_DAETLIST_AP = 'daetlistAp'
/** the IM user's id once its IM sign-in has answered; nothing reads it */
export const STORAGE_USERNAME_KEY = 'usernameKey'
/** the IM account's object-storage settings from HuanxinGet */
export const STORAGE_OSS_CONFIGS = 'ossConfigs'
/** false on iOS, true elsewhere: written by the profile tab just before it opens the invitation page */
export const STORAGE_TYPE_LIST = 'typeList'
/** the chosen roaming position: the whole address row, written by the position page */
export const STORAGE_ADDRESS_OBJ = 'addressObj'
/** the roaming search radius in whole kilometres, written by the roaming page */
export const STORAGE_DISTANCE = 'distance'
