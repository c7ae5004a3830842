// Where a build without settings points: the local stand-in backend. Shared with the build,
// which checks the same addresses the app will use.
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/'
export const DEFAULT_MEDIA_BASE_URL = 'http://127.0.0.1:8787/media/'

/** The base address the app calls: the setting as given (an empty one falls back), ending in a slash. */
export function baseUrlFrom(setting: string | undefined, fallback: string): string {
  const url = setting || fallback
  return url.endsWith('/') ? url : `${url}/`
}
