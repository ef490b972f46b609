/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite hands these over as strings, and an unset one is `undefined`; a flag set to "false" is
   * therefore still truthy.
   */
  readonly VITE_BUILD_CHANNEL?: string
  readonly VITE_API_BASE_URL?: string
  readonly VITE_ACTIVITY_URL?: string
  readonly VITE_ACTIVITY_URL_TEST?: string
  readonly VITE_BEHAVIOR_UPLOAD_URL?: string
  readonly VITE_BEHAVIOR_UPLOAD_URL_TEST?: string
  readonly VITE_DISCOVER_BASE_URL?: string
  readonly VITE_DISCOVER_BASE_URL_TEST?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_CONNECT_AES_KEY?: string
  readonly VITE_CONNECT_AES_IV?: string
  readonly VITE_APP_SCHEME?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_URL?: string
  readonly VITE_VIP_AGREEMENT_URL?: string
  readonly VITE_USE_STANDIN?: string
  /** Set by the dev server when it answers the API from the stand-in itself. */
  readonly VITE_STANDIN_SERVER?: string
  readonly VITE_FILING_NUMBER?: string
  readonly VITE_FILING_LOOKUP_URL?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_APP_VERSION_NAME?: string
  readonly VITE_CUSTOMER_SERVICE_HOST?: string
  readonly VITE_CUSTOMER_SERVICE_KEY?: string
  readonly VITE_CUSTOMER_SERVICE_GID?: string
  readonly VITE_CUSTOMER_SERVICE_TEMPLATE_ID?: string
  readonly VITE_CUSTOMER_SERVICE_PLATFORM_ID?: string
  readonly VITE_ACCOUNT_MANAGER_QR_URL?: string
  readonly VITE_TRANSFER_SERVICE_CONTACT?: string
  readonly VITE_PROMOTION_LINK_PREFIX?: string
}

/**
 * The import sits inside the block on purpose: an import or export at the top level would turn
 * this file into a module, and `ImportMetaEnv` would stop merging with Vite's global interface.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // A general component type: plain TypeScript learns from it that a `.vue` import is a component,
  // but not which props it takes.
  const component: DefineComponent<object, object, unknown>
  export default component
}
