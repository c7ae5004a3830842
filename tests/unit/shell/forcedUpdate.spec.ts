import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'

const nav = vi.hoisted(() => ({ router: null as unknown as Router }))
vi.mock('@/shell/router', () => ({
  router: {
    push: (to: Parameters<Router['push']>[0]) => nav.router.push(to),
    get currentRoute() {
      return nav.router.currentRoute
    },
  },
}))
vi.mock('@/platform/lifecycle', () => ({ lifecycle: { onResume: vi.fn(async () => undefined) } }))
vi.mock('@/platform/appInfo', () => ({ appInfo: { getVersionApp: vi.fn(async () => '1.2.0') } }))
vi.mock('@/data/versionApi', () => ({ versionApi: { getVersion: vi.fn(async () => ({ minimum: '1.3.0' })) } }))
vi.mock('@/ui/layouts/GuestLayout.vue', () => ({ default: { template: '<div><slot /></div>' } }))
const stored = vi.hoisted(() => new Map<string, string>())
vi.mock('@/platform/preferences', () => ({
  preferences: {
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  },
}))

import { analyticsService } from '@/data/analytics'
import { forcedUpdate } from '@/platform/forcedUpdate'
import { platformHelper } from '@/platform/platform'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { runVersionCheck } from '@/shell/versionCheck'
import { runPromos } from '@/data/promos/runPromos'
import { TutorialPromo } from '@/data/promos/TutorialPromo'
import { useAuthStore } from '@/data/stores/auth'
import UpdateApp from '@/screens/system/UpdateApp.vue'
import { makeAppRouter } from '../support/helpers'

const where = () => nav.router.currentRoute.value.name

beforeEach(async () => {
  stored.clear()
  forcedUpdate.setRequired(false)
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('android')
  vi.spyOn(analyticsService, 'trackNavigationEnter').mockResolvedValue(undefined)
  vi.spyOn(analyticsService, 'trackEvent').mockResolvedValue(undefined)
  nav.router = makeAppRouter()
  // The promos open their pages through the stores' navigator, as in the app.
  const pinia = createPinia()
  createApp({}).use(pinia)
  pinia.use(storeRouterPlugin(nav.router))
  setActivePinia(pinia)
  await nav.router.push('/faq')
  await nav.router.push('/terms-condition')
})

afterEach(() => {
  forcedUpdate.setRequired(false)
})

describe('an app below the minimum version', () => {
  it('opens the update page and no navigation leaves it: not back, not a link', async () => {
    await runVersionCheck()
    expect(where()).toBe('update-app')
    nav.router.back()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(where()).toBe('update-app')
    await nav.router.push('/faq')
    await nav.router.push({ name: 'cares' })
    expect(where()).toBe('update-app')
  })

  it('an outdated app at start shows no tutorial over the update page', async () => {
    useAuthStore().$patch({ authAuthenticated: true })
    // A framed page's chain fires 300 ms after it was set up: here, after the check.
    await runVersionCheck()
    await runPromos()
    expect(where()).toBe('update-app')
    expect(stored.get('tutorial_promo')).toBeUndefined()
    expect(analyticsService.trackEvent).not.toHaveBeenCalled()
  })

  it('a chain already past its checks when the check lands records no promo as shown', async () => {
    useAuthStore().$patch({ authAuthenticated: true })
    let release = () => undefined as void
    const check = vi.spyOn(TutorialPromo.prototype, 'check').mockImplementation(() => new Promise((resolve) => (release = () => resolve(true))))
    const chain = runPromos()
    await vi.waitFor(() => expect(check).toHaveBeenCalled())
    forcedUpdate.setRequired(true)
    await nav.router.push({ name: 'update-app' })
    release()
    await expect(chain).rejects.toThrow('The promo page was not opened.')
    expect(where()).toBe('update-app')
    expect(stored.get('tutorial_promo')).toBeUndefined()
    expect(analyticsService.trackEvent).not.toHaveBeenCalled()
  })

  it('with a version that is good enough the promo chain runs as usual', async () => {
    const { versionApi } = await import('@/data/versionApi')
    vi.mocked(versionApi.getVersion).mockResolvedValueOnce({ minimum: '1.2.0' })
    useAuthStore().$patch({ authAuthenticated: true })
    await runVersionCheck()
    await runPromos()
    expect(where()).toBe('tutorial')
  })
})

describe('the hardware back button on the update page', () => {
  // What Ionic does on a hardware back press: every handler registers with its priority and
  // the highest runs; it passes the press on only by calling the next-handler function.
  function pressBack() {
    const handlers: Array<{ priority: number; handler: (next: () => void) => unknown }> = []
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) } }))
    const top = handlers.sort((a, b) => b.priority - a.priority)[0]
    const next = vi.fn()
    top?.handler(next)
    return { top, next }
  }

  it.each([
    ['below the minimum', true, false],
    ['no longer below it', false, true],
  ])('%s: the page takes the press first and passes it on: %s', (_label, required, passedOn) => {
    forcedUpdate.setRequired(required)
    const wrapper = mount(UpdateApp)
    const { top, next } = pressBack()
    // Above the router outlet (0), menus (99) and overlays (100).
    expect(top?.priority).toBeGreaterThan(100)
    expect(next).toHaveBeenCalledTimes(passedOn ? 1 : 0)
    wrapper.unmount()
  })
})
