/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code reading one must handle undefined; a set value is a
   * string, even when it looks like a number.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_GEO_PROVIDER?: string
  readonly VITE_PAY_PROVIDER?: string
  readonly VITE_DEFAULT_JOIN_PASSWORD?: string
  readonly VITE_MAP_KEY_ANDROID?: string
  readonly VITE_MAP_KEY_IOS?: string
  readonly VITE_MESSENGER_APP_ID?: string
  readonly VITE_SERVICE_ACCOUNT?: string
  readonly VITE_CLOUD_SPACE_ID?: string
  readonly VITE_PARTNER_FIRM_NAME?: string
  readonly VITE_PARTNER_USER_ID?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_EXCLUSIVE_PROVIDER_USER_ID?: string
  readonly VITE_EXCLUSIVE_PRODUCT_ID?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_APP_STORE_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would make the file a module, and the
 * interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
