import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedInUser } from '../core/auth.js'
import { onSeed, table } from '../core/db.js'
import { invalid, fail, ok } from '../core/envelope.js'
import type { PromoArt } from '../seed/media/artwork.js'
import type { ShopPromo } from '../appRecords.js'

interface PromoRow {
  entity_id: number
  name: string
  /** Relative to the web shop's media root. */
  image: string
  identification: string
  /** Local calendar dates (in the asker's time zone) the promotion runs between, both included. */
  active_from: string
  active_to: string
  art: PromoArt
}

const DEFAULT_TIMEZONE = 'Europe/London'
const DAY_MS = 24 * 60 * 60 * 1000

function isoDate(at: number): string {
  return new Date(at).toISOString().slice(0, 10)
}

function promos(): PromoRow[] {
  return table('promos', () => [] as PromoRow[])
}

onSeed(() => {
  const now = Date.now()
  const from = isoDate(now - 14 * DAY_MS)
  const to = isoDate(now + 45 * DAY_MS)
  promos().push(
    {
      entity_id: 41,
      name: 'Spring Plant Fortnight',
      image: 'promos/spring-plant-fortnight.svg',
      identification: 'spring-plant-fortnight',
      active_from: from,
      active_to: to,
      art: { lines: ['Spring Plant', 'Fortnight'], tagline: '3 pots for 2 in store', hue: 110 },
    },
    {
      entity_id: 42,
      name: 'Free Water Testing Weekend',
      image: 'promos/free-water-testing.svg',
      identification: 'free-water-testing-weekend',
      active_from: from,
      active_to: to,
      art: { lines: ['Free Water', 'Testing', 'Weekend'], tagline: 'Bring a sample', hue: 200 },
    },
    {
      entity_id: 43,
      name: 'Pond Pump Service Offer',
      image: 'promos/pond-pump-service.svg',
      identification: 'pond-pump-service-offer',
      active_from: from,
      active_to: to,
      art: { lines: ['Pond Pump', 'Service', 'Offer'], tagline: '20% off servicing', hue: 25 },
    },
  )
})

/** The drawing behind a promotion's picture path, for the media routes. */
export function promoArtFor(path: string): PromoArt | undefined {
  return promos().find((promo) => promo.image === path)?.art
}

function toJson(promo: PromoRow) {
  return { entity_id: promo.entity_id, name: promo.name, image: promo.image, identification: promo.identification } satisfies ShopPromo
}

/** Today's date in the given zone, or null when the zone is unknown. */
function todayIn(timezone: string): string | null {
  try {
    // The Canadian English form is the year-month-day order the windows are written in.
    return new Intl.DateTimeFormat('en-CA', { timeZone: timezone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
  } catch {
    return null
  }
}

function timezoneQuery(req: FastifyRequest): string {
  const value = (req.query as Record<string, unknown> | undefined)?.timezone
  return typeof value === 'string' && value.trim() ? value.trim() : DEFAULT_TIMEZONE
}

function activePromos(today: string): PromoRow[] {
  return promos().filter((promo) => promo.active_from <= today && today <= promo.active_to)
}

export function promoRoutes(app: FastifyInstance) {
  // Promotions are public (the promo page is open to guests); the session is only used, when
  // present, to skip what the user has already been shown.
  const today = (req: FastifyRequest) => todayIn(timezoneQuery(req))
  const badZone = { timezone: ['The timezone must be a valid time zone.'] }

  app.get('/api/promos/actual-list', async (req, reply) => {
    const date = today(req)
    if (!date) return invalid(reply, badZone)
    return ok(reply, activePromos(date).map(toJson))
  })

  app.get('/api/promos/actual-promo', async (req, reply) => {
    const date = today(req)
    if (!date) return invalid(reply, badZone)
    const seen = signedInUser(req)?.showed_promos ?? []
    const current = activePromos(date).find((promo) => !seen.includes(promo.identification))
    // An empty record tells the app there is nothing to show.
    return ok(reply, current ? toJson(current) : {})
  })

  app.get<{ Params: { promoId: string } }>('/api/promos/:promoId', async (req, reply) => {
    const date = today(req)
    if (!date) return invalid(reply, badZone)
    const id = Number(req.params.promoId)
    const promo = Number.isInteger(id) ? activePromos(date).find((entry) => entry.entity_id === id) : undefined
    if (!promo) return fail(reply, 404, 'This promotion is no longer available.')
    return ok(reply, toJson(promo))
  })
}
