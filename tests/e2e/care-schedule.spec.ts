/*
 * Drives the /cares screen and compares what it shows with what the backend answers for the same
 * date, so expected titles and counts come from live replies, not from fixed text. The hook resets
 * the backend, signs in, keeps the token in a shared variable that the api helper reads, and
 * installs the browser's clock before a test opens the screen. The dates are worked out once, when
 * the module loads, and shared by the tests: the browser's today is where the screen starts, and
 * the real today, seven days later, is the day picked in the month picker.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, DEMO, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

// The seed leaves some of the last seven days' tasks undone (overdue); the backend counts from
// the real today. The browser's clock is set one week back, so that its week always holds the
// first of those days (its own "today") whatever weekday the test runs on.

interface Occurrence {
  care_id: number
  care_schedule_id: number
  status: string
  title: string
  schedule_date: string
}
interface DayGroup {
  aquarium_name: string
  aquarium_type: string
  cares: Occurrence[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local calendar parts, as toISOString would give the UTC date, which near midnight
 * can be the day before or after.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * A day number outside the month rolls over: 3 March 2025 with -7 gives day -4, which is 24
 * February. The hour is fixed at noon so that a daylight-saving shift cannot push the result onto
 * a neighbouring date.
 */
const daysFrom = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12)

const realToday = daysFrom(new Date(), 0)
const browserToday = daysFrom(realToday, -7)
/**
 * Goes back to Monday. getDay counts from Sunday as 0, so Wednesday (3) gives (3 + 6) % 7 = 2 days
 * back, and Sunday gives 6 rather than starting a new week.
 */
const weekStart = daysFrom(browserToday, -((browserToday.getDay() + 6) % 7))
const week = Array.from({ length: 7 }, (_, i) => dateText(daysFrom(weekStart, i)))

let token: string

/**
 * Needs the token from the hook. A refused request fails the test with the path in its message,
 * before the reply is unwrapped from its data field.
 */
async function api<T>(page: Page, path: string, params: Record<string, string>): Promise<T> {
  const reply = await page.request.get(`${BACKEND}/${path}`, { params, headers: { Authorization: `Bearer ${token}` } })
  expect(reply.ok(), `GET ${path}`).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

const dayOf = (page: Page, date: Date) => api<DayGroup[]>(page, 'api/cares/user/date', { schedule_date: dateText(date) })

/**
 * Waits for a first card, so it suits only a starting day with at least one occurrence; on an
 * empty day it would time out.
 */
async function openSchedule(page: Page): Promise<Locator> {
  await page.goto('/cares')
  const screen = currentPage(page)
  await expect(screen.locator('.occurrence-card').first()).toBeVisible()
  return screen
}

/**
 * Tied to the strip because the month picker uses the same day cells with the same data-date.
 */
const stripDay = (screen: Locator, date: string) => screen.locator(`.calendar-band__strip .day-cell[data-date="${date}"]`)

test.beforeEach(async ({ page }) => {
  await resetBackend(page.request)
  token = await signInAs(page, DEMO.email, DEMO.password)
  // A running clock: a frozen one makes the UI kit's tap handling drop taps.
  await page.clock.install({ time: browserToday })
})

test('shows the day grouped by set-up, overdue occurrences first and marked, and the week with its marks', async ({ page }) => {
  const expected = await dayOf(page, browserToday)
  // Without an overdue task the colour checks below would have no card to look at, so a changed
  // seed is reported here in plain words.
  expect(expected.some((group) => group.cares.some((care) => care.status === 'overdue')), 'the seed leaves this day overdue').toBe(true)
  const screen = await openSchedule(page)

  // Given an array, toHaveText checks the number of names and their order as well as the words.
  await expect(screen.locator('.care-day-group__name')).toHaveText(expected.map((group) => group.aquarium_name))
  const groups = screen.locator('.care-day-group')
  for (const [index, group] of expected.entries()) {
    const shown = groups.nth(index)
    await expect(shown.locator('.care-day-group__icon')).toHaveAttribute('data-icon', group.aquarium_type)
    const overdue = group.cares.filter((care) => care.status === 'overdue')
    // Each filter keeps the backend's order within its part: A pending, B overdue, C pending
    // becomes B, A, C.
    const order = [...overdue, ...group.cares.filter((care) => care.status !== 'overdue')]
    await expect(shown.locator('.occurrence-card__title')).toHaveText(order.map((care) => care.title))
    await expect(shown.locator('.occurrence-card--overdue')).toHaveCount(overdue.length)
  }
  // Red border (the mark's red), date and time in the red that reads as text.
  await expect(screen.locator('.occurrence-card--overdue .occurrence-card__when').first()).toHaveCSS('color', 'rgb(192, 42, 50)')
  // The border is drawn as a shadow without offset or blur and 1.5px of spread; the browser
  // reports the colour first, hence the order in the pattern.
  await expect(screen.locator('.occurrence-card--overdue').first()).toHaveCSS('box-shadow', /rgb\(255, 59, 48\) 0px 0px 0px 1\.5px/)

  // The strip: the browser's week, its today selected, each day marked as the backend says.
  await expect(screen.locator('.calendar-band__strip .day-cell')).toHaveCount(7)
  const marks = await api<Record<string, Record<string, unknown>>>(page, 'api/cares/user/schedule-between', { from_date: week[0]!, to_date: week[6]! })
  for (const date of week) {
    const day = stripDay(screen, date)
    // A date missing from the reply counts as not overdue, so unmarked days are checked too.
    if (marks[date]?.overdue) await expect(day).toHaveClass(/day-cell--overdue/)
    else await expect(day).not.toHaveClass(/day-cell--overdue/)
  }
  // Both orders are accepted, since the order of class names carries no meaning.
  await expect(stripDay(screen, dateText(browserToday))).toHaveClass(/day-cell--today.*day-cell--selected|day-cell--selected.*day-cell--today/)
})

test('completing an overdue occurrence marks it completed, on the card and in the week', async ({ page }) => {
  const screen = await openSchedule(page)
  const before = (await dayOf(page, browserToday)).flatMap((group) => group.cares)
  const overdue = before.find((care) => care.status === 'overdue')!
  // With a second overdue task the day would rightly keep its mark after this one is completed,
  // and the last checks would fail.
  expect(before.filter((care) => care.status === 'overdue'), 'one overdue task on this day').toHaveLength(1)

  const card = screen.locator('.occurrence-card--overdue').filter({ hasText: overdue.title })
  await card.locator('.occurrence-card__status').click()
  const sheet = page.locator('ion-modal.occurrence-sheet')
  await expect(sheet.locator('.occurrence-sheet__label')).toHaveText(['Complete', 'Snooze Reminder', 'Delete'])
  // Listening starts before the tap, otherwise a quick request could be over before anyone waits
  // for it.
  const statusCall = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes(`/api/cares/schedules/change-status/${overdue.care_id}/${overdue.care_schedule_id}`))
  await sheet.locator('.occurrence-sheet__row--complete').click()
  expect((await statusCall).postDataJSON()).toEqual({ status: 'completed' })

  await expect(sheet).toBeHidden()
  // Looked up again by title: the earlier card locator asks for the overdue class, so it matches
  // nothing once the status changes.
  const done = screen.locator('.occurrence-card', { hasText: overdue.title }).first()
  await expect(done).toHaveAttribute('data-status', 'completed')
  await expect(screen.locator('.occurrence-card--overdue')).toHaveCount(0)
  await expect(stripDay(screen, dateText(browserToday))).not.toHaveClass(/day-cell--overdue/)
  // Read back from the backend, to show that the change was stored and not just drawn.
  const after = (await dayOf(page, browserToday)).flatMap((group) => group.cares)
  expect(after.find((care) => care.care_schedule_id === overdue.care_schedule_id)?.status).toBe('completed')
})

test('choosing another day in the month picker shows that day, and "Today" comes back', async ({ page }) => {
  const screen = await openSchedule(page)
  // Seven days after the browser's today is in the following Monday week, so the strip has to
  // move, and at the end of a month the picker has to reach the next one.
  const target = realToday
  const expected = await dayOf(page, target)
  expect(expected.length, 'the seed has tasks on the real today').toBeGreaterThan(0)

  await screen.locator('.calendar-band__month').click()
  const picker = page.locator('ion-modal.month-picker')
  await expect(picker.locator('.month-grid__caption').first()).toHaveText(
    `${new Intl.DateTimeFormat('en-GB', { month: 'short' }).format(browserToday)} ${browserToday.getFullYear()}`,
  )
  await picker.locator(`.day-cell[data-date="${dateText(target)}"]`).first().click()
  await expect(picker).toBeHidden()

  // The strip holds a single week, so finding this day selected also proves that it moved to the
  // target's week.
  await expect(stripDay(screen, dateText(target))).toHaveClass(/day-cell--selected/)
  await expect(screen.locator('.calendar-band__month-label')).toHaveText(
    `${new Intl.DateTimeFormat('en-GB', { month: 'short' }).format(target)} ${target.getFullYear()}`,
  )
  await expect(screen.locator('.care-day-group__name')).toHaveText(expected.map((group) => group.aquarium_name))
  const dateShown = expected[0]!.cares[0]!.schedule_date
  for (const when of await screen.locator('.occurrence-card__when').allTextContents()) expect(when.startsWith(dateShown)).toBe(true)

  await screen.locator('.calendar-band__today').click()
  await expect(stripDay(screen, dateText(browserToday))).toHaveClass(/day-cell--selected/)
  // Cards are counted across the groups, so the day's groups are flattened first.
  const todays = (await dayOf(page, browserToday)).flatMap((group) => group.cares)
  await expect(screen.locator('.occurrence-card')).toHaveCount(todays.length)
})
