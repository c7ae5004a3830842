/*
 * Tests replies about the account: the user record, local shops, sign-in providers, tokens and the
 * shop name. The user check is a strict yes or no that converts nothing, whereas the shop list
 * reader mends or drops single rows. Each session reply is given to both token readers, so a case
 * also shows that one reader does not accept the other's format.
 */
import { describe, expect, it } from 'vitest'
import { isUser, localStoresFromReply, namesFromReply, socialTokenFromReply, storeNameFromReply, tokenFromReply } from '@/data/replies/user'
import { demoUser } from '../support/helpers'

describe('user replies', () => {
  // Only the shop id is loose: null, a number or text all pass.
  it.each<[string, unknown]>([
    ['the full record', demoUser],
    ['a record without a local shop', { ...demoUser, store_id: null }],
    ['a shop id written as text', { ...demoUser, store_id: '3' }],
  ])('%s is a user', (_case, reply) => {
    expect(isUser(reply)).toBe(true)
  })

  // Each row except the first three breaks one member of a good record, so a failure points at the
  // check concerned. The id must be a number, so '7' is refused even though a shop id may be text.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a list', [demoUser]],
    ['an empty object', {}],
    ['an id written as text', { ...demoUser, id: '7' }],
    ['no name', { ...demoUser, name: undefined }],
    ['no last name', { ...demoUser, lastname: null }],
    ['an email that is not text', { ...demoUser, email: 5 }],
    ['a shop id that is an object', { ...demoUser, store_id: {} }],
    ['no photo url', { ...demoUser, photo_url: undefined }],
    ['preferences that are not a record', { ...demoUser, preferences: ['celsius'] }],
    ['a preference missing', { ...demoUser, preferences: { unit_temperature: 'celsius', date_format: 'd F Y' } }],
    ['no notification settings', { ...demoUser, notifications: null }],
    ['reminders that are not a number', { ...demoUser, notifications: { task_reminders: 'on' } }],
  ])('%s is not a user', (_case, reply) => {
    expect(isUser(reply)).toBe(false)
  })
})

describe('account list replies', () => {
  // A shop needs both an id and a title that is not empty. The numeric title 9 becomes '9', and
  // the id '4' stays text.
  it.each<[string, unknown, unknown]>([
    ['a list of shops', [{ store_id: 2, title: 'Reef Corner' }], [{ store_id: 2, title: 'Reef Corner' }]],
    ['rows without a shop id or not rows', [{ title: 'No id' }, null, 'x', { store_id: '4', title: 9 }], [{ store_id: '4', title: '9' }]],
    ['rows without a title or with an empty id', [{ store_id: 9 }, { store_id: 8, title: '' }, { store_id: '', title: 'Empty id' }], []],
    ['an empty list', [], []],
    ['an object', { 2: { store_id: 2, title: 'Reef Corner' } }, null],
    ['nothing', undefined, null],
  ])('local shops from %s', (_case, reply, stores) => {
    expect(localStoresFromReply(reply)).toEqual(stores)
  })

  it('sign-in providers keep only names written as text, and nothing for a reply that is no list', () => {
    // The number 3 is dropped rather than turned into '3', as a provider name is matched as text.
    expect(namesFromReply(['google', 3, null, 'apple'])).toEqual(['google', 'apple'])
    expect(namesFromReply({ 0: 'google' })).toEqual([])
    expect(namesFromReply(undefined)).toEqual([])
  })
})

describe('session replies', () => {
  // The stand-in's sign-in answers the token itself; its social sign-in wraps it, and answers {} without one.
  const token = '7ae8045cea6bc1599490ffb1fd471e74053e0e1b77ea6c66'

  // The last two columns are the results of the plain and the wrapped reader. No row fills both,
  // and an empty token counts as none in either form.
  it.each<[string, unknown, string | null, string | null]>([
    ['the token', token, token, null],
    ['the wrapped token', { token }, null, token],
    ['an empty record', {}, null, null],
    ['empty text', '', null, null],
    ['a wrapped empty token', { token: '' }, null, null],
    ['a token that is not text', { token: 42 }, null, null],
    ['a number', 42, null, null],
    ['nothing', undefined, null, null],
  ])('%s', (_case, reply, signIn, social) => {
    expect(tokenFromReply(reply)).toBe(signIn)
    expect(socialTokenFromReply(reply)).toBe(social)
  })

  // Empty text is a valid answer here, meaning no shop is chosen, and must not collapse into the
  // null of an unusable reply.
  it.each<[string, unknown, string | null]>([
    ['the shop name', 'Corrivale Bristol Harbourside', 'Corrivale Bristol Harbourside'],
    ['no shop chosen yet', '', ''],
    ['a record', { title: 'Corrivale' }, null],
    ['nothing', undefined, null],
  ])('the shop name from %s', (_case, reply, name) => {
    expect(storeNameFromReply(reply)).toBe(name)
  })
})
