/*
 * Checks how care replies become task rows, single tasks, care type labels, day blocks and
 * calendar marks. Readers of lists drop unusable rows and fall back to an empty list, whereas a
 * single task or the set of care types becomes null when the reply has the wrong shape. The
 * schedule cases go one level deeper, since a block survives only through the occurrences inside
 * it.
 */
import { describe, expect, it } from 'vitest'
import { careTypesFromReply, dayGroupsFromReply, marksFromReply, taskFromReply, taskRowsFromReply } from '@/data/replies/care'

describe('care replies', () => {
  const row = { id: 3, title: 'Feed Fish', schedule_date_time: '02 May 2025, 08:30', schedule_repeat: 'daily' }

  it.each([
    ['a list of rows', [row], [row]],
    ['an empty list', [], []],
    ['nothing', undefined, []],
    ['an object', { 3: row }, []],
    ['text', 'oops', []],
    ['rows without ids or not rows at all', [null, 'x', { title: 'No id' }, row], [row]],
    ['a row with missing members', [{ id: '4' }], [{ id: 4, title: '', schedule_date_time: '', schedule_repeat: '' }]],
  ])('task rows from %s', (_case, reply, rows) => {
    expect(taskRowsFromReply(reply)).toEqual(rows)
  })

  it('a stored task keeps its members; a reply without a task is none', () => {
    const task = { id: 9, aquarium_id: 2, title: 'Clean Filter', care_type: 'filter_clean', start_date: '2025-05-01', start_time: '', schedule_repeat: 'monthly', note: '' }
    expect(taskFromReply(task)).toEqual(task)
    // Null and undefined text members both come back as empty text, so the same full task is
    // expected again.
    expect(taskFromReply({ ...task, start_time: null, note: undefined })).toEqual(task)
    for (const reply of [undefined, null, [], 'task', { title: 'no id' }]) expect(taskFromReply(reply)).toBeNull()
  })

  it('care types keep the backend order; anything unusable is none', () => {
    // Comparing the key lists checks the order, which toEqual on the two objects would ignore.
    expect(Object.keys(careTypesFromReply({ water_change: 'Water Change', feed: 'Feed Fish', other: 'Other' })!)).toEqual(['water_change', 'feed', 'other'])
    expect(careTypesFromReply({ feed: 'Feed Fish', broken: 3 })).toEqual({ feed: 'Feed Fish' })
    // An empty list counts as an empty map of types, but a list with entries is refused below, as
    // its indexes are no type names.
    expect(careTypesFromReply([])).toEqual({})
    for (const reply of [undefined, null, 'types', ['Feed']]) expect(careTypesFromReply(reply)).toBeNull()
  })
})

describe('schedule replies', () => {
  const care = { care_id: 4, care_schedule_id: '77', status: 'overdue', title: 'Feed', external_data: [], schedule_date: '03 Jan', is_set_time: 1, schedule_time: '8:00 am', schedule_repeat: 'daily' }

  it('keeps each block in order and reads every occurrence member to its kind', () => {
    // The second occurrence carries the odd values: status 'someday' falls back to 'pending', and
    // '0' must read as false although it is a truthy string. Its external_data record is filled up
    // to three text members, while the empty list in the first stays an empty list. The unknown
    // 'marine' becomes 'aquarium'.
    const reply = [{ aquarium_name: 'Reef', aquarium_type: 'marine', cares: [care, { ...care, care_id: 5, status: 'someday', is_set_time: '0', external_data: { url: 'u', image: 3 } }] }]
    expect(dayGroupsFromReply(reply)).toEqual([
      {
        aquarium_name: 'Reef',
        aquarium_type: 'aquarium',
        cares: [
          { ...care, is_set_time: true },
          { ...care, care_id: 5, status: 'pending', is_set_time: false, external_data: { url: 'u', image: '3', description: '' } },
        ],
      },
    ])
  })

  // A block left with no usable occurrence is dropped whole, name and all. An occurrence needs
  // both ids, and a blank one counts as missing.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['an object', { 0: { cares: [care] } }],
    ['a block without a list of cares', [{ aquarium_name: 'Reef', cares: 'x' }]],
    ['occurrences without both ids', [{ aquarium_name: 'Reef', cares: [{ ...care, care_id: null }, { ...care, care_schedule_id: ' ' }, 'x'] }]],
  ])('finds no blocks in %s', (_case, reply) => {
    expect(dayGroupsFromReply(reply)).toEqual([])
  })

  it('keeps only days whose marks are objects', () => {
    // The list [1] is an object to typeof as well, so lists have to be ruled out separately.
    expect(marksFromReply({ '2025-01-03': { pending: 1 }, '2025-01-04': 'x', '2025-01-05': [1] })).toEqual({ '2025-01-03': { pending: 1 } })
    for (const reply of [undefined, null, [], 'marks']) expect(marksFromReply(reply)).toEqual({})
  })
})
