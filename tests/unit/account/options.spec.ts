/*
 * Checks the account dashboard's plain functions without mounting a screen: the tables of
 * preference and notification choices, the functions that turn stored values into labels, rows and
 * an on/off state, and the store search. Most cases are table rows of input and expected result.
 * Nothing is shared between tests except two constant tables and the store list, so the order of
 * tests has no effect.
 */
import { describe, expect, it } from 'vitest'
import {
  NotificationOptions,
  PreferenceOptions,
  notificationOn,
  preferenceLabel,
  preferenceRows,
} from '@/screens/account/dashboard/PreferenceOptions'
import { matchStores } from '@/screens/account/dashboard/storeSearch'

describe('PreferenceOptions', () => {
  it('holds every type with its caption and its values with their labels, in order', () => {
    // Flattens the table to one row per value, so a single array comparison covers captions,
    // values and labels along with the order of types and of values within a type.
    const flat = Object.entries(PreferenceOptions).flatMap(([type, option]) => option.values.map(({ value, label }) => [type, option.caption, value, label]))
    expect(flat).toEqual([
      ['unit_temperature', 'Temperature', 'celsius', '°C'],
      ['unit_temperature', 'Temperature', 'fahrenheit', '°F'],
      ['date_format', 'Date Format', 'd F Y', 'D Month YYYY'],
      ['date_format', 'Date Format', 'd/m/y', 'DD/MM/YY'],
      ['date_format', 'Date Format', 'F d Y', 'Month D YYYY'],
      ['date_format', 'Date Format', 'm/d/y', 'MM/DD/YY'],
      ['time_format', 'Time Format', 'h:i a', 'HH:MM XM'],
      ['time_format', 'Time Format', 'H:i', 'HH:MM'],
    ])
    expect(NotificationOptions).toEqual([{ type: 'task_reminders', label: 'Task Reminders' }])
  })

  it.each([
    ['unit_temperature', 'fahrenheit', '°F'],
    ['date_format', 'F d Y', 'Month D YYYY'],
    ['time_format', 'h:i a', 'HH:MM XM'],
    // Values are compared exactly: another case or spacing is not the same value.
    ['date_format', 'd f y', ''],
    ['time_format', 'H:i ', ''],
    ['unit_temperature', 'kelvin', ''],
    ['unit_temperature', null, ''],
  ] as const)('%s %j reads %j', (type, value, label) => {
    expect(preferenceLabel(type, value)).toBe(label)
  })

  it('makes one row per preference of the record, in the record’s order, leaving out types it does not know', () => {
    // The record starts with time_format, which the option table lists last, so the expected rows
    // show that the record decides the order. The key colour has no option and is dropped.
    const rows = preferenceRows({ time_format: 'H:i', colour: 'blue', unit_temperature: 'celsius', date_format: 'd/m/y' })
    expect(rows.map((row) => [row.caption, row.label, row.value])).toEqual([
      ['Time Format', 'HH:MM', 'H:i'],
      ['Temperature', '°C', 'celsius'],
      ['Date Format', 'DD/MM/YY', 'd/m/y'],
    ])
  })

  it.each([undefined, null, 'celsius', ['celsius'], 7])('no usable preferences (%j) give no rows', (preferences) => {
    expect(preferenceRows(preferences)).toEqual([])
  })

  it.each([
    [{ task_reminders: 1 }, true],
    [{ task_reminders: 0 }, false],
    [{ task_reminders: '1' }, false],
    [{ task_reminders: true }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('notifications %j: reminders on is %s', (notifications, on) => {
    // Only the number 1 counts as on: the string '1' and true both read as off, as does a missing
    // record.
    expect(notificationOn(notifications, 'task_reminders')).toBe(on)
  })
})

describe('store search', () => {
  const stores = [
    { store_id: 1, title: 'Corrivale Bath Riverside' },
    { store_id: 2, title: 'Corrivale Bristol Harbourside' },
    { store_id: 3, title: 'Corrivale Norwich Riverside' },
  ]

  it.each([
    ['', [1, 2, 3]],
    ['RIVERSIDE', [1, 3]],
    ['bristol', [2]],
    // A piece running across the space between two words.
    ['h rIV', [1, 3]],
    ['Leeds', []],
  ])('%j finds %j', (search, ids) => {
    // Case is ignored and the text may match anywhere in a title. 'h rIV' spans the end of Bath or
    // Norwich and the start of Riverside, so stores 1 and 3 match. An empty search keeps the whole
    // list in its order.
    expect(matchStores(stores, search).map((store) => store.store_id)).toEqual(ids)
  })

})
