import { beforeEach, describe, expect, it, vi } from 'vitest'
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'

const session = vi.hoisted(() => ({ isLoggedIn: vi.fn(async () => true) }))
vi.mock('@/data/stores/auth', () => ({ useAuthStore: () => session }))

import { analyticsService } from '@/app/analytics'
import { globalGuard } from '@/app/router/guards'

const route = (name: string, requiresAuth = false) => ({ name, meta: { requiresAuth } }) as unknown as RouteLocationNormalized

describe('the global guard and the navigation report', () => {
  let finishReport: () => void = () => undefined

  beforeEach(() => {
    session.isLoggedIn.mockClear()
    vi.spyOn(analyticsService, 'trackNavigationEnter').mockImplementation(() => new Promise<void>((resolve) => (finishReport = resolve)))
  })

  it('while the app starts, reports the first page and goes on without waiting for the report', async () => {
    const decided = await globalGuard(route('aquarium-list', true), START_LOCATION)
    expect(decided).toBe(true)
    expect(analyticsService.trackNavigationEnter).toHaveBeenCalledWith('aquarium-list')
    finishReport()
  })

  it('afterwards waits for each report before it decides', async () => {
    let decided: unknown = 'pending'
    const guard = globalGuard(route('cares', true), route('aquarium-list', true)).then((result) => (decided = result))
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(decided).toBe('pending')
    expect(session.isLoggedIn).not.toHaveBeenCalled()
    finishReport()
    await guard
    expect(decided).toBe(true)
  })
})
