/*
 * Feeds raw set-up replies, well formed and malformed, to four readers and compares what comes
 * back. The single and map readers share two full fixtures, which the cases spread and override
 * rather than change. A reply that cannot be used ends as null, an empty map or undefined,
 * depending on the reader.
 */
import { describe, expect, it } from 'vitest'
import { aquariumFromReply, aquariumMapFromReply, aquariumShortsFromReply, volumeFromReply } from '@/data/replies/aquariums'

// As the stand-in writes them.
const livingRoom = {
  id: 1001,
  name: 'Living Room Community',
  type: 'aquarium',
  content_type: 'freshwater',
  volume: 125,
  unit_volume: 'litre',
  model: 'Panorama 125',
  note: 'South American community with live plants.',
  date_purchased: '2025-11-28',
  formatted_date_purchased: '28 November 2025',
  photo_path: 'databank/images/image/tank-1.svg',
  photo_url: 'http://127.0.0.1:8841/media/databank/images/image/tank-1.svg',
  count_fish: 22,
  position: 2,
}
/**
 * Its id is higher than the living room's but its position is lower, so ordering by one differs
 * from ordering by the other.
 */
const pond = { ...livingRoom, id: 1004, name: 'Garden Pond', type: 'pond', content_type: 'pond', unit_volume: 'imp_gal', count_fish: 0, position: 1 }

describe('set-up replies', () => {
  // Only a missing or unusable id, or a reply that is no record, gives null; other members fall
  // back one by one. An unknown water follows the kind of set-up: 'brackish' on a pond becomes
  // 'pond', while 'none' on an unknown kind becomes 'freshwater' with type 'aquarium'.
  it.each<[string, unknown, unknown]>([
    ['a set-up', livingRoom, livingRoom],
    ['a pond', pond, pond],
    ['numbers written as text', { ...livingRoom, id: '1001', volume: '125', position: '2' }, livingRoom],
    ['no fish count', { ...livingRoom, count_fish: undefined }, { ...livingRoom, count_fish: 0 }],
    [
      'members of the wrong kind',
      { ...livingRoom, name: null, note: 4, volume: 'big', photo_path: null, position: {} },
      { ...livingRoom, name: '', note: '4', volume: 0, photo_path: '', position: 0 },
    ],
    ['an unknown water or unit', { ...pond, content_type: 'brackish', unit_volume: 'barrel' }, { ...pond, unit_volume: 'litre' }],
    ['an unknown kind of set-up', { ...livingRoom, type: 'vivarium', content_type: 'none' }, livingRoom],
    ['no id', { ...livingRoom, id: undefined }, null],
    ['an id that is no whole number', { ...livingRoom, id: 'tank' }, null],
    ['a list', [livingRoom], null],
    ['nothing', undefined, null],
    ['text', 'created', null],
  ])('one set-up from %s', (_case, reply, found) => {
    expect(aquariumFromReply(reply)).toEqual(found)
  })

  it.each<[string, unknown, string[]]>([
    ['the object keyed by id', { 1001: livingRoom, 1004: pond }, ['1001', '1004']],
    ['a list', [pond, livingRoom], ['1001', '1004']],
    ['an empty list (no set-ups)', [], []],
    ['rows without an id or not rows', { 1001: livingRoom, x: { name: 'no id' }, y: 'x', z: null }, ['1001']],
    ['a key that is not the id: the record names it', { 7: livingRoom }, ['1001']],
    ['nothing', undefined, []],
    ['text', 'list', []],
  ])('the set-up list from %s', (_case, reply, keys) => {
    const map = aquariumMapFromReply(reply)
    // Whole-number keys come out of a JavaScript object in ascending order, so the list with 1004
    // first still yields 1001 first. The order of the reply is lost in this map.
    expect(Object.keys(map)).toEqual(keys)
    for (const key of keys) expect(map[key]?.id).toBe(Number(key))
  })

  // A reply that is no list gives null here, even an object keyed by id, while an empty list stays
  // an empty list.
  it.each<[string, unknown, unknown]>([
    ['the names', [{ id: 1002, name: 'Reef Corner' }, { id: 1004, name: 'Garden Pond' }], [{ id: 1002, name: 'Reef Corner' }, { id: 1004, name: 'Garden Pond' }]],
    ['rows without an id or not rows', [{ name: 'no id' }, 'x', { id: '1003', name: 5 }], [{ id: 1003, name: '5' }]],
    ['an empty list', [], []],
    ['an object', { 1002: { id: 1002, name: 'Reef Corner' } }, null],
    ['nothing', undefined, null],
  ])('the set-up names from %s', (_case, reply, names) => {
    expect(aquariumShortsFromReply(reply)).toEqual(names)
  })

  // Zero is a real volume and must stay apart from undefined. Blank text needs its own rule,
  // because Number(' ') is 0 and would pass as a volume.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 6, 6],
    ['no volume', 0, 0],
    ['text that reads as a number', '52.8', 52.8],
    ['other text', 'six', undefined],
    ['blank text', ' ', undefined],
    ['a number that is not finite', Infinity, undefined],
    ['a record', { volume: 6 }, undefined],
    ['nothing', undefined, undefined],
  ])('a worked-out volume from %s', (_case, reply, volume) => {
    expect(volumeFromReply(reply)).toBe(volume)
  })
})
