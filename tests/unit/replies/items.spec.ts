/*
 * Covers the readers for what a set-up contains and for the wishlist. Both need an id and a known
 * type, and both fill other unusable members with empty text; a content item also has a count,
 * which falls back to 0. The last table runs the same replies through both list readers, so the
 * two must filter and order alike.
 */
import { describe, expect, it } from 'vitest'
import { contentItemFromReply, contentItemsFromReply, wishlistItemFromReply, wishlistItemsFromReply } from '@/data/replies/items'

// As the stand-in writes them.
const clownfish = {
  id: 1201,
  common_name: 'Common Clownfish',
  binary_name: 'Amphiprion ocellaris',
  qty: 2,
  date_added: '2026-10-24',
  notes: '',
  photo_path: 'databank/images/image/fish-2.png',
  photo_url: 'http://127.0.0.1:8841/media/databank/images/image/fish-2.png',
  type: 'fish',
  databank_id: 38,
}
/**
 * Taking out the count and the day leaves exactly the members a wishlist item keeps, so the
 * expected record follows any change to the fixture.
 */
const { qty: _qty, date_added: _added, ...wishedClownfish } = clownfish
const javaFern = { id: 1301, common_name: 'Java Fern', binary_name: 'Microsorum pteropus', notes: 'For the back', photo_path: '', photo_url: '', type: 'plants', databank_id: '' }

describe('content item replies', () => {
  // The item's own id becomes a number, but databank_id keeps its kind: 38 stays a number and '38'
  // stays text. Null there becomes '', the same value an item without a databank entry has.
  it.each<[string, unknown, unknown]>([
    ['an item', clownfish, clownfish],
    ['an item of the user\'s own (no databank entry)', { ...clownfish, databank_id: '' }, { ...clownfish, databank_id: '' }],
    ['numbers written as text', { ...clownfish, id: '1201', qty: '2', databank_id: '38' }, { ...clownfish, databank_id: '38' }],
    ['members of the wrong kind', { ...clownfish, notes: null, qty: 'two', photo_url: undefined, databank_id: null }, { ...clownfish, notes: '', qty: 0, photo_url: '', databank_id: '' }],
    ['no id', { ...clownfish, id: null }, null],
    ['a type no tab shows', { ...clownfish, type: 'corals' }, null],
    ['a list', [clownfish], null],
    ['nothing', undefined, null],
  ])('one content item from %s', (_case, reply, item) => {
    expect(contentItemFromReply(reply)).toEqual(item)
  })

  it.each<[string, unknown, unknown]>([
    ['a wishlist item', javaFern, javaFern],
    ['a content record: its count and day are not kept', clownfish, wishedClownfish],
    ['no id', { ...javaFern, id: '' }, null],
    ['no type', { ...javaFern, type: undefined }, null],
    ['text', 'fern', null],
  ])('one wishlist item from %s', (_case, reply, item) => {
    expect(wishlistItemFromReply(reply)).toEqual(item)
  })

  // The keys b and a are not whole numbers, so the object keeps the order they were written in and
  // 1203 comes before 1201. An item with the type 'rock' is dropped even though its id is good.
  it.each<[string, unknown, number[]]>([
    ['a list', [clownfish, { ...clownfish, id: 1203 }], [1201, 1203]],
    ['an empty list', [], []],
    ['items without an id or type, or not items', [{ ...clownfish, id: undefined }, { ...clownfish, id: 3, type: 'rock' }, null, 'x', clownfish], [1201]],
    ['an object keyed by id, in its own order', { b: { ...clownfish, id: 1203 }, a: clownfish }, [1203, 1201]],
    ['text', 'fish', []],
    ['nothing', undefined, []],
  ])('the item lists from %s', (_case, reply, ids) => {
    expect(contentItemsFromReply(reply).map((item) => item.id)).toEqual(ids)
    expect(wishlistItemsFromReply(reply).map((item) => item.id)).toEqual(ids)
  })
})
