// Build-time settings. Each falls back to the local stand-in backend so a fresh clone
// runs without any set-up; real deployments set the VITE_* variables (see README).
import { baseUrlFrom, DEFAULT_API_BASE_URL, DEFAULT_MEDIA_BASE_URL } from '@/platform/baseUrlDefaults'

const env = import.meta.env

export const config = {
  apiBaseUrl: baseUrlFrom(env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL),
  mediaBaseUrl: baseUrlFrom(env.VITE_MEDIA_BASE_URL, DEFAULT_MEDIA_BASE_URL),
  resetLinkHosts: [env.VITE_RESET_LINK_HOST || 'app.quillmere.co.uk', env.VITE_RESET_LINK_HOST_STAGING || 'staging.quillmere.co.uk'],
  smartlookKey: env.VITE_SMARTLOOK_KEY || '',
  appStoreId: env.VITE_APP_STORE_ID || '',
  // "true" when the Android build carries its Firebase set-up (android/app/google-services.json).
  androidPush: env.VITE_PUSH_ANDROID === 'true',
  androidPackage: env.VITE_ANDROID_PACKAGE || 'com.brinwell.quillmere',
  contact: {
    storeFinder: env.VITE_CONTACT_STORE_FINDER || 'https://www.corrivale-aquatics.co.uk/store-finder',
    email: env.VITE_CONTACT_EMAIL || 'appsupport@corrivale-aquatics.co.uk',
    instagram: env.VITE_CONTACT_INSTAGRAM || 'https://www.instagram.com/corrivaleaquatics',
    facebook: env.VITE_CONTACT_FACEBOOK || 'https://www.facebook.com/corrivaleaquatics',
    x: env.VITE_CONTACT_X || 'https://x.com/corrivaleaqua',
    youtube: env.VITE_CONTACT_YOUTUBE || 'https://www.youtube.com/@corrivaleaquatics',
  },
  google: {
    webClientId: env.VITE_GOOGLE_WEB_CLIENT_ID || '',
    iOSClientId: env.VITE_GOOGLE_IOS_CLIENT_ID || '',
  },
  apple: {
    // Sign in with Apple in the app itself answers for the bundle id.
    clientId: env.VITE_APPLE_CLIENT_ID || 'com.brinwell.quillmere',
    redirectUrl: env.VITE_APPLE_REDIRECT_URL || '',
  },
} as const
