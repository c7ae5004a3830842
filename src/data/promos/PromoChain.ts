import { logFailure } from '@/platform/log'
import { Promo } from './Promo'

/** Shows at most one promo: the first, in order, whose check answers true. */
export class PromoChain {
  constructor(readonly promos: unknown[] = []) {}

  async run(): Promise<void> {
    for (const promo of this.promos) {
      if (!(promo instanceof Promo)) continue
      if (!(await passes(promo))) continue
      // A failing show or afterShow ends the run: the caller sees the failure.
      await promo.show()
      await promo.afterShow()
      return
    }
  }
}

// A check that fails counts as "not now" and the chain goes on to the next promo.
async function passes(promo: Promo): Promise<boolean> {
  try {
    return (await promo.check()) === true
  } catch (failure) {
    logFailure('A promo check failed', failure)
    return false
  }
}
