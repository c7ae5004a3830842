import { beforeEach, describe, expect, it, vi } from 'vitest'

const market = vi.hoisted(() => ({ openStoreListing: vi.fn(async () => undefined) }))
vi.mock('@capacitor-community/native-market', () => ({ NativeMarket: market }))

import { platformHelper } from '@/app/platform'
import { openStoreListing } from '@/app/storeListing'

describe('openStoreListing', () => {
  beforeEach(() => market.openStoreListing.mockClear())

  it.each([['ios'], ['android']])('asks the store plugin on %s', async (platform) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    await openStoreListing('id42')
    expect(market.openStoreListing).toHaveBeenCalledWith({ appId: 'id42' })
  })

  it.each([
    ['web', 'id42'],
    ['ios', ''],
  ])('on %s with id "%s" opens nothing', async (platform, id) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    await openStoreListing(id)
    expect(market.openStoreListing).not.toHaveBeenCalled()
  })
})
