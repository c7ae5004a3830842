import { describe, expect, it } from 'vitest'
import { isUser } from '@/data/replies/user'
import { demoUser } from '../foundation/helpers'

describe('user replies', () => {
  it.each<[string, unknown]>([
    ['the full record', demoUser],
    ['a record without a local shop', { ...demoUser, store_id: null }],
    ['a shop id written as text', { ...demoUser, store_id: '3' }],
  ])('%s is a user', (_case, reply) => {
    expect(isUser(reply)).toBe(true)
  })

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
