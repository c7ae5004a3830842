/*
 * Checks how the global route guard fits the navigation report around its decision: the first
 * navigation goes ahead at once, later ones wait, and reports still arrive in order. The session
 * store and the report call are replaced, so each test decides when a report ends. The last test
 * uses fake time to show that a report which never ends delays the next navigation by a limited
 * wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'

/**
 * Hoisted because the mock factory below is lifted above the imports and needs this object.
 */
const session = vi.hoisted(() => ({ isLoggedIn: vi.fn(async () => true) }))
vi.mock('@/data/stores/auth', () => ({ useAuthStore: () => session }))

import { analyticsService } from '@/data/analytics'
import { REPORT_WAIT_MS, globalGuard } from '@/shell/router/guards'

const route = (name: string, requiresAuth = false) => ({ name, meta: { requiresAuth } }) as unknown as RouteLocationNormalized

describe('the global guard and the navigation report', () => {
  let finishReport: () => void = () => undefined

  beforeEach(() => {
    session.isLoggedIn.mockClear()
    // Each report stays open until finishReport is called. A further report overwrites the
    // resolver, so only the latest one can be ended.
    vi.spyOn(analyticsService, 'trackNavigationEnter').mockImplementation(() => new Promise<void>((resolve) => (finishReport = resolve)))
  })

  it('while the app starts, reports the first page and goes on without waiting for the report', async () => {
    const decided = await globalGuard(route('aquarium-list', true), START_LOCATION)
    expect(decided).toBe(true)
    expect(analyticsService.trackNavigationEnter).toHaveBeenCalledWith('aquarium-list')
    // Ends the report left open above, which would otherwise hold back the one in the next test.
    finishReport()
  })

  it('afterwards waits for each report before it decides', async () => {
    let decided: unknown = 'pending'
    const guard = globalGuard(route('cares', true), route('aquarium-list', true)).then((result) => (decided = result))
    // Ten real milliseconds give a guard that does not wait enough time to finish, so "pending"
    // afterwards means it is held by the report.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(decided).toBe('pending')
    expect(session.isLoggedIn).not.toHaveBeenCalled()
    finishReport()
    await guard
    expect(decided).toBe(true)
  })
})

describe('the order of the navigation reports', () => {
  it('reach a slow recorder in the order of the navigations, when the first one is not awaited', async () => {
    const arrived: string[] = []
    let calls = 0
    // The recorder starts with the first report (a slow start); later ones would find it ready.
    vi.spyOn(analyticsService, 'trackNavigationEnter').mockImplementation(async (name: string) => {
      calls += 1
      // Only the first report is slow. Sent without a queue, "login" would be recorded at once and
      // "aquarium-list" 40 ms later.
      if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 40))
      arrived.push(name)
    })
    // A start that redirects: the first page is not waited for, the redirect follows at once.
    await globalGuard(route('aquarium-list', true), START_LOCATION)
    const redirect = globalGuard(route('login'), route('aquarium-list', true))
    // Starts before the redirect has been decided, so two guards overlap.
    const next = globalGuard(route('register'), route('login'))
    await Promise.all([redirect, next])
    await vi.waitFor(() => expect(arrived).toHaveLength(3))
    expect(arrived).toEqual(['aquarium-list', 'login', 'register'])
  })

  it('a recorder that never answers holds the next report only for a while, then it goes on', async () => {
    vi.useFakeTimers()
    const arrived: string[] = []
    vi.spyOn(analyticsService, 'trackNavigationEnter').mockImplementation((name: string) => {
      arrived.push(name)
      return name === 'stuck' ? new Promise<void>(() => undefined) : Promise.resolve()
    })
    await globalGuard(route('stuck'), START_LOCATION)
    let decided: unknown = 'pending'
    const guard = globalGuard(route('faq'), route('stuck')).then((result) => (decided = result))
    // Stops 10 ms short of the limit; the 20 ms that follow end 10 ms past it.
    await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS - 10)
    expect(decided).toBe('pending')
    await vi.advanceTimersByTimeAsync(20)
    await guard
    expect(decided).toBe(true)
    expect(arrived).toEqual(['stuck', 'faq'])
    vi.useRealTimers()
  })
})
