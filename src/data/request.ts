import { ref } from 'vue'
import { isAxiosError, type AxiosResponse } from 'axios'
import { http } from './http'
import { showToast } from './toast'
import type { ReplyEnvelope, ValidationErrors } from './types'
import { navigateFromRequest, sessionEnded } from './requestHooks'

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions {
  params?: Record<string, unknown>
  data?: Record<string, unknown>
  noLoader?: boolean
}

export type RequestBody = Record<string, unknown> | FormData

export const LOADER_DELAY_MS = 300
export const NO_NETWORK_TEXT = 'Please check your internet connection or try again later'
export const PERMISSION_TEXT = 'You don\u0060t have permission'

const errors = ref<ValidationErrors>({})
const loading = ref(false)

function hasContent(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false
  if (typeof body === 'object') return Object.keys(body).length > 0
  return true
}

function handleSuccess<T>(reply: AxiosResponse<ReplyEnvelope<T>> | { data: ReplyEnvelope<T> }): T | undefined {
  loading.value = false
  const envelope = reply.data
  if (envelope && typeof envelope === 'object') {
    if (typeof envelope.message === 'string' && envelope.message) void showToast(envelope.message)
    return envelope.data
  }
  return undefined
}

function handleError(failure: unknown): Promise<never> {
  loading.value = false
  const axiosFailure = isAxiosError(failure) ? failure : null
  const response = axiosFailure?.response

  if (axiosFailure && !response && axiosFailure.code === 'ERR_NETWORK') {
    void showToast(NO_NETWORK_TEXT, 'error', 'Try again')
  } else if (response && (response.status === 401 || response.status === 419)) {
    void showToast('Unauthorized', 'error')
    void sessionEnded()
    navigateFromRequest('login')
  } else if (response?.status === 403) {
    void showToast(PERMISSION_TEXT, 'error')
    navigateFromRequest('aquarium-list')
  } else if (response?.status === 429) {
    void showToast('Too Many Requests', 'error')
    navigateFromRequest('many-requests')
  } else if (response && hasContent(response.data)) {
    const body = response.data as ReplyEnvelope
    if (typeof body.message === 'string' && body.message) void showToast(body.message, 'error')
    if (body.errors && typeof body.errors === 'object') errors.value = body.errors
  }
  return Promise.reject(failure)
}

function send(method: Method, path: string, third: RequestOptions | RequestBody) {
  if (method === 'get' || method === 'delete') {
    const { params, data } = third as RequestOptions
    return http.request({ method, url: path, params, data })
  }
  return http.request({ method, url: path, data: third })
}

async function request<T = unknown>(method: Method, path: string, third: RequestOptions | RequestBody = {}): Promise<T | undefined> {
  const quiet = !(third instanceof FormData) && (third as RequestOptions).noLoader === true
  const timer = quiet ? undefined : setTimeout(() => (loading.value = true), LOADER_DELAY_MS)
  try {
    const reply = await send(method, path, third)
    return handleSuccess<T>(reply)
  } catch (failure) {
    return await handleError(failure)
  } finally {
    clearTimeout(timer)
    loading.value = false
  }
}

/** The one way the app talks to the backend. */
export const requestService = { errors, loading, request, handleSuccess, handleError }
