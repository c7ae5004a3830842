/*
 * Builds the activity history of one set-up and serves it through a single GET route. The route
 * settles ownership first, then reads the query and turns the chosen period into a range ending on
 * the user's current day. The feed merges stored activities with overdue care occurrences, which
 * are worked out anew on each request, and then filters, sorts and groups them by day.
 */
import type { FastifyInstance } from 'fastify'
import { invalid, ok } from '../core/envelope.js'
import { ownedAquarium, queryOf } from '../aquaspace/access.js'
import { ACTIVITY_TYPES, activityTitle } from '../aquaspace/activity.js'
import { PERIODS, addDays, periodStart } from '../aquaspace/dates.js'
import { todayFor } from '../aquaspace/userClock.js'
import { occurrencesBetween } from '../aquaspace/schedule.js'
import { activities, cares } from '../aquaspace/store.js'
import { Checks } from '../aquaspace/validate.js'
import type { ActivityFeed } from '../appRecords.js'

interface FeedEntry {
  id: number
  time_added: string
  type: string
  title: string
}

/** The feed of one set-up: day (newest first) to that day's entries (latest first). */
export function activityFeed(aquariumId: number, start: string, end: string, type: string): Record<string, FeedEntry[]> {
  const entries: { date: string; entry: FeedEntry }[] = []
  for (const a of activities().values()) {
    // Dates are compared as text, which works because year-first dates sort in calendar order.
    // Both ends of the range count.
    if (a.aquarium_id !== aquariumId || a.date < start || a.date > end) continue
    entries.push({ date: a.date, entry: { id: a.id, time_added: a.time_added, type: a.type, title: a.title } })
  }
  // Overdue tasks are not events anyone logged: they follow from the schedule of past days.
  const yesterday = addDays(end, -1)
  // With an end of 2024-05-10 the schedule is read up to 2024-05-09. A range that covers just the
  // end day skips this block.
  if (start <= yesterday) {
    for (const care of cares().values()) {
      if (care.aquarium_id !== aquariumId) continue
      for (const o of occurrencesBetween(care, start, yesterday, end)) {
        if (o.status !== 'overdue') continue
        // The id here is the schedule id, not an activity id, and tasks without a time are placed
        // at 08:00:00.
        entries.push({
          date: o.date,
          entry: { id: o.scheduleId, time_added: care.start_time || '08:00:00', type: 'care_overdue', title: activityTitle(care.title, 'Overdue') },
        })
      }
    }
  }
  const feed: Record<string, FeedEntry[]> = {}
  // Sorting before grouping matters: the day keys are created newest first, and each day's list
  // fills in its final order.
  entries
    .filter((e) => !type || e.entry.type === type)
    .sort((a, b) => (a.date !== b.date ? (a.date < b.date ? 1 : -1) : b.entry.time_added.localeCompare(a.entry.time_added) || b.entry.id - a.entry.id))
    .forEach(({ date, entry }) => (feed[date] ??= []).push(entry))
  return feed satisfies ActivityFeed
}

export function activityRoutes(app: FastifyInstance) {
  app.get('/api/activities/:aquariumId/fetch-data', async (req, reply) => {
    const owned = ownedAquarium(req, reply)
    if (!owned) return reply
    const query = queryOf(req)
    const checks = new Checks()
    const period = checks.oneOf(query, 'period', PERIODS)
    // An empty type means every kind of activity.
    const type = checks.oneOf(query, 'type', ACTIVITY_TYPES, { required: false })
    if (checks.failed || !period) return invalid(reply, checks.errors)
    const end = todayFor(owned.user.id)
    return ok(reply, activityFeed(owned.aquarium.id, periodStart(end, period), end, type))
  })
}
