import axios from 'axios'
import { config } from '@/platform/config'
import { tokenStorage } from '@/platform/tokenStorage'
import { StorageKeys } from './storageKeys'

// The one HTTP client: base URL from the build settings, the session token as a bearer
// credential on every call. Paths may be written with or without a leading "/".
export const http = axios.create({
  baseURL: config.apiBaseUrl,
  timeout: 30_000,
  headers: { Accept: 'application/json' },
})

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent in place of the stored session token. */
    sessionToken?: string
  }
}

http.interceptors.request.use(async (request) => {
  const token = request.sessionToken ?? (await tokenStorage.get(StorageKeys.token))
  if (token) request.headers.set('Authorization', `Bearer ${token}`)
  return request
})
