/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Any of these may be unset, so code that reads one must handle undefined, and a set value is a
   * string.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_MEDIA_BASE_URL?: string
  readonly VITE_RESET_LINK_HOST?: string
  readonly VITE_RESET_LINK_HOST_STAGING?: string
  readonly VITE_SMARTLOOK_KEY?: string
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_ANDROID_PACKAGE?: string
  readonly VITE_CONTACT_STORE_FINDER?: string
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_CONTACT_INSTAGRAM?: string
  readonly VITE_CONTACT_FACEBOOK?: string
  readonly VITE_CONTACT_X?: string
  readonly VITE_CONTACT_YOUTUBE?: string
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string
  readonly VITE_APPLE_CLIENT_ID?: string
  readonly VITE_APPLE_REDIRECT_URL?: string
  readonly VITE_PUSH_ANDROID?: string
}

/**
 * Declarations of one interface merge, so these names add to those of `vite/client` instead of
 * replacing them.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
