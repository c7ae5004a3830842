/*
 * Sends tank dimensions, or a volume and its reduction, to the backend and passes the answer
 * through `volumeFromReply`. Neither action touches the store's state. A failure is logged and
 * answered as undefined, the same value as an unusable reply, so a caller cannot tell the two
 * apart.
 */
import type { CalculateVolumeBody, ReductionVolumeBody } from '@/data/aquariumTypes'
import { logFailure } from '@/platform/log'
import { volumeFromReply } from '@/data/replies/aquariums'
import { request } from './shared'

/** The two volume tools: worked out by the backend, never cached; a reply that is no number answers nothing. */
export const volumeActions = {
  async calculateVolume(body: CalculateVolumeBody): Promise<number | undefined> {
    try {
      // The members are named one by one, so extras on the given body do not travel.
      const reply = await request<unknown>('post', 'api/static/aquariums/calculate-volume', {
        width: body.width,
        height: body.height,
        depth: body.depth,
        unitMeasurement: body.unitMeasurement,
        unitVolume: body.unitVolume,
      })
      return volumeFromReply(reply)
    } catch (failure) {
      logFailure('Calculating the volume failed', failure)
      return undefined
    }
  },

  async reductionVolume(body: ReductionVolumeBody): Promise<number | undefined> {
    try {
      const reply = await request<unknown>('post', 'api/static/aquariums/reduction-volume', {
        volume: body.volume,
        reduction: body.reduction,
      })
      return volumeFromReply(reply)
    } catch (failure) {
      logFailure('Reducing the volume failed', failure)
      return undefined
    }
  },
}
