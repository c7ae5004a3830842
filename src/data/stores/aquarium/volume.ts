import type { CalculateVolumeBody, ReductionVolumeBody } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { request } from './shared'

/** The two volume tools: worked out by the backend, never cached. */
export const volumeActions = {
  async calculateVolume(body: CalculateVolumeBody): Promise<number | undefined> {
    try {
      return await request<number>('post', 'api/static/aquariums/calculate-volume', {
        width: body.width,
        height: body.height,
        depth: body.depth,
        unitMeasurement: body.unitMeasurement,
        unitVolume: body.unitVolume,
      })
    } catch (failure) {
      logFailure('Calculating the volume failed', failure)
      return undefined
    }
  },

  async reductionVolume(body: ReductionVolumeBody): Promise<number | undefined> {
    try {
      return await request<number>('post', 'api/static/aquariums/reduction-volume', {
        volume: body.volume,
        reduction: body.reduction,
      })
    } catch (failure) {
      logFailure('Reducing the volume failed', failure)
      return undefined
    }
  },
}
