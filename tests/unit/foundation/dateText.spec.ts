/*
 * Pins how day text such as 2024-03-10 turns into local dates and back, with the whole file
 * running in Los Angeles time so that a reading through UTC shows up as a wrong day. The zone is
 * changed before the tested module loads and put back after the last test. Later groups cover text
 * that must be refused, the fallbacks for bad input, and a "today" that follows a faked clock.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'

// Run this file west of UTC, where reading a date through UTC slips a day. Node applies a
// change of process.env.TZ at once; the first test proves the zone really is in force.
const previousZone = vi.hoisted(() => {
  // vi.hoisted lifts this block above the imports, so the zone is already changed when the date
  // module is evaluated.
  const previous = process.env.TZ
  process.env.TZ = 'America/Los_Angeles'
  return previous
})

import { addDays, formatDateText, parseDateText, toDateText, toTimeText, todayText } from '@/data/dateText'

afterEach(() => {
  vi.useRealTimers()
})

afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted instead.
  if (previousZone === undefined) delete process.env.TZ
  else process.env.TZ = previousZone
})

describe('in a time zone west of UTC', () => {
  it('runs in Los Angeles time', () => {
    // The offset counts minutes behind UTC: 480 is eight hours in January, 420 is seven under
    // daylight saving in July. Checking both proves that the clock changes behind the addDays rows
    // really happen here.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(480)
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(420)
  })

  it('writes the local calendar date, even late in the evening when UTC is already tomorrow', () => {
    const lateEvening = new Date(2024, 0, 31, 23, 30)
    expect(lateEvening.toISOString().slice(0, 10)).toBe('2024-02-01') // what a UTC reading would give
    expect(toDateText(lateEvening)).toBe('2024-01-31')
    expect(toDateText(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31')
    expect(toDateText(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01')
  })

  it('reads date text as local midnight of that day', () => {
    const date = parseDateText('2024-03-10')
    expect(date).not.toBeNull()
    // Months count from zero, so 2 is March.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours(), date?.getMinutes()]).toEqual([2024, 2, 10, 0, 0])
    expect(date?.getTime()).toBe(new Date(2024, 2, 10).getTime())
  })

  it('formats date text on its own day, never the day before', () => {
    expect(formatDateText('2024-01-01', { day: 'numeric', month: 'long', year: 'numeric' })).toBe('1 January 2024')
    expect(formatDateText('2024-12-12', { day: 'numeric', month: 'short' })).toBe('12 Dec')
    expect(formatDateText('2024-12-19', { day: 'numeric', month: 'long' })).toBe('19 December')
    expect(formatDateText('2024-12-12', { day: 'numeric', month: 'short' }, 'en-US')).toBe('Dec 12')
  })

  // A day is not always 24 hours here. 3 November 2024 lasts 25, so midnight plus 24 hours is
  // 23:00 on the same date, and adding fixed milliseconds would give the 3rd again.
  it.each([
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-10', 1, '2024-03-11'], // the spring-forward day
    ['2024-11-03', 1, '2024-11-04'], // the fall-back day
    ['2024-11-04', -1, '2024-11-03'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-05-05', 0, '2024-05-05'],
  ])('addDays("%s", %i) is "%s"', (text, days, expected) => {
    expect(addDays(text, days)).toBe(expected)
  })

  it('round-trips every day of a year', () => {
    let text = '2024-01-01'
    // 2024 is a leap year, so 366 steps end on 1 January 2025. Each result feeds the next step, so
    // a single slip would carry through to the end.
    for (let day = 0; day < 366; day += 1) {
      expect(toDateText(parseDateText(text) as Date)).toBe(text)
      text = addDays(text, 1)
    }
    expect(text).toBe('2025-01-01')
  })
})

describe('parseDateText', () => {
  // The Date constructor rolls impossible days over, turning 30 February 2024 into 1 March, so
  // building a date without checking it would accept the first rows.
  it.each([
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-01-32',
    '2024-1-5',
    '24-01-05',
    '2024-01-051',
    '2024-01-05-01',
    '05/01/2024',
    'not a date',
    '',
    ' 2024-01-05',
  ])('refuses "%s"', (text) => {
    expect(parseDateText(text)).toBeNull()
  })

  it.each([null, undefined, 20240105 as never, {} as never])('refuses %s', (value) => {
    expect(parseDateText(value)).toBeNull()
  })

  // Whatever follows the day after a space or a "T" is ignored. The year 0024 needs care: new
  // Date(24, 5, 7) means 1924, because the constructor maps years 0 to 99 onto the 1900s.
  it.each([
    ['2024-02-29', [2024, 1, 29]],
    ['2024-05-01 10:00:00', [2024, 4, 1]],
    ['2024-05-01T10:00:00Z', [2024, 4, 1]],
    ['0024-06-07', [24, 5, 7]],
  ])('reads "%s" as that calendar day', (text, [year, month, day]) => {
    const date = parseDateText(text)
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([year, month, day])
  })

  it('keeps early years four digits long both ways', () => {
    expect(toDateText(parseDateText('0024-06-07') as Date)).toBe('0024-06-07')
  })
})

describe('formatDateText, addDays and toTimeText with bad input', () => {
  it('formats an invalid date as empty text and leaves it alone when adding days', () => {
    expect(formatDateText('2024-02-30', { day: 'numeric', month: 'short' })).toBe('')
    expect(formatDateText('', { day: 'numeric' })).toBe('')
    expect(addDays('garbage', 3)).toBe('garbage')
  })

  it.each([
    [9, 5, undefined, '09:05:00'],
    [0, 0, 0, '00:00:00'],
    [23, 59, 59, '23:59:59'],
    [13, 7, 4, '13:07:04'],
  ])('toTimeText(%i, %i, %s) is "%s"', (hours, minutes, seconds, expected) => {
    expect(toTimeText(hours, minutes, seconds)).toBe(expected)
  })
})

describe('todayText', () => {
  it('is today in local time, read afresh on every call: it moves on across midnight', () => {
    // Timers stay real; the clock moves only when setSystemTime is called.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 5, 30, 23, 59)) // already 1 July in UTC
    expect(todayText()).toBe('2024-06-30')
    vi.setSystemTime(new Date(2024, 6, 1, 0, 1))
    expect(todayText()).toBe('2024-07-01')
    vi.setSystemTime(new Date(2024, 6, 2, 9, 0))
    expect(todayText()).toBe('2024-07-02')
  })
})
