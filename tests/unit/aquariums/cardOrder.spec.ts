/*
 * Checks how set-up cards get their order: sorting a map of them by position, moving one card
 * within a list, and turning the new order into the positions to post. The list moveCard returns
 * is what positionData numbers, by place and counting from 0.
 */
import { describe, expect, it } from 'vitest'
import type { AquariumMap } from '@/data/aquariumTypes'
import { moveCard, positionData, sortAquariums } from '@/screens/aquariums/list/cardOrder'
import { aquarium } from '../aquarium/harness'

const setUp = (id: number, position: number) => ({ ...aquarium(id), position })
const ids = (map: AquariumMap) => sortAquariums(map).map((row) => row.id)

describe('sortAquariums', () => {
  // Text order would fail here: '10' sorts before '9', and '12' before '3'. Both positions and ids
  // have to be compared as numbers.
  it.each<[string, AquariumMap, number[]]>([
    ['equal positions fall back to ascending id', { 9: setUp(9, 5), 4: setUp(4, 1), 7: setUp(7, 1) }, [4, 7, 9]],
    ['positions compare as numbers', { 1: setUp(1, 10), 2: setUp(2, 9), 3: setUp(3, 0) }, [3, 2, 1]],
    ['ids compare as numbers on a tie', { a: setUp(12, 0), b: setUp(3, 0) }, [3, 12]],
    ['no set-ups', {}, []],
  ])('%s', (_title, map, expected) => {
    expect(ids(map)).toEqual(expected)
  })

  it('does not touch the map it was given', () => {
    const map = { 2: setUp(2, 1), 1: setUp(1, 0) }
    sortAquariums(map)
    expect(Object.keys(map)).toEqual(['1', '2'])
  })
})

describe('moving a card and the new positions', () => {
  const cards = [{ id: 11 }, { id: 12 }, { id: 13 }, { id: 14 }]

  it('posts all four ids when the third of four goes to the top, the two it passed one place down', () => {
    const moved = moveCard(cards, 2, 0)
    expect(moved.map((card) => card.id)).toEqual([13, 11, 12, 14])
    expect(positionData(moved)).toEqual({ 13: '0', 11: '1', 12: '2', 14: '3' })
  })

  // The target is the index in the finished list: from 3 to 1 puts card 14 second. A start outside
  // the list, such as 5 of four cards, leaves the order unchanged.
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
