import { computed } from 'vue'
import { defineStore } from 'pinia'
import { requestService, type Method, type RequestBody, type RequestOptions } from '../request'
import { useAquariumStore } from './aquarium'

// The loading flag and the field errors live in the request layer; the store exposes the
// very same refs so every bound screen sees a change at once.
export const useGlobalStore = defineStore('globalStore', () => {
  const errors = requestService.errors
  const loading = requestService.loading
  const getErrors = computed(() => errors.value)

  function request<T = unknown>(method: Method, path: string, third?: RequestOptions | RequestBody) {
    return requestService.request<T>(method, path, third)
  }

  function resetStores() {
    useAquariumStore().$reset()
  }

  return { errors, loading, getErrors, request, resetStores }
})
