import { computed } from 'vue'
import { defineStore } from 'pinia'
import { requestService, type Method, type RequestBody, type RequestOptions } from '../request'
import { announcePreferencesChanged, announceSessionReset } from '../sessionReset'
import { sessionChanged } from '../sessionSerial'

// The loading flag and the field errors live in the request layer; the store exposes the
// very same refs so every bound screen sees a change at once.
export const useGlobalStore = defineStore('globalStore', () => {
  const errors = requestService.errors
  const loading = requestService.loading
  const getErrors = computed(() => errors.value)

  function request<T = unknown>(method: Method, path: string, third?: RequestOptions | RequestBody, sessionToken?: string) {
    // A session of its own is rare (a late sign-out); every other call goes on with three arguments.
    if (sessionToken === undefined) return requestService.request<T>(method, path, third)
    return requestService.request<T>(method, path, third, sessionToken)
  }

  /** The session ended or changed: nothing fetched for the previous user may stay or arrive late. */
  function resetStores() {
    // Every read still travelling belongs to the session before.
    sessionChanged()
    announceSessionReset()
  }

  /** The user's display preferences changed: cached texts formatted with the old ones go. */
  function preferencesChanged() {
    announcePreferencesChanged()
  }

  return { errors, loading, getErrors, request, resetStores, preferencesChanged }
})
