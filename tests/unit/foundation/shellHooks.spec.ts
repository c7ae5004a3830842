/*
 * Checks the link between the request layer and the shell, first without hooks and then after
 * connectShell has supplied them. The hooks outlive a single test, so they are cleared after each
 * one. The last group covers the announcements that listeners subscribe to and stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { analyticsService } from '@/data/analytics'
import { connectShell } from '@/shell/shellHooks'
import { navigateFromRequest, sessionEnded, setRequestHooks } from '@/data/requestHooks'
import { announcePreferencesChanged, announceSessionReset, onPreferencesChanged, onSessionReset } from '@/data/sessionReset'
import { useAuthStore } from '@/data/stores/auth'

afterEach(() => setRequestHooks(null))

describe('the request layer before and after the shell connects', () => {
  it('without hooks a session end rejects and a navigation only reports, neither throws', async () => {
    setRequestHooks(null)
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(sessionEnded()).rejects.toThrow('No session hook')
    expect(() => navigateFromRequest('login')).not.toThrow()
    // The call itself returns quietly and the failure surfaces through console.debug, possibly
    // later, hence the polling.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('Navigation to login failed:', expect.stringContaining('No navigation hook')))
  })

  it('connected, a session end runs the session store and a navigation opens the named page', async () => {
    const Blank = { template: '<div />' }
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Blank }, { path: '/login', name: 'login', component: Blank }] })
    const pinia = createPinia()
    createApp({}).use(pinia)
    setActivePinia(pinia)
    connectShell(router, pinia)
    // A pinia holds one instance of each store, so this spy sits on the same object the hook
    // reaches. It is placed after connectShell, which works because the hook looks the method up
    // when it runs.
    const ended = vi.spyOn(useAuthStore(pinia), 'endSession').mockResolvedValue(undefined)

    await sessionEnded()
    navigateFromRequest('login')

    expect(ended).toHaveBeenCalledOnce()
    // navigateFromRequest gives nothing to await, so the route is polled until it changes.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('login'))
  })

  it('connected, analytics identifies the user of the session store it was handed', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    // No page is opened in this test, so an empty route list is enough.
    connectShell(createRouter({ history: createMemoryHistory(), routes: [] }), pinia)
    const auth = useAuthStore(pinia)
    vi.spyOn(auth, 'isLoggedIn').mockResolvedValue(true)
    vi.spyOn(auth, 'getAuthUser').mockResolvedValue({ id: 7, name: 'Ana', email: 'ana@example.com' } as never)
    await expect(analyticsService.getUserData()).resolves.toMatchObject({ id: 7 })
  })
})

describe('session announcements', () => {
  it.each([
    ['a session reset', onSessionReset, announceSessionReset],
    ['a preference change', onPreferencesChanged, announcePreferencesChanged],
  ])('%s reaches every listener even when one fails, the failure is rethrown, and a stopped listener hears no more', (_, listen, announce) => {
    const heard: string[] = []
    const stops = [
      listen(() => heard.push('first')),
      listen(() => {
        throw new Error('broken listener')
      }),
      listen(() => heard.push('third')),
    ]
    // The error comes out after the round is finished: 'third' is heard although the listener
    // before it threw.
    expect(() => announce()).toThrow('broken listener')
    expect(heard).toEqual(['first', 'third'])
    stops.forEach((stop) => stop())
    // This call would throw again if the broken listener were still subscribed.
    announce()
    expect(heard).toEqual(['first', 'third'])
  })
})
