/*
 * Checks the reading of one promotion and of a promotion list. The list reader accepts an array or
 * an object of records and keeps their order, leaving out entries without an id or a name. Null
 * means the reply was no list or object at all, which differs from an empty result.
 */
import { describe, expect, it } from 'vitest'
import { promoFromReply, promoListFromReply } from '@/data/replies/promos'

// As the stand-in writes them.
const spring = { entity_id: 41, name: 'Spring Plant Fortnight', image: 'promos/spring-plant-fortnight.svg', identification: 'spring-plant-fortnight' }
const testing = { entity_id: 42, name: 'Free Water Testing Weekend', image: 'promos/free-water-testing.svg', identification: 'free-water-testing-weekend' }

describe('promotion replies', () => {
  // Name and picture are trimmed, but an id written as text stays text. The empty record has no id
  // and so gives null, like a blank one.
  it.each<[string, unknown, unknown]>([
    ['a promotion', spring, spring],
    ['an id written as text, spaces round the name and picture', { ...spring, entity_id: '41', name: ' Spring Plant Fortnight ', image: ' promos/spring-plant-fortnight.svg' }, { ...spring, entity_id: '41' }],
    ['members of the wrong kind', { entity_id: 41, name: 7, image: null }, { entity_id: 41, name: '7', image: '', identification: '' }],
    ['the empty record (nothing current)', {}, null],
    ['a blank id', { ...spring, entity_id: ' ' }, null],
    ['a list', [spring], null],
    ['nothing', null, null],
  ])('one promotion from %s', (_case, reply, promo) => {
    expect(promoFromReply(reply)).toEqual(promo)
  })

  // A name of spaces counts as no name, so entity 8 is dropped just like entity 9, which has none.
  it.each<[string, unknown, unknown]>([
    ['a list, in its order', [testing, spring], [testing, spring]],
    ['an object of promotions', { a: spring, b: testing }, [spring, testing]],
    ['an empty list', [], []],
    ['an empty object', {}, []],
    ['promotions that cannot be opened or named', [null, 'text', { name: 'No id' }, { entity_id: '', name: 'Empty id' }, { entity_id: 8, name: '  ' }, { entity_id: 9 }, spring], [spring]],
    ['text', 'promos', null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('the promotion list from %s', (_case, reply, list) => {
    expect(promoListFromReply(reply)).toEqual(list)
  })
})
