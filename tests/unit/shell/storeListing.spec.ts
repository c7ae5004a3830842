/*
 * Checks which addresses `openStoreListing` hands to the launcher plugin, and in what order, for
 * each platform. The fake launcher records every address in `opened.calls` and takes its answer
 * from `opened.answers`, so a test sets the platform and answers first, then calls the function
 * and compares the calls. Both records are shared by all tests and emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppLauncherPlugin, OpenURLOptions } from '@capacitor/app-launcher'

// The launcher as its typings give it: `openUrl` answers whether the phone opened the address.
const opened = vi.hoisted(() => ({ answers: new Map<string, boolean | 'never'>(), calls: [] as string[] }))
/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be hoisted as well.
 */
const launcher = vi.hoisted(() => {
  const fake: Pick<AppLauncherPlugin, 'openUrl'> = {
    openUrl: ({ url }: OpenURLOptions) => {
      opened.calls.push(url)
      // An address without a set answer counts as opened. "never" gives a promise that stays
      // pending, which only a timeout in the caller can end.
      const answer = opened.answers.get(url) ?? true
      return answer === 'never' ? new Promise(() => undefined) : Promise.resolve({ completed: answer })
    },
  }
  return fake
})
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))

import { platformHelper } from '@/platform/platform'
import { STORE_LISTING_TIMEOUT_MS, StoreListingError, openStoreListing } from '@/platform/storeListing'

function on(platform: string) {
  vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
}

beforeEach(() => {
  opened.answers.clear()
  opened.calls = []
})
afterEach(() => vi.useRealTimers())

describe('openStoreListing', () => {
  it.each([
    ['ios', 'id42', 'itms-apps://apps.apple.com/app/id42'],
    ['android', 'com.brinwell.quillmere', 'market://details?id=com.brinwell.quillmere'],
  ])('on %s opens the store app with %s', async (platform, id, url) => {
    on(platform)
    await openStoreListing(id)
    expect(opened.calls).toEqual([url])
  })

  it.each([
    ['ios', 'id42', 'itms-apps://apps.apple.com/app/id42', 'https://apps.apple.com/app/id42'],
    ['android', 'com.brinwell.quillmere', 'market://details?id=com.brinwell.quillmere', 'https://play.google.com/store/apps/details?id=com.brinwell.quillmere'],
  ])('on %s falls back to the store web page when the store app is missing', async (platform, id, app, web) => {
    on(platform)
    // Only the app address is refused; the web address keeps the default answer and so ends the
    // attempts.
    opened.answers.set(app, false)
    await openStoreListing(id)
    expect(opened.calls).toEqual([app, web])
  })

  it('fails when no address opens', async () => {
    on('android')
    opened.answers.set('market://details?id=pkg', false)
    opened.answers.set('https://play.google.com/store/apps/details?id=pkg', false)
    await expect(openStoreListing('pkg')).rejects.toBeInstanceOf(StoreListingError)
  })

  it('settles with a failure when the phone never answers', async () => {
    // The fake clock must be in place before the call, or the timeout would run on real time.
    vi.useFakeTimers()
    on('ios')
    opened.answers.set('itms-apps://apps.apple.com/app/id42', 'never')
    const result = openStoreListing('id42')
    // The rejection is awaited only later, but its handler is attached before the clock moves;
    // otherwise it would surface as an unhandled rejection.
    const settled = expect(result).rejects.toBeInstanceOf(StoreListingError)
    await vi.advanceTimersByTimeAsync(STORE_LISTING_TIMEOUT_MS)
    await settled
  })

  it.each([
    ['web', 'id42'],
    ['ios', ''],
  ])('on %s with id "%s" opens nothing', async (platform, id) => {
    on(platform)
    await openStoreListing(id)
    expect(opened.calls).toEqual([])
  })
})
