import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHistory, type Router } from 'vue-router'
import type { AppPlugin, BackButtonListener } from '@capacitor/app'

// The App plugin as its typings give it: back-button listeners, and exitApp().
const app = vi.hoisted(() => {
  const state = { backListeners: [] as Array<(event: { canGoBack: boolean }) => void>, exited: 0 }
  const fake: Pick<AppPlugin, 'addListener' | 'exitApp'> = {
    addListener: vi.fn(async (eventName: string, listener: unknown) => {
      if (eventName === 'backButton') state.backListeners.push(listener as BackButtonListener)
      return { remove: async () => undefined }
    }),
    exitApp: vi.fn(async () => {
      state.exited++
    }),
  }
  return { state, fake }
})
vi.mock('@capacitor/app', () => ({ App: app.fake }))
vi.mock('@/data/stores/auth', () => ({ useAuthStore: () => ({ isLoggedIn: async () => false }) }))

// The app loads its router (and with it the guards) first; so does this test.
import '@/shell/router'
import { guestGuard } from '@/shell/router/guards'
import { backStep, installHardwareBack } from '@/shell/hardwareBack'
import { platformHelper } from '@/platform/platform'

const page = { template: '<div />' }
function appRouter(): Router {
  return createRouter({
    history: createWebHistory('/'),
    routes: [
      { name: 'welcome', path: '/welcome', component: page, beforeEnter: guestGuard.check },
      { name: 'login', path: '/login', component: page, beforeEnter: () => true },
      { name: 'aquarium-list', path: '/aquarium-list', component: page, meta: { requiresAuth: true } },
      { name: 'cares', path: '/cares', component: page, meta: { requiresAuth: true } },
      { name: 'faq', path: '/faq', component: page },
    ],
  })
}
// The sign-in page is a visitors' page like the welcome page (the real guard needs the session).
function visitorsLogin(router: Router) {
  router.getRoutes().find((record) => record.name === 'login')!.beforeEnter = guestGuard.check
}

type Handler = (processNextHandler: () => void) => unknown

/** What Ionic does with a press: every handler registers, the highest runs and may pass it on. */
function pressBack() {
  const handlers: Array<{ priority: number; handler: Handler }> = []
  const register = (priority: number, handler: Handler) => handlers.push({ priority, handler })
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }))
  handlers.sort((a, b) => b.priority - a.priority)
  const next = () => void handlers.shift()?.handler(next)
  next()
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('the hardware back button', () => {
  let router: Router

  beforeEach(async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('android')
    app.state.exited = 0
    router = appRouter()
    visitorsLogin(router)
    window.history.replaceState(null, '', '/')
    await router.replace('/faq')
  })

  it.each([
    ['the first page of the history', 'exit', [] as string[]],
    ['a page with one before it', 'back', ['/welcome']],
    ['the list reached by signing in', 'exit', ['/welcome', '/login', '/aquarium-list']],
    ['a signed-in page after the list', 'back', ['/login', '/aquarium-list', '/cares']],
  ])('on %s the press means %s', async (_label, step, pages) => {
    for (const path of pages) await router.push(path)
    expect(backStep(router)).toBe(step)
  })

  // Ionic's own router handler (priority 0) is there too, as in the app: it steps back in
  // the history whenever the press reaches it.
  it('at the root leaves the app, and a step back goes back once', async () => {
    await installHardwareBack(router)
    // A listener is attached, so the plugin hands presses to the page instead of the web view.
    expect(app.fake.addListener).toHaveBeenCalledWith('backButton', expect.any(Function))

    await router.push('/login')
    await router.push('/aquarium-list')
    await router.push('/cares')
    pressBack()
    await settle()
    expect(router.currentRoute.value.name).toBe('aquarium-list')
    expect(app.state.exited).toBe(0)

    pressBack()
    await settle()
    expect(app.state.exited).toBe(1)
    expect(router.currentRoute.value.name).toBe('aquarium-list')
  })

  it('leaves a press that an overlay took alone', async () => {
    await installHardwareBack(router)
    const overlay = (event: Event) => (event as CustomEvent).detail.register(100, () => undefined)
    document.addEventListener('ionBackButton', overlay)
    try {
      pressBack()
      await settle()
      expect(app.state.exited).toBe(0)
    } finally {
      document.removeEventListener('ionBackButton', overlay)
    }
  })
})
