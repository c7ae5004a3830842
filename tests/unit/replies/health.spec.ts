/*
 * Tests the readers behind the activity feed, the water test rows, the graph series and the single
 * test or reading. Ids written as digits become numbers, and a record whose id is unusable is left
 * out of a list or turned into null on its own. Measured values and limits may stay text or
 * numbers, so the cases mix both kinds on purpose.
 */
import { describe, expect, it } from 'vitest'
import { activityDaysFromReply, dataRowsFromReply, graphSeriesFromReply, healthFromReply, readingDetailFromReply } from '@/data/replies/health'

/**
 * Days run from newest to oldest, and so do the times within a day. The last entry has a type of
 * 'mystery' and markup in its title, and it must still be kept.
 */
const feed = {
  '2024-12-19': [
    { id: 31, time_added: '14:05:33', type: 'added_health_reading', title: 'Nitrate:25' },
    { id: 30, time_added: '09:30:00', type: 'care_completed', title: 'Water Change:Completed' },
  ],
  '2024-12-02': [{ id: 12, time_added: '17:20:00', type: 'updated_fish', title: 'Neon Tetra' }],
  '2024-11-28': [{ id: 9, time_added: '08:00:00', type: 'mystery', title: '<b>Bold</b>:Odd:Hidden tail' }],
}

describe('activity replies', () => {
  it('groups the feed by day in the reply\'s order and keeps each day\'s entries in list order', () => {
    const days = activityDaysFromReply(feed)
    // Date keys are not whole numbers, so an object yields them in the order they were written.
    // Comparing only days and ids leaves the reading of titles and types out of this test.
    expect(days.map((day) => [day.day, day.entries.map((entry) => entry.id)])).toEqual([
      ['2024-12-19', [31, 30]],
      ['2024-12-02', [12]],
      ['2024-11-28', [9]],
    ])
  })

  // A day whose entries are all unusable disappears, so no caller gets a day with nothing under
  // it.
  it.each([
    ['an empty list (an empty map on the wire)', []],
    ['nothing', undefined],
    ['text', 'none'],
    ['days that are not lists', { '2024-12-19': 'x', '2024-12-18': { id: 1 } }],
    ['days with no usable entry', { '2024-12-19': [], '2024-12-18': [null, 4] }],
  ])('finds no days in %s', (_case, reply) => {
    expect(activityDaysFromReply(reply)).toEqual([])
  })
})

describe('water test replies', () => {
  const row = { id: 3, code: 'ph', title: 'pH', color: '#112233', min_value: 6, max_value: '8.5', value: 7 }

  // An empty or null value means no reading yet and leaves the member out, whereas unusable limits
  // are set to null. Ids must be whole: '4' becomes 4, but 'abc' and 1.5 lose the row.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [row], [row]],
    ['an object keyed by id', { 3: row }, [row]],
    ['a test without a reading yet', [{ ...row, value: '' }], [{ id: 3, code: 'ph', title: 'pH', color: '#112233', min_value: 6, max_value: '8.5' }]],
    ['an id written as digits, odd members', [{ id: '4', title: 9, min_value: {}, value: null }], [{ id: 4, code: '', title: '9', color: '', min_value: null, max_value: null }]],
    ['rows without a usable id', [{ ...row, id: 'abc' }, { ...row, id: 1.5 }, null, 'x'], []],
    ['nothing', undefined, []],
  ])('data rows from %s', (_case, reply, rows) => {
    expect(dataRowsFromReply(reply)).toEqual(rows)
  })

  it('graph series keep their usable points and need a test id', () => {
    // Of the four points only the first has both a record shape and a date written as text; the
    // date 5, the missing date and the null are dropped.
    const series = { health_id: '8', code: 'no3', title: 'Nitrate', color: '#000000', min_value: null, max_value: 40, values: [{ set_date: '2025-01-01', value: 10 }, { set_date: 5, value: 1 }, { value: 2 }, null] }
    expect(graphSeriesFromReply({ a: series, b: { ...series, health_id: undefined } })).toEqual([
      { ...series, health_id: 8, values: [{ set_date: '2025-01-01', value: 10 }] },
    ])
    // Losing all its points does not remove a series, since its test id is still good.
    expect(graphSeriesFromReply([{ ...series, values: 'none' }])[0]?.values).toEqual([])
    expect(graphSeriesFromReply('graph')).toEqual([])
  })
})

describe('single water test and reading replies', () => {
  it('a test keeps its members, an id written as digits included; a reply without an id is none', () => {
    const health = { id: 8, title: 'pH', code: 'ph', color: '#112233', min_value: null, max_value: '8.5' }
    expect(healthFromReply({ ...health, id: '8', min_value: {} })).toEqual(health)
    for (const reply of [undefined, [], 'pH', { ...health, id: 'x' }]) expect(healthFromReply(reply)).toBeNull()
  })

  // Text such as '7.10' must not pass through a number, which would lose the final zero. A value
  // that arrives as the number 7 stays one.
  it('a reading keeps its value as typed; a reply without an id is none', () => {
    const reading = { id: 30, set_date: '2025-02-01', value: '7.10', health_title: 'pH' }
    expect(readingDetailFromReply(reading)).toEqual(reading)
    expect(readingDetailFromReply({ ...reading, value: 7, health_title: null })).toEqual({ ...reading, value: 7, health_title: '' })
    for (const reply of [undefined, null, 'reading', { ...reading, id: '' }]) expect(readingDetailFromReply(reply)).toBeNull()
  })
})
