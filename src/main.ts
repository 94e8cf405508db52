// Start-up, step 1: builds the app in its fixed order and mounts it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { appGlobals } from '@/store/app-globals'
import { IS_DEV, LANGUAGES, needLoginPages, PAGE_SIZE, VERSION_CODE } from '@/common/config'
import { SYSTEM_CONFIG } from '@/platform/system-info'
import { STORAGE_LANGUAGE_TYPE } from '@/common/storage-keys'
import { storage } from '@/platform/storage'
import { createUrouter } from '@/kit/router'
import { installPageServices } from '@/kit/page-services'
import { chooseLocale, setActiveTable } from '@/i18n'
import { showModal } from '@/frame/feedback'
import { useAppStore } from '@/store'
import { applyAppStyles } from './styles/app-styles'
import './styles/base.css'

// the IM client is attached by the sign-in adapter; until then there is none
appGlobals.WebIM = null

const urouter = createUrouter(needLoginPages)

const { locale, messages } = chooseLocale(storage.get(STORAGE_LANGUAGE_TYPE), LANGUAGES)
setActiveTable(messages[locale] ?? {})

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
installPageServices(app, { store: useAppStore(pinia), urouter })

appGlobals.IS_DEV = IS_DEV === 0 ? 0 : 1
appGlobals.PAGE_SIZE = PAGE_SIZE
appGlobals.VERSION_CODE = VERSION_CODE
appGlobals.SYSTEM_CONFIG = SYSTEM_CONFIG
appGlobals.i18n = messages[locale] ?? {}
appGlobals.locale = locale

// the app's stylesheet comes in only now: the first screen of index.html has been drawn without it
void applyAppStyles().then(() => {
  app.mount('#app')
  appGlobals.$showModal = showModal
  // the endpoint registry is no part of the first screen: it is set app-wide once the first screen is up
  void import('@/services/endpoints/index').then((m) => (appGlobals.apiUrls = m.apiUrls))
})
