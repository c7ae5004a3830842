// The demo keeper's set-ups: three aquariums and a pond, with contents, wishlists, care tasks,
// water tests and history, all dated relative to the day the state is (re)built.
import { newId, onSeed } from '../core/db.js'
import { ACTIVITY_OF_ITEM, activityTitle, logActivity } from '../aquaspace/activity.js'
import { addDays } from '../aquaspace/dates.js'
import { todayFor } from '../aquaspace/userClock.js'
import { occurrencesBetween } from '../aquaspace/schedule.js'
import {
  aquariums,
  cares,
  contents,
  healths,
  occurrenceOverrides,
  readings,
  wishlists,
  type AquariumRow,
  type CareRow,
  type ContentType,
  type ItemType,
} from '../aquaspace/store.js'
import { DEMO_USER_ID } from './account.js'
import { HOSTILE_DATABANK_ID, SPECIES, findSpecies } from './catalogue.js'

/**
 * Prepended to a species' bare thumbnail name to form a `photo_path`, so `fish-1.png` becomes
 * `databank/images/image/fish-1.png`.
 */
const PICTURES = 'databank/images/image/'

/**
 * One set-up in compact form, with days relative to today instead of dates. Directions differ:
 * `daysAgo` is a positive count into the past, while a care's `start` is signed, so -56 is eight
 * weeks ago and 3 is three days ahead.
 */
interface SetupSeed {
  row: Omit<AquariumRow, 'id' | 'user_id'>
  contents: [title: string, qty: number, daysAgo: number][]
  manual?: { common_name: string; type: ItemType; qty: number; daysAgo: number; notes: string }[]
  /**
   * A string is a species title looked up in the set-up's own water; a number is a species id
   * looked up directly.
   */
  wishlist: (string | number)[]
  /**
   * `missed` holds occurrence indexes, compared with the `index` that `occurrencesBetween`
   * reports, not day offsets. An empty `time` means the task has no set hour.
   */
  cares: { title: string; care_type: string; repeat: string; start: number; time: string; missed: number[]; note?: string }[]
  /**
   * `every` is the gap in days between readings, with 0 for a parameter that has none. `base` and
   * `swing` feed `wobble`, and `lastValue` replaces the newest generated reading.
   */
  healths: { code: string; title: string; color: string; min: string; max: string; every: number; base: number; swing: number; lastValue?: number }[]
}

/**
 * Matches the exact title within one water type, though databank-only species match whatever the
 * water. An unknown title throws, so renaming a species in the catalogue without changing it here
 * stops the seeding instead of leaving a gap in a tank.
 */
function speciesByTitle(title: string, water: ContentType) {
  const found = SPECIES.find((s) => s.title === title && (s.water === water || s.databankOnly))
  if (!found) throw new Error(`Seed names an unknown species: ${title}`)
  return found
}

/**
 * Array order decides the order in which aquarium ids are handed out and which purchase age is
 * used, while `position` is a separate value. The empty `date_purchased` strings only satisfy the
 * type and are replaced when the rows are built.
 */
const SEEDS: SetupSeed[] = [
  {
    row: {
      name: 'Living Room Community',
      type: 'aquarium',
      content_type: 'freshwater',
      volume: 125,
      unit_volume: 'litre',
      model: 'Panorama 125',
      note: 'South American community with live plants.',
      date_purchased: '',
      photo_path: `${PICTURES}tank-1.svg`,
      position: 2,
    },
    contents: [
      ['Neon Tetra', 12, 90],
      ['Bronze Corydoras', 6, 90],
      ['Pearl Gourami', 2, 45],
      ['Bristlenose Plec', 1, 20],
      ['Java Fern', 3, 88],
      ['Amazon Sword', 1, 88],
      ['Vallisneria', 5, 30],
    ],
    manual: [{ common_name: 'Rescued Guppy', type: 'fish', qty: 1, daysAgo: 12, notes: "From a friend's overstocked tank." }],
    wishlist: ['Cardinal Tetra', HOSTILE_DATABANK_ID, 'Monte Carlo'],
    cares: [
      { title: 'Water Change', care_type: 'water_change', repeat: 'weekly', start: -56, time: '10:00:00', missed: [7], note: 'Change about 25% with conditioned water.' },
      { title: 'Test Water', care_type: 'water_test', repeat: 'weekly', start: -55, time: '', missed: [] },
      { title: 'Feed Fish', care_type: 'feed', repeat: 'daily', start: -30, time: '08:30:00', missed: [28] },
      { title: 'Clean Filter', care_type: 'filter_clean', repeat: 'monthly', start: -60, time: '', missed: [] },
      { title: 'Trim Plants', care_type: 'plant_trim', repeat: 'fortnightly', start: 3, time: '', missed: [] },
    ],
    healths: [
      { code: 'ph', title: 'pH', color: '#9c75b1', min: '6.5', max: '7.5', every: 2, base: 7.0, swing: 0.3 },
      { code: 'nitrate', title: 'Nitrate', color: '#83a936', min: '0.0', max: '40.0', every: 7, base: 22, swing: 12, lastValue: 45 },
      { code: 'temperature', title: 'Temperature \u00baC', color: '#70c165', min: '24.0', max: '27.0', every: 3, base: 25.5, swing: 0.8 },
      { code: 'ammonia', title: 'Ammonia', color: '#ffb034', min: '0.0', max: '0.5', every: 0, base: 0, swing: 0 },
    ],
  },
  {
    row: {
      name: 'Reef Corner',
      type: 'aquarium',
      content_type: 'marine',
      volume: 52.8,
      unit_volume: 'us_gal',
      model: 'Reef 200',
      note: 'Soft corals and a pair of clowns.',
      date_purchased: '',
      photo_path: '',
      position: 0,
    },
    contents: [
      ['Common Clownfish', 2, 70],
      ['Yellow Watchman Goby', 1, 50],
      ['Royal Gramma', 1, 35],
      ['Skunk Cleaner Shrimp', 1, 60],
      ['Turbo Snail', 5, 75],
      ['Emerald Crab', 1, 40],
    ],
    wishlist: ['Mandarin Dragonet', 'Bubble Tip Anemone'],
    cares: [
      { title: 'Top Up Evaporation', care_type: 'top_up', repeat: 'daily', start: -20, time: '19:00:00', missed: [19] },
      { title: 'Check Salinity', care_type: 'salinity_check', repeat: 'weekly', start: -13, time: '', missed: [] },
      { title: 'Water Change', care_type: 'water_change', repeat: 'fortnightly', start: -28, time: '11:00:00', missed: [] },
    ],
    healths: [
      { code: 'salinity', title: 'Specific gravity', color: '#D3D3DE', min: '1.023', max: '1.026', every: 4, base: 1.0245, swing: 0.001 },
      { code: 'calcium', title: 'Calcium', color: '#5dc5ed', min: '380', max: '450', every: 7, base: 420, swing: 20 },
      { code: 'kh', title: 'KH (hardness) ', color: '#f68120', min: '7', max: '11', every: 7, base: 9, swing: 1 },
    ],
  },
  {
    row: {
      name: 'Shrimp Nano',
      type: 'aquarium',
      content_type: 'freshwater',
      volume: 30,
      unit_volume: 'litre',
      model: 'Cube 30',
      note: '',
      date_purchased: '',
      photo_path: `${PICTURES}tank-2.svg`,
      position: 3,
    },
    contents: [
      ['Chili Rasbora', 10, 40],
      ['Java Moss', 2, 55],
      ['Anubias Nana', 1, 55],
    ],
    wishlist: ['Ember Tetra'],
    cares: [{ title: 'Water Change', care_type: 'water_change', repeat: 'weekly', start: -6, time: '', missed: [] }],
    healths: [
      { code: 'other', title: 'TDS', color: '#235786', min: '', max: '', every: 5, base: 165, swing: 15 },
      { code: 'gh', title: 'GH (hardness)', color: '#991a33', min: '4', max: '8', every: 10, base: 6, swing: 1 },
    ],
  },
  {
    row: {
      name: 'Garden Pond',
      type: 'pond',
      content_type: 'pond',
      volume: 990,
      unit_volume: 'imp_gal',
      model: '',
      note: 'Wildlife-friendly corner with a waterfall.',
      date_purchased: '',
      photo_path: `${PICTURES}pond-1.svg`,
      position: 1,
    },
    contents: [
      ['Koi', 5, 80],
      ['Comet Goldfish', 8, 80],
      ['Shubunkin', 3, 25],
      ['White Water Lily', 2, 85],
      ['Marsh Marigold', 3, 60],
    ],
    wishlist: ['Golden Orfe'],
    cares: [
      { title: 'Feed Pond Fish', care_type: 'pond_feed', repeat: 'daily', start: -10, time: '09:00:00', missed: [7] },
      { title: 'Clean Pump', care_type: 'pump_clean', repeat: 'monthly', start: -40, time: '', missed: [] },
      { title: 'Net Fallen Leaves', care_type: 'net_leaves', repeat: 'never', start: 5, time: '', missed: [] },
      { title: 'Replace UV Bulb', care_type: 'uv_bulb', repeat: 'yearly', start: -300, time: '', missed: [] },
    ],
    healths: [
      { code: 'temperature', title: 'Temperature \u00baC', color: '#70c165', min: '4.0', max: '25.0', every: 5, base: 14, swing: 4 },
      { code: 'nitrite', title: 'Nitrite', color: '#ed3d49', min: '0.0', max: '0.5', every: 7, base: 0.1, swing: 0.1 },
      { code: 'ph', title: 'pH', color: '#9c75b1', min: '7.0', max: '8.5', every: 7, base: 7.8, swing: 0.3 },
    ],
  },
]

/**
 * Paired with `SEEDS` by index: 400 days for Living Room Community, 250 for Reef Corner, 120 for
 * Shrimp Nano and 700 for Garden Pond. A set-up added without an entry here gets 100.
 */
const PURCHASED_DAYS_AGO = [400, 250, 120, 700]

/** A repeatable wobble so the demo graphs look like real readings. */
const wobble = (base: number, swing: number, i: number) => {
  // The sine stays between -1 and 1 and the 0.9 keeps the result within 90% of `swing`. For pH
  // with base 7.0 and swing 0.3, index 0 gives 7 and index 1 gives about 7.268, rounded to 7.27.
  const raw = base + swing * Math.sin(i * 1.7) * 0.9
  // Small swings need more decimals to stay visible. Specific gravity swings by 0.001 around
  // 1.0245, and with two decimals its readings would collapse to 1.02 or 1.03.
  const digits = swing < 0.01 ? 4 : swing < 1 ? 2 : 1
  return Number(raw.toFixed(digits))
}

export function seedDemoAquariums(userId = DEMO_USER_ID) {
  // Read once, so all the dates below count from the same day even if midnight passes during the
  // run.
  const t = todayFor(userId)
  // The set-ups first, so that their ids run in a row (their positions deliberately do not).
  const rows = SEEDS.map((seed, n) => {
    // The spread comes first so that the computed `date_purchased` overwrites the empty one from
    // the seed.
    const aquarium: AquariumRow = {
      ...seed.row,
      id: newId(),
      user_id: userId,
      date_purchased: addDays(t, -(PURCHASED_DAYS_AGO[n] ?? 100)),
    }
    aquariums().set(aquarium.id, aquarium)
    return aquarium
  })
  // `rows` was mapped from `SEEDS`, so index `n` names the same set-up in both arrays.
  SEEDS.forEach((seed, n) => {
    const aquarium = rows[n]
    if (!aquarium) return
    const water = aquarium.content_type

    // Names, type and picture are copied from the catalogue, and `databank_id` keeps the link as a
    // string. A species without a thumbnail gets an empty path, not the bare folder prefix.
    for (const [title, qty, daysAgo] of seed.contents) {
      const s = speciesByTitle(title, water)
      const row = {
        id: newId(),
        aquarium_id: aquarium.id,
        common_name: s.title,
        binary_name: s.scientific_name,
        qty,
        date_added: addDays(t, -daysAgo),
        notes: '',
        photo_path: s.thumbnail ? PICTURES + s.thumbnail : '',
        type: s.type,
        databank_id: String(s.id),
      }
      contents().set(row.id, row)
      // The history entry shares the item's `date_added`, so twelve Neon Tetras added 90 days ago
      // also appear 90 days back in the activity log.
      logActivity(aquarium.id, ACTIVITY_OF_ITEM[s.type], activityTitle(s.title, `Added ${qty}`), { date: row.date_added, time: '17:20:00' })
    }
    // Hand-entered items have no catalogue species behind them, so the scientific name, picture
    // and `databank_id` stay empty and the type comes from the seed.
    for (const m of seed.manual ?? []) {
      const row = { id: newId(), aquarium_id: aquarium.id, common_name: m.common_name, binary_name: '', qty: m.qty, date_added: addDays(t, -m.daysAgo), notes: m.notes, photo_path: '', type: m.type, databank_id: '' }
      contents().set(row.id, row)
      logActivity(aquarium.id, ACTIVITY_OF_ITEM[m.type], activityTitle(m.common_name, `Added ${m.qty}`), { date: row.date_added, time: '12:05:00' })
    }
    for (const wanted of seed.wishlist) {
      // The two lookups fail differently: an unknown title throws, while an unknown id yields
      // undefined and the entry is skipped.
      const s = typeof wanted === 'number' ? findSpecies(wanted) : speciesByTitle(wanted, water)
      if (!s) continue
      const row = { id: newId(), aquarium_id: aquarium.id, common_name: s.title, binary_name: s.scientific_name, notes: '', photo_path: '', type: s.type, databank_id: String(s.id) }
      wishlists().set(row.id, row)
    }

    for (const c of seed.cares) {
      const care: CareRow = {
        id: newId(),
        aquarium_id: aquarium.id,
        title: c.title,
        care_type: c.care_type,
        start_date: addDays(t, c.start),
        start_time: c.time,
        schedule_repeat: c.repeat,
        note: c.note ?? '',
      }
      cares().set(care.id, care)
      // Past occurrences were done, except the ones the seed leaves missed (shown as overdue).
      const yesterday = addDays(t, -1)
      // Tasks that start today or later have no past to fill in. Trim Plants, starting in 3 days,
      // gets its care row and nothing more. Ending the range at yesterday also leaves today's
      // occurrence open.
      if (care.start_date <= yesterday) {
        for (const o of occurrencesBetween(care, care.start_date, yesterday, t)) {
          // Skipping before both writes matters: a missed occurrence must have neither a completed
          // override nor a history entry.
          if (c.missed.includes(o.index)) continue
          occurrenceOverrides().set(o.scheduleId, { status: 'completed' })
          // The entry carries the same schedule id as the override, tying it to that occurrence.
          // `||` rather than `??` is needed because an untimed task stores an empty string, which
          // then becomes 09:30.
          logActivity(aquarium.id, 'care_completed', activityTitle(care.title, 'Completed'), {
            date: o.date,
            time: care.start_time || '09:30:00',
            care_schedule_id: o.scheduleId,
          })
        }
      }
    }

    for (const h of seed.healths) {
      const health = { id: newId(), aquarium_id: aquarium.id, title: h.title, code: h.code, color: h.color, min_value: h.min, max_value: h.max }
      healths().set(health.id, health)
      // A parameter such as Ammonia keeps its row but gets no readings. This also protects the
      // loop below, which would never end if it subtracted 0.
      if (!h.every) continue
      const dates: string[] = []
      // Runs from 60 days back towards today, oldest first. A gap of 2 gives 31 dates ending
      // today; a gap of 7 gives 9 dates ending 4 days ago, since 60 is not a multiple of 7.
      for (let back = 60; back >= 0; back -= h.every) dates.push(addDays(t, -back))
      dates.forEach((date, i) => {
        const last = i === dates.length - 1
        // The Nitrate wobble peaks below 33, so its `lastValue` of 45 is what puts the newest
        // reading above the 40.0 maximum.
        const value = last && h.lastValue !== undefined ? h.lastValue : wobble(h.base, h.swing, i)
        // Spreads the times over the day: hours cycle from 08 to 17 and minutes step by 7, so
        // index 9 gives 17:03 and index 10 gives 08:10.
        const time = `${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`
        const reading = { id: newId(), health_id: health.id, set_date: date, value: String(value), time }
        readings().set(reading.id, reading)
        logActivity(aquarium.id, 'added_health_reading', activityTitle(health.title, String(value)), { date, time })
      })
    }
  })
}

// The wrapper passes no argument, so the seeded set-ups belong to the default demo user.
onSeed(() => seedDemoAquariums())
