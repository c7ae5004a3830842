import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

// The app stays open for days: "today" moves on at midnight without a reload. The browser's
// clock is set a few days back, so the day after its midnight is still past for the backend.

const SHOTS = 'test-results/midnight'
const SET_UP = 1001

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const at = (d: Date, days: number, hours: number, minutes: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hours, minutes)

const now = new Date()
/** One minute before the browser's midnight; the new day is three days before the real today. */
const lateEvening = at(now, -4, 23, 59)
const evening = dateText(lateEvening)
const nextDay = dateText(at(now, -3, 12, 0))

let token: string

async function api<T>(page: Page, path: string, params: Record<string, string> = {}): Promise<T> {
  const reply = await page.request.get(`${BACKEND}/${path}`, { params, headers: { Authorization: `Bearer ${token}` } })
  expect(reply.ok(), `GET ${path}`).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page.request)
  token = await signInAs(page, DEMO.email, DEMO.password)
  // A running clock: a frozen one makes the UI kit's tap handling drop taps.
  await page.clock.install({ time: lateEvening })
})

const stripDay = (screen: Locator, date: string) => screen.locator(`.calendar-band__strip .day-cell[data-date="${date}"]`)

test('the care schedule moves on to the new day at midnight, and "Today" goes there', async ({ page }) => {
  const nextDayTitles = (await api<{ cares: { title: string }[] }[]>(page, 'api/cares/user/date', { schedule_date: nextDay })).flatMap((group) =>
    group.cares.map((care) => care.title),
  )
  await page.goto('/cares')
  const screen = currentPage(page)
  await expect(stripDay(screen, evening)).toHaveClass(/day-cell--today/)
  await expect(stripDay(screen, evening)).toHaveClass(/day-cell--selected/)

  const asked = page.waitForRequest((call) => backendCall('api/cares/user/date').matches(call) && new URL(call.url()).searchParams.get('schedule_date') === nextDay)
  await page.clock.fastForward('02:00')
  await asked
  await expect(stripDay(screen, nextDay)).toHaveClass(/day-cell--today/)
  await expect(stripDay(screen, nextDay)).toHaveClass(/day-cell--selected/)
  await expect(stripDay(screen, evening)).not.toHaveClass(/day-cell--today/)
  await expect(screen.locator('.occurrence-card')).toHaveCount(nextDayTitles.length)
  await page.screenshot({ path: `${SHOTS}/schedule-after-midnight.png` })

  // The evening before is a past day now.
  await expect(stripDay(screen, evening)).toBeDisabled()
  // Another day from the picker, then "Today": the new day.
  const later = dateText(at(now, 7, 12, 0))
  await screen.locator('.calendar-band__month').click()
  const picker = page.locator('ion-modal.month-picker')
  await picker.locator(`.day-cell[data-date="${later}"]`).first().click()
  await expect(picker).toBeHidden()
  await expect(stripDay(screen, later)).toHaveClass(/day-cell--selected/)
  await screen.locator('.calendar-band__today').click()
  await expect(stripDay(screen, nextDay)).toHaveClass(/day-cell--selected/)
})

const passages: { name: string; pass: (page: Page) => Promise<void>; shownBefore: string }[] = [
  { name: 'the screen is open as midnight passes', pass: (page) => page.clock.fastForward('03:00'), shownBefore: nextDay },
  // The phone slept: the clock jumped on and no timer ran before the tap.
  { name: 'the phone slept through midnight', pass: (page) => page.clock.setSystemTime(at(now, -3, 7, 30)), shownBefore: evening },
]

for (const passage of passages) {
  test(`a reading sent after midnight is dated the new day when ${passage.name}`, async ({ page }) => {
    const healths = await api<{ id: number; code: string }[]>(page, `api/healths/${SET_UP}/fetch-data`)
    const ph = healths.find((row) => row.code === 'ph')!
    await page.goto(`/healths/${SET_UP}/add-value/${ph.id}/ph`)
    const form = currentPage(page)
    const setDate = form.locator('input[name="set_date"]:not(.cloned-input)')
    await expect(setDate).toHaveValue(evening)
    await form.locator('input[name="value"]:not(.cloned-input)').fill('7.1')

    await passage.pass(page)
    await expect(setDate).toHaveValue(passage.shownBefore)
    const posted = page.waitForRequest((call) => backendCall(`api/healths/${ph.id}/add-value`, 'POST').matches(call))
    await form.locator('ion-button.health-form__submit').click()
    expect((await posted).postDataJSON()).toEqual({ set_date: nextDay, value: '7.1' })
    await expect(page).toHaveURL(new RegExp(`/aquariums/${SET_UP}$`))
  })
}
