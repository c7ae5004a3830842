import { useAquariumStore } from '@/data/stores/aquarium'

/**
 * What the displacement tool last did to the form's volume: the percentages taken off `base`, in
 * order, giving `volume`. The calculator uses it to ask for the same result in another unit.
 */
export interface Displacement {
  base: number
  percents: string[]
  volume: number
}

/** The record after taking `percent` off `from`, chained on the last one while `from` is still its result. */
export function displaced(last: Displacement | null | undefined, from: number, percent: string, volume: number): Displacement {
  if (last && last.volume === from) return { base: last.base, percents: [...last.percents, percent], volume }
  return { base: from, percents: [percent], volume }
}

/** The same percentages taken off a new base, one request each; nothing when one of them fails. */
export async function displaceAgain(base: number, percents: readonly string[]): Promise<number | undefined> {
  const store = useAquariumStore()
  let volume: number | undefined = base
  for (const reduction of percents) {
    volume = await store.reductionVolume({ volume, reduction })
    if (typeof volume !== 'number') return undefined
  }
  return volume
}
