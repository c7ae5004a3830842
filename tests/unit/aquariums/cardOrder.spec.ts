/*
 * Checks the plain functions behind the card order: `sortAquariums` turns the backend's map into a
 * sorted array, `moveCard` returns a reordered copy, and `positionData` turns that order into the
 * body to post.
 */
import { describe, expect, it } from 'vitest'
import { moveCard, positionData, sortAquariums } from '@/screens/aquariums/list/cardOrder'

const ids = (map: unknown) => sortAquariums(map).map((row) => row.id)

describe('sortAquariums', () => {
  // Position decides first, then id, both as numbers: as text, "10" would sort before "9". A
  // record without an id is dropped, while one without a position is kept at the end.
  it.each([
    ['equal positions fall back to ascending id', { 9: { id: 9, position: 5 }, 4: { id: 4, position: 1 }, 7: { id: 7, position: 1 } }, [4, 7, 9]],
    ['positions compare as numbers, not texts', { 1: { id: 1, position: '10' }, 2: { id: 2, position: '9' }, 3: { id: 3, position: 0 } }, [3, 2, 1]],
    ['ids compare as numbers on a tie', { a: { id: 12, position: 0 }, b: { id: 3, position: 0 } }, [3, 12]],
    ['a record without a position goes last', { 1: { id: 1 }, 2: { id: 2, position: 3 } }, [2, 1]],
    ['entries that are not records are left out', { 1: { id: 1, position: 0 }, 2: null, 3: 'x', 4: { position: 1 } }, [1]],
  ])('%s', (_title, map, expected) => {
    expect(ids(map)).toEqual(expected)
  })

  // Even an array holding a valid record gives no cards, as only a keyed object counts as a list.
  it.each([[[]], [null], [undefined], ['oops'], [42], [[{ id: 1, position: 0 }]]])('turns %j into no cards', (reply) => {
    expect(sortAquariums(reply)).toEqual([])
  })

  it('does not touch the map it was given', () => {
    const map = { 2: { id: 2, position: 1 }, 1: { id: 1, position: 0 } }
    sortAquariums(map)
    expect(Object.keys(map)).toEqual(['1', '2'])
  })
})

describe('moving a card and the new positions', () => {
  // Shared by the tests below, which works only as long as `moveCard` leaves its input alone.
  const cards = [{ id: 11 }, { id: 12 }, { id: 13 }, { id: 14 }]

  it('posts all four ids when the third of four goes to the top, the two it passed one place down', () => {
    const moved = moveCard(cards, 2, 0)
    expect(moved.map((card) => card.id)).toEqual([13, 11, 12, 14])
    expect(positionData(moved)).toEqual({ 13: '0', 11: '1', 12: '2', 14: '3' })
  })

  // `to` is the index in the finished list: moving 14 from 3 to 1 puts it right after 11. An index
  // past the end, like 5, changes nothing.
  it.each([
    [0, 3, [12, 13, 14, 11]],
    [3, 1, [11, 14, 12, 13]],
    [1, 1, [11, 12, 13, 14]],
    [5, 0, [11, 12, 13, 14]],
  ])('from %i to %i gives %j', (from, to, expected) => {
    expect(moveCard(cards, from, to).map((card) => card.id)).toEqual(expected)
  })

  it('leaves the original list as it was', () => {
    moveCard(cards, 0, 3)
    expect(cards.map((card) => card.id)).toEqual([11, 12, 13, 14])
  })

  it('writes places as decimal text from 0', () => {
    expect(positionData([{ id: 5 }, { id: '6' }])).toEqual({ 5: '0', 6: '1' })
  })
})
