import { inspect } from 'node:util'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http } from '@/data/http'
import { globalGuard } from '@/shell/router/guards'
import { routes } from '@/shell/router/routes'

export interface Call {
  method: string
  /** The path as the caller wrote it, without a leading "/". */
  path: string
  url: string
  params: unknown
  body: unknown
  authorization: string | undefined
}

export type Answer =
  | { status: number; body?: unknown; delay?: number }
  | { fail: 'network' | 'timeout'; delay?: number }

type Responder = Answer | ((call: Call) => Answer)

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/**
 * Swaps the HTTP client's adapter for an in-memory backend, so the client's own
 * interceptors and transforms still run. Unknown endpoints answer 200 with `{}`.
 */
export function fakeBackend() {
  const calls: Call[] = []
  const responders = new Map<string, Responder[]>()
  const original = http.defaults.adapter

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toLowerCase()
    const path = (config.url ?? '').replace(/^\/+/, '')
    const call: Call = {
      method,
      path,
      url: http.getUri(config),
      params: config.params,
      body: readBody(config.data),
      authorization: AxiosHeaders.from(config.headers).get('Authorization')?.toString(),
    }
    calls.push(call)
    const queue = responders.get(`${method} ${path}`)
    const responder = queue && queue.length > 1 ? queue.shift() : queue?.[0]
    const answer: Answer = typeof responder === 'function' ? responder(call) : (responder ?? { status: 200, body: {} })
    if (answer.delay) await later(answer.delay)
    if ('fail' in answer) {
      throw answer.fail === 'network'
        ? new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {})
        : new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config, {})
    }
    const response: AxiosResponse = { status: answer.status, statusText: '', headers: {}, config, data: answer.body, request: {} }
    if (answer.status >= 200 && answer.status < 300) return response
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, {}, response)
  }

  http.defaults.adapter = adapter
  onTestFinished(() => {
    http.defaults.adapter = original
  })

  return {
    calls,
    /** Answers `method path` (path without a leading "/"); several answers are used in turn, the last one repeats. */
    on(method: string, path: string, ...answers: Responder[]) {
      responders.set(`${method} ${path.replace(/^\/+/, '')}`, answers)
    },
    callsTo(method: string, path: string) {
      return calls.filter((call) => call.method === method && call.path === path.replace(/^\/+/, ''))
    },
  }
}

/** Stands in for every screen: the route's inputs arrive as attributes. */
export const Page = defineComponent({
  name: 'Page',
  inheritAttrs: false,
  setup(_, { attrs }) {
    return () => h('div', { class: 'page' }, JSON.stringify(attrs))
  },
})

/**
 * The app's own route table and global guard on a memory history. Only the screens are
 * swapped for `Page`: names, paths, guards, meta and props stay as the app has them.
 */
export function makeAppRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: routes.map((route) => ({ ...route, component: Page })),
  })
  router.beforeEach(globalGuard)
  return router
}

/** Every console line written while `spy` ran, fully expanded (objects included). */
export function captureConsole() {
  const lines: string[] = []
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '))
    })
  }
  return lines
}

export const demoUser = {
  id: 7,
  name: 'Ada',
  lastname: 'Reef',
  email: 'ada@example.com',
  store_id: 3,
  photo_path: '',
  photo_url: '',
  preferences: { unit_temperature: 'celsius', date_format: 'd F Y', time_format: 'H:i' },
  notifications: { task_reminders: 1 },
}
