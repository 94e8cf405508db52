/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_CHAT_SOCKET_URL?: string
  readonly VITE_SERIAL?: string
  readonly VITE_IM_API_URL?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_IM_PASSWORD?: string
  /** the object-storage host uploads go to straight; the build lists it in the page's connect-src */
  readonly VITE_STORAGE_HOST?: string
  /** the host update packages are downloaded from, when not the product host */
  readonly VITE_UPDATE_HOST?: string
  readonly VITE_UPLOAD_YU_URL?: string
  /** "latitude,longitude" the marketplace sends when the phone gives no position */
  readonly VITE_DEFAULT_POSITION?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_PLATFORM?: 'browser' | 'host' | 'fake'
  readonly VITE_TEST_HOOKS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
