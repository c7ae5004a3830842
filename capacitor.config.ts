// Read by the Capacitor CLI when the native shells are generated (it needs a newer
// Node than this project's tooling, so its type package is not installed here).
const config = {
  appId: 'com.brinwell.quillmere',
  appName: 'Quillmere',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
}

export default config
