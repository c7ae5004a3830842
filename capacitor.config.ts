import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize } from '@capacitor/keyboard'

// The native shells (android/, ios/). `npm run cap:sync` copies the built app into them.
const config: CapacitorConfig = {
  appId: 'com.brinwell.quillmere',
  appName: 'Quillmere',
  webDir: 'dist',
  server: {
    // The app is served from https://localhost inside the shell, and plain http is refused
    // (the backend is reached over https in every real build).
    androidScheme: 'https',
    cleartext: false,
  },
  // `webContentsDebuggingEnabled` is left unset on purpose: Capacitor then allows web-view
  // debugging in debug builds only (an explicit false would turn it off there too).
  android: { allowMixedContent: false },
  plugins: {
    // A notification that arrives while the app is open shows nothing (the app only logs it).
    PushNotifications: { presentationOptions: [] },
    // The web view shrinks to the room above the keyboard; on Android also with the status
    // bar hidden, which the plain resize misses.
    Keyboard: { resize: KeyboardResize.Native, resizeOnFullScreen: true },
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
}

export default config
