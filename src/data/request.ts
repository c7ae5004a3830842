import { ref } from 'vue'
import type { AxiosResponse } from 'axios'
import { isAxiosError } from '@/platform/httpFailure'
import { logFailure } from '@/platform/log'
import { showToast, type ToastKind } from './toast'
import type { ReplyEnvelope, ValidationErrors } from './types'
import { navigateFromRequest, sessionEnded } from './requestHooks'
import { currentSession, sessionChanged } from './sessionSerial'
import { isRecord } from './isRecord'

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions {
  params?: Record<string, unknown>
  data?: Record<string, unknown>
  noLoader?: boolean
  /**
   * A read the user did not ask for (a check at start): it raises no loading bar and never
   * toasts, whatever its outcome. A refused session still ends.
   */
  background?: boolean
}

export type RequestBody = Record<string, unknown> | FormData

export const LOADER_DELAY_MS = 300
export const NO_NETWORK_TEXT = 'Please check your internet connection or try again later'
const NO_REPLY_CODES = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT'])
export const PERMISSION_TEXT = 'You don\u0060t have permission'
/** For a failure that brings nothing to show: a gateway page, an empty body, a time-out. */
export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please try again.'

const OTHER_SESSION = -1

const errors = ref<ValidationErrors>({})
const loading = ref(false)

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData
}

/**
 * An empty string, `{}` and `[]` count as empty just like null and undefined, while 0 and false
 * count as content.
 */
function hasContent(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false
  if (typeof body === 'object') return Object.keys(body).length > 0
  return true
}

// A toast that cannot be shown must not turn into an unhandled rejection.
function toastNow(message: string, kind?: ToastKind, buttonText?: string): void {
  const report = (failure: unknown) => logFailure('Toast failed', failure)
  try {
    Promise.resolve(showToast(message, kind, buttonText)).catch(report)
  } catch (failure) {
    report(failure)
  }
}

/**
 * A 200 whose body is not the backend's JSON envelope (a proxy's or a captive portal's page,
 * an empty body): nothing says the call was carried out, so it is no success.
 */
export class NotAnEnvelopeError extends Error {
  constructor() {
    super('The reply is not the backend\'s envelope')
    this.name = 'NotAnEnvelopeError'
  }
}

function handleSuccess<T>(reply: AxiosResponse<ReplyEnvelope<T>> | { data: ReplyEnvelope<T> }, silent = false): T | undefined {
  loading.value = false
  const envelope: unknown = reply?.data
  if (!isRecord(envelope) || Array.isArray(envelope)) throw new NotAnEnvelopeError()
  const { message, data } = envelope as ReplyEnvelope<T>
  if (typeof message === 'string' && message && !silent) toastNow(message)
  return data
}

/** `sentIn`: the session the call was sent in; absent, the current one. `silent`: a background call. */
async function handleError(failure: unknown, sentIn = currentSession(), silent = false): Promise<never> {
  loading.value = false
  const toast = silent ? () => undefined : toastNow
  const axiosFailure = isAxiosError(failure) ? failure : null
  const response = axiosFailure?.response
  const status = response?.status

  // A call that timed out never reached the backend either: it gets the same message.
  if (axiosFailure && !response && NO_REPLY_CODES.has(axiosFailure.code ?? '')) {
    toast(NO_NETWORK_TEXT, 'error', 'Try again')
  } else if (status === 401 || status === 419) {
    // Only the first refusal of a session speaks: the others sent with it end quietly, and so
    // does a late one for a session that was already left for another.
    if (sentIn === currentSession()) {
      sessionChanged()
      toast('Unauthorized', 'error')
      // The session must be gone before the login page's guest guard asks about it.
      await sessionEnded().catch((drop: unknown) => logFailure('Dropping the session failed', drop))
      navigateFromRequest('login')
    }
  } else if (status === 403) {
    toast(PERMISSION_TEXT, 'error')
    navigateFromRequest('aquarium-list')
  } else if (status === 429) {
    toast('Too Many Requests', 'error')
    navigateFromRequest('many-requests')
  } else if (response && hasContent(response.data) && isRecord(response.data)) {
    const body = response.data as ReplyEnvelope
    const message = typeof body.message === 'string' ? body.message : ''
    if (isRecord(body.errors)) errors.value = body.errors
    // Field errors speak for themselves under the form; anything else must say something.
    if (message) toast(message, 'error')
    else if (!isRecord(body.errors)) toast(GENERIC_FAILURE_TEXT, 'error')
  } else if (!axiosFailure || axiosFailure.code !== 'ERR_CANCELED') {
    toast(GENERIC_FAILURE_TEXT, 'error')
  }
  throw failure
}

let client: Promise<typeof import('./http')> | null = null

/**
 * The HTTP client, loaded with the first call (or once the first page stands): a visitor's
 * start makes no call, so its code stays out of the first page's script.
 */
export function loadHttpClient(): Promise<typeof import('./http')> {
  client ??= import('./http').catch((failure: unknown) => {
    client = null
    throw failure
  })
  return client
}

async function send(method: Method, path: string, third: RequestOptions | RequestBody, sessionToken?: string) {
  const { http } = await loadHttpClient()
  if (method === 'get' || method === 'delete') {
    const { params, data } = third as RequestOptions
    // Only a delete may carry a body; `noLoader` and `background` are for this layer, never the wire.
    return http.request({ method, url: path, params, data: method === 'delete' ? data : undefined, sessionToken })
  }
  return http.request({ method, url: path, data: third, sessionToken })
}

/**
 * `sessionToken`: the session the call speaks for when it is not the stored one (telling the
 * server about a sign-out the device has already made).
 */
async function request<T = unknown>(
  method: Method,
  path: string,
  third: RequestOptions | RequestBody = {},
  sessionToken?: string,
): Promise<T | undefined> {
  // A call for another session never ends the current one.
  const sentIn = sessionToken === undefined ? currentSession() : OTHER_SESSION
  const argument = third ?? {}
  const background = !isFormData(argument) && (argument as RequestOptions).background === true
  const quiet = background || (!isFormData(argument) && (argument as RequestOptions).noLoader === true)
  const timer = quiet ? undefined : setTimeout(() => (loading.value = true), LOADER_DELAY_MS)
  try {
    const reply = await send(method, path, argument, sessionToken)
    return handleSuccess<T>(reply, background)
  } catch (failure) {
    return await handleError(failure, sentIn, background)
  } finally {
    clearTimeout(timer)
    loading.value = false
  }
}

/** The one way the app talks to the backend. */
export const requestService = { errors, loading, request, handleSuccess, handleError }
