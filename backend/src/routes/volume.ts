/*
 * Calculates a rectangular tank's water volume, and a volume reduced by a percentage, for two
 * endpoints that need no signed-in user. Handlers validate with Checks, then pass plain numbers to
 * the exported functions, which check nothing themselves.
 */
import type { FastifyInstance } from 'fastify'
import { invalid, ok } from '../core/envelope.js'
import { VOLUME_UNITS, type VolumeUnit } from '../aquaspace/store.js'
import { Checks, bodyOf } from '../aquaspace/validate.js'

/** Centimetres per length unit. */
export const LENGTH_UNITS = { cm: 1, m: 100, in: 2.54, ft: 30.48, yd: 91.44 } as const
/** Litres per volume unit. */
export const LITRES_PER: Record<VolumeUnit, number> = { litre: 1, imp_gal: 4.54609, us_gal: 3.785411784 }

/**
 * The tiny addition offsets binary fractions that fall just under a half: 1.005 becomes 1.01
 * instead of 1.
 */
const round2 = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100

/** Water volume of a rectangular tank, in the given unit, to two decimals. */
export function tankVolume(width: number, height: number, depth: number, unit: keyof typeof LENGTH_UNITS, volumeUnit: VolumeUnit): number {
  // Each edge is converted to centimetres, and 1000 cubic centimetres make a litre. A tank of 100
  // by 50 by 40 cm holds 200 litres, or 52.83 in us_gal.
  const cm = LENGTH_UNITS[unit]
  const litres = (width * cm * height * cm * depth * cm) / 1000
  return round2(litres / LITRES_PER[volumeUnit])
}

/**
 * The percentage is what is taken away: 200 reduced by 15 gives 170.
 */
export function reducedVolume(volume: number, percent: number): number {
  return round2(volume * (1 - percent / 100))
}

export function volumeRoutes(app: FastifyInstance) {
  app.post('/api/static/aquariums/calculate-volume', async (req, reply) => {
    const body = bodyOf(req.body)
    const checks = new Checks()
    const width = checks.number(body, 'width', { min: 0 })
    const height = checks.number(body, 'height', { min: 0 })
    const depth = checks.number(body, 'depth', { min: 0 })
    const unit = checks.oneOf(body, 'unitMeasurement', Object.keys(LENGTH_UNITS) as (keyof typeof LENGTH_UNITS)[])
    const volumeUnit = checks.oneOf(body, 'unitVolume', VOLUME_UNITS)
    if (checks.failed || !unit || !volumeUnit) return invalid(reply, checks.errors)
    return ok(reply, tankVolume(width, height, depth, unit, volumeUnit))
  })

  app.post('/api/static/aquariums/reduction-volume', async (req, reply) => {
    const body = bodyOf(req.body)
    const checks = new Checks()
    const volume = checks.number(body, 'volume', { min: 0 })
    // Whole percentages from 1 to 99 only, so a request can neither leave the volume untouched nor
    // remove all of it.
    const reduction = checks.number(body, 'reduction', { integer: true, min: 1, max: 99 })
    if (checks.failed) return invalid(reply, checks.errors)
    return ok(reply, reducedVolume(volume, reduction))
  })
}
