/*
 * Covers the comparison of two version strings and the check that sends an outdated app to the
 * update screen. The check runs once when called and again on each resume. Lifecycle, router, app
 * info and version call are all mocked, so a test sets the platform and both versions, runs the
 * check, fires the captured resume listeners and looks at `router.push`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is lifted above this line, but touches the array only when `onResume` is
 * called, by which time it exists.
 */
const resumeListeners: Array<() => void> = []

vi.mock('@/platform/lifecycle', () => ({
  lifecycle: {
    onResume: vi.fn(async (listener: () => void) => {
      resumeListeners.push(listener)
    }),
  },
}))
vi.mock('@/shell/router', async () => (await import('../support/moduleStandIns')).idleRouter())
vi.mock('@/platform/appInfo', () => ({ appInfo: { getVersionApp: vi.fn() } }))
vi.mock('@/data/versionApi', () => ({ versionApi: { getVersion: vi.fn() } }))

import { appInfo } from '@/platform/appInfo'
import { platformHelper } from '@/platform/platform'
import { router } from '@/shell/router'
import { checkMinimumVersion, isVersionBelow } from '@/shell/versionCheck'
import { versionApi } from '@/data/versionApi'

// Parts are compared from left to right and the first difference decides. "1.3-beta" is below
// "1.3" because "3-beta" is not a whole number and counts as 0. The last two rows need an exact
// comparison: as ordinary numbers both long parts would round to the same value.
describe('isVersionBelow', () => {
  it.each([
    // installed, minimum, update needed
    ['1.2', '1.2.1', true],
    ['1.10.0', '1.9.5', false],
    ['2.0.0.7', '2.0.0', false],
    ['1.3-beta', '1.3', true],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.2.1', true],
    ['1.2.9', '1.10', true], // whole numbers, not text: 10 is above 2
    ['1.10', '1.9', false],
    ['1.02', '1.2', false], // leading zeros do not change the number
    ['2.0', '1.99.99', false],
    ['1', '1.0.0', false], // missing installed parts count as 0
    ['1', '1.0.1', true],
    ['1.3', '1.3-beta', false], // a non-numeric minimum part is 0 too
    ['1.x.5', '1.0.6', true], // "x" is 0, so the third part decides
    ['1..2', '1.0.2', false], // an empty part is 0
    ['1.99999999999999999999', '1.99999999999999999998', false], // beyond safe integers
    ['1.99999999999999999998', '1.99999999999999999999', true],
  ])('installed %s, minimum %s: %s', (installed, minimum, expected) => {
    expect(isVersionBelow(installed, minimum)).toBe(expected)
  })
})

describe('checkMinimumVersion', () => {
  const push = vi.mocked(router.push)
  const getVersionApp = vi.mocked(appInfo.getVersionApp)
  const getVersion = vi.mocked(versionApi.getVersion)

  function onPlatform(name: string) {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(name)
  }

  // Listeners return nothing to await. A zero timeout lets the pending promise steps finish first,
  // so a later "not called" check isn't made too early.
  async function resumeAndSettle() {
    for (const listener of resumeListeners) listener()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }

  beforeEach(() => {
    // The mock holds on to this same array, so it is emptied in place.
    resumeListeners.length = 0
    vi.clearAllMocks()
    getVersionApp.mockResolvedValue('1.2.0')
  })

  it('opens update-app at start and again on every resume while the minimum is above the installed version', async () => {
    onPlatform('ios')
    getVersion.mockResolvedValue({ minimum: '1.2.1' })
    await checkMinimumVersion()
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenLastCalledWith({ name: 'update-app' })

    expect(resumeListeners).toHaveLength(1)
    resumeListeners[0]!()
    // The resumed check runs on its own, so the test polls for its effect.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2))
    resumeListeners[0]!()
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(3))
    expect(getVersion).toHaveBeenCalledTimes(3)
  })

  it('stays put when the installed version equals the minimum', async () => {
    onPlatform('android')
    getVersion.mockResolvedValue({ minimum: '1.2.0' })
    await checkMinimumVersion()
    await resumeAndSettle()
    expect(getVersion).toHaveBeenCalledTimes(2)
    expect(push).not.toHaveBeenCalled()
  })

  it('re-reads the minimum on resume, so a newly raised minimum is caught', async () => {
    onPlatform('android')
    // Against the installed 1.2.0, the first answer needs no update and the second does.
    getVersion.mockResolvedValueOnce({ minimum: '1.0' }).mockResolvedValueOnce({ minimum: '2.0' })
    await checkMinimumVersion()
    expect(push).not.toHaveBeenCalled()
    resumeListeners[0]!()
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith({ name: 'update-app' }))
  })

  it('in a browser stops before asking the backend, at start and on resume', async () => {
    onPlatform('web')
    // This minimum would force an update if it were read, so the missing push shows that the check
    // stopped before it.
    getVersion.mockResolvedValue({ minimum: '9.9.9' })
    await checkMinimumVersion()
    expect(resumeListeners).toHaveLength(1)
    await resumeAndSettle()
    expect(getVersionApp).not.toHaveBeenCalled()
    expect(getVersion).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  // The backend is asked once in both cases, so an empty installed version does not skip the call.
  // It is not treated as older than 9.0 either.
  it.each([
    ['an unreadable installed version', '', { minimum: '9.0' }],
    ['a failed version call', '1.0', undefined],
  ])('stops silently on %s', async (_case, installed, reply) => {
    onPlatform('ios')
    getVersionApp.mockResolvedValue(installed)
    getVersion.mockResolvedValue(reply)
    await expect(checkMinimumVersion()).resolves.toBeUndefined()
    expect(getVersion).toHaveBeenCalledTimes(1)
    expect(push).not.toHaveBeenCalled()
  })
})
