/*
 * Checks the date arithmetic behind the care calendar with fixed dates and no mounted component.
 * Weeks run from Monday to Sunday, days travel as `YYYY-MM-DD` texts, and `now` is passed in, so
 * no fake clock is needed. `weekAround` supplies the week that `stripDays` then combines with
 * marks and today, while `monthGrids` and `marksRange` both reach from the current month to the
 * second one after it.
 */
import { describe, expect, it } from 'vitest'
import { addDays } from '@/data/dateText'
import { dayNumber, marksRange, monthGrids, monthLabel, weekAround } from '@/screens/care/schedule/calendar'
import { stripDays } from '@/screens/care/schedule/weekStrip'

// In 2020, 19 December is a Saturday.
const at = (year: number, month: number, day: number, hours = 10) => new Date(year, month - 1, day, hours)

describe('the week around a day', () => {
  // The last column is the distance from Monday: 2020-12-20 is a Sunday, so its week starts six
  // days earlier, on the 14th. The clock-change row guards against counting days as 24-hour steps,
  // since that Sunday has only 23 hours in British time.
  it.each([
    ['a Saturday', '2020-12-19', '2020-12-14', 5],
    ['a Sunday', '2020-12-20', '2020-12-14', 6],
    ['a Monday', '2020-12-14', '2020-12-14', 0],
    ['a week across the year end', '2021-01-01', '2020-12-28', 4],
    ['a leap day', '2024-02-29', '2024-02-26', 3],
    ['the Sunday the clocks go forward in Britain', '2024-03-31', '2024-03-25', 6],
  ])('%s: %s lies in the week from %s at place %i', (_, date, weekStart, index) => {
    const week = weekAround(date)
    expect(week.weekStart).toBe(weekStart)
    expect(week.days).toEqual(Array.from({ length: 7 }, (_, i) => addDays(weekStart, i)))
    expect(week.selectedIndex).toBe(index)
    expect(week.selectedDate).toBe(date)
    expect(week.days[index]).toBe(date)
  })

  // At 23:00 local time the UTC date can already be the 21st west of Greenwich, so the day has to
  // come from the local date parts.
  it('takes a local moment as its own calendar day, late in the evening too', () => {
    expect(weekAround(at(2020, 12, 20, 23)).selectedDate).toBe('2020-12-20')
  })
})

describe('the marks range', () => {
  // The end is the last day of the second month after `now`, whatever the day of the month. From
  // 2023-12-31, merely adding two months would give 31 February, which `Date` rolls over into
  // March; the expected end is 2024-02-29.
  it.each([
    ['December', at(2020, 12, 19), '2021-02-28'],
    ['November, across the year end', at(2020, 11, 30), '2021-01-31'],
    ['a leap year', at(2023, 12, 31), '2024-02-29'],
    ['January 31st', at(2021, 1, 31), '2021-03-31'],
    ['October', at(2021, 10, 1), '2021-12-31'],
  ])('%s: ends on %s', (_, now, to) => {
    expect(marksRange('2020-12-14', now)).toEqual({ from: '2020-12-14', to })
  })
})

describe('the month grids', () => {
  const [december, january, february] = monthGrids(at(2020, 12, 19))

  it('are this month and the next two, 42 days each from a Monday, captioned in British English', () => {
    expect([december, january, february].map((grid) => grid?.caption)).toEqual(['Dec 2020', 'Jan 2021', 'Feb 2021'])
    // 1 December 2020 is a Tuesday, so one November day comes first: 1 + 31 + 10 January days make
    // the 42 cells.
    expect(december?.cells[0]?.date).toBe('2020-11-30')
    expect(december?.cells[41]?.date).toBe('2021-01-10')
    expect(january?.cells[0]?.date).toBe('2020-12-28')
    expect(january?.cells[41]?.date).toBe('2021-02-07')
    expect(february?.cells[0]?.date).toBe('2021-02-01')
    expect(february?.cells[41]?.date).toBe('2021-03-14')
    for (const grid of [december, january, february]) expect(grid?.cells).toHaveLength(42)
  })

  it('mark the days of other months, and as past only the earlier days of this month in the first grid', () => {
    const cells = december?.cells ?? []
    expect(cells.filter((c) => c.otherMonth).map((c) => c.date)).toEqual(['2020-11-30', ...Array.from({ length: 10 }, (_, i) => addDays('2021-01-01', i))])
    // Days 1 to 18 come before the 19th. 30 November is earlier too, but belongs to another month
    // and so isn't flagged as past.
    expect(cells.filter((c) => c.past).map((c) => c.day)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1))
    expect(january?.cells.some((c) => c.past)).toBe(false)
    expect(cells.find((c) => c.date === '2020-12-19')).toEqual({ day: 19, date: '2020-12-19', otherMonth: false, past: false })
  })

  it('know the row of the current week, in the first grid only', () => {
    // Rows count from 0. The 19th sits at cell 19, after 30 November at cell 0, and 19 / 7 rounds
    // down to row 2. A grid without the current week gives -1.
    expect(december?.currentWeekRow).toBe(2)
    expect(january?.currentWeekRow).toBe(-1)
    // On a Sunday the row that ends on that day.
    const [sunday] = monthGrids(at(2020, 12, 20))
    // Cells 14 to 20 are row 2, so the Sunday is its last cell and must not slip into row 3.
    expect(sunday?.cells.slice(14, 21).map((c) => c.day)).toEqual([14, 15, 16, 17, 18, 19, 20])
    expect(sunday?.currentWeekRow).toBe(2)
  })

  it.each([
    ['begins on a Monday: the grid starts on the 1st', at(2021, 2, 1), 0],
    ['begins on a Sunday: six days of the month before come first', at(2020, 11, 1), 6],
  ])('a month that %s', (_, now, before) => {
    const [grid] = monthGrids(now)
    // The index of the first cell of the month itself equals the number of leading days from the
    // month before.
    expect(grid?.cells.findIndex((c) => !c.otherMonth)).toBe(before)
    expect(grid?.cells[before]?.day).toBe(1)
  })

  // The grid keeps its six rows even when four would do: 28 February days leave 14 cells, 1 to 14
  // March.
  it('a 28-day February that begins on a Monday fills four rows and leaves two rows of March', () => {
    const cells = february?.cells ?? []
    expect(cells.slice(0, 28).every((c) => !c.otherMonth)).toBe(true)
    expect(cells.slice(28).every((c) => c.otherMonth)).toBe(true)
  })
})

describe('labels', () => {
  it('write the month short in British English, a space and the four-digit year', () => {
    expect(monthLabel('2021-02-03')).toBe('Feb 2021')
    expect(monthLabel(at(2020, 12, 19))).toBe('Dec 2020')
    // September is where British and US English part: one form, from a date text or a date.
    const september = `${new Intl.DateTimeFormat('en-GB', { month: 'short' }).format(at(2021, 9, 3))} 2021`
    // The expected text is built with `Intl` because the short British form of September depends
    // on the runtime's locale data.
    expect(monthLabel('2021-09-03')).toBe(september)
    expect(monthLabel(at(2021, 9, 3))).toBe(september)
  })

  it('write day numbers as the day of the month, nothing for a text that is no date', () => {
    expect(dayNumber('2020-12-01')).toBe('1')
    expect(dayNumber('2020-12-19')).toBe('19')
    // `Date` would roll 30 February over to 1 March, so a plain conversion would show "1" here.
    expect(dayNumber('2020-02-30')).toBe('')
  })
})

describe('the week strip', () => {
  const week = { ...weekAround('2020-12-17'), selectedIndex: 3, selectedDate: '2020-12-17' }
  const marks = {
    '2020-12-14': { overdue: 1 },
    '2020-12-15': { pending: true },
    '2020-12-18': { pending: 1, overdue: 1 },
    '2020-12-19': { pending: false },
  }
  // Today and the selected day are both Thursday the 17th, which makes the 14th to the 16th the
  // past days.
  const days = stripDays(week, marks, '2020-12-17')
  const day = (date: string) => days.find((d) => d.date === date)

  // A past day stays tappable only if it has a mark, and the selected day is disabled regardless.
  // A mark counts by its key being present, so `pending: false` on the 19th still gives `pending:
  // true`.
  it.each([
    ['an overdue past day takes taps', '2020-12-14', { overdue: true, pending: false, muted: true, disabled: false }],
    ['a pending past day takes taps', '2020-12-15', { overdue: false, pending: true, muted: true, disabled: false }],
    ['an unmarked past day is grey and takes none', '2020-12-16', { overdue: false, pending: false, muted: true, disabled: true }],
    ['the selected day takes none', '2020-12-17', { today: true, selected: true, disabled: true }],
    ['a day with both marks is overdue', '2020-12-18', { overdue: true, pending: true, muted: false, disabled: false }],
    ['a mark with a false value still marks the day', '2020-12-19', { pending: true, disabled: false }],
    ['a day to come takes taps', '2020-12-20', { overdue: false, pending: false, muted: false, disabled: false, today: false }],
  ])('%s (%s)', (_, date, expected) => {
    // `toMatchObject` compares just the fields named in the row; the others are left open.
    expect(day(date)).toMatchObject(expected)
  })
})
