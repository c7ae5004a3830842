// Where a build without settings points: the local stand-in backend. Shared with the build,
// which checks the same addresses the app will use.
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/'
export const DEFAULT_MEDIA_BASE_URL = 'http://127.0.0.1:8787/media/'
