import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

// The seeded Living Room set-up: water tests with readings over the past 60 days and a history
// of contents, care tasks and readings.
const SET_UP = 1001
const SHOTS = 'test-results/health-tabs'

/**
 * The fields read from the backend's reply. A missing `value` stands for a test without readings,
 * which its tile shows as "--".
 */
interface DataRow {
  id: number
  title: string
  value?: number | string
}

let token: string

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the login so that the session belongs to the freshly seeded backend.
  // Signing in installs an init script, so it must also come before the first `page.goto`.
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
})

/**
 * Waits for the aquarium's name before tapping the tab. The returned locator is looked up again at
 * each use, so it follows the page as its content changes.
 */
async function openHealth(page: Page): Promise<Locator> {
  await page.goto(`/aquariums/${SET_UP}`)
  const shown = currentPage(page)
  await expect(shown.locator('.header-card h1')).toHaveText('Living Room Community')
  await shown.locator('.top-tabs__tab[data-tab="health"]').click()
  return shown
}

async function subTab(shown: Locator, key: 'data' | 'graph' | 'activity') {
  await shown.locator(`.icon-tabs__tab[data-tab="${key}"]`).click()
  await expect(shown.locator(`.tab-body[data-tab="${key}"]`)).toBeVisible()
}

/**
 * The label must match the item's whole text, and it is read as a pattern. Waiting until the modal
 * is hidden keeps a later tap from landing on it.
 */
async function choose(page: Page, label: string) {
  const modal = page.locator('ion-modal.choice-modal:not(.overlay-hidden)')
  await expect(modal).toBeVisible()
  await modal.locator('ion-item').filter({ hasText: new RegExp(`^${label}$`) }).click()
  await expect(modal).toBeHidden()
}

test('the data tab shows the latest value of every water test', async ({ page, request }) => {
  const reply = await request.get(`${BACKEND}/api/healths/${SET_UP}/fetch-data`, { headers: { Authorization: `Bearer ${token}` } })
  const rows = ((await reply.json()) as { data: DataRow[] }).data
  // With an empty reply the tile comparisons below would hold without proving anything.
  expect(rows.length).toBeGreaterThan(1)

  const shown = await openHealth(page)
  const tiles = shown.locator('.data-tile')
  await expect(tiles).toHaveCount(rows.length)
  // An array makes `toHaveText` compare one tile per entry, in order, so the tiles must follow the
  // order of the reply.
  await expect(tiles.locator('.data-tile__title')).toHaveText(rows.map((row) => row.title))
  await expect(tiles.locator('.data-tile__value')).toHaveText(rows.map((row) => (row.value === undefined ? '--' : String(row.value))))
  // The seed's last nitrate reading (45) is above its range; the ammonia test has no readings.
  await expect(tiles.filter({ hasText: 'Nitrate' })).toHaveAttribute('data-state', 'out')
  await expect(tiles.filter({ hasText: 'Nitrate' }).locator('.data-tile__value')).toHaveCSS('color', 'rgb(192, 42, 50)')
  await expect(tiles.filter({ hasText: 'Ammonia' }).locator('.data-tile__value')).toHaveText('--')
  await page.screenshot({ path: `${SHOTS}/data.png` })

  // A string filter ignores case and accepts part of a text, so this click needs exactly one tile
  // containing "ph".
  await tiles.filter({ hasText: 'pH' }).click()
  const sheet = page.locator('ion-modal.health-sheet')
  await expect(sheet.locator('.health-sheet__row')).toHaveText(['Submit Reading', 'Edit Reading', 'Edit Historical Readings', 'Delete'])
  await page.screenshot({ path: `${SHOTS}/data-sheet.png` })
  await sheet.locator('.health-sheet__row', { hasText: 'Submit Reading' }).click()
  const ph = rows.find((row) => row.title === 'pH')
  await expect(page).toHaveURL(new RegExp(`/healths/${SET_UP}/add-value/${ph?.id}/ph$`))
})

test('the graph tab draws a line for pH and draws it again for a new period', async ({ page }) => {
  // The chart code comes with the Graph tab's own chunk, fetched only when the tab is shown.
  const graphChunks: string[] = []
  // Listening starts before the page is opened, so a chunk fetched too early would be recorded as
  // well.
  page.on('request', (r) => {
    if (/\/assets\/GraphTab-[^/]*\.js$/.test(new URL(r.url()).pathname)) graphChunks.push(r.url())
  })
  const shown = await openHealth(page)
  await expect(shown.locator('.data-tile').first()).toBeVisible()
  expect(graphChunks).toEqual([])
  // `matches` leaves the query out of its comparison, so the period is checked separately.
  const firstLoad = page.waitForRequest((r) => backendCall(`api/healths/${SET_UP}/fetch-graph`).matches(r) && new URL(r.url()).searchParams.get('period') === 'weekly')
  await subTab(shown, 'graph')
  await firstLoad
  expect(graphChunks).toHaveLength(1)

  const phLine = shown.locator('.graph-card', { has: page.locator('.graph-card__title', { hasText: /^pH$/ }) }).locator('path.graph-chart__line')
  await expect(phLine).toHaveCount(1)
  const weekly = (await phLine.getAttribute('d')) ?? ''
  // Requires a start point and at least one further point: "M0,40L12.5,38" passes, while a lone
  // "M0,40" does not.
  expect(weekly).toMatch(/^M[\d.]+,[\d.]+(L[\d.]+,[\d.]+)+$/)
  await expect(shown.locator('.health-graph__range')).toHaveText(/^\d{1,2} \w{3,4} - \d{1,2} \w{3,4}$/)
  await page.screenshot({ path: `${SHOTS}/graph.png` })

  await shown.locator('.period__button').click()
  await page.screenshot({ path: `${SHOTS}/period.png` })
  const quarterly = page.waitForRequest((r) => backendCall(`api/healths/${SET_UP}/fetch-graph`).matches(r) && new URL(r.url()).searchParams.get('period') === 'quarterly')
  await choose(page, 'Past 3 Months')
  await quarterly
  await expect(shown.locator('.period__button')).toHaveText('Past 3 Months')
  // The request going out does not mean the new line is drawn. Polling until the path differs
  // keeps the count below from using the weekly one.
  await expect.poll(async () => (await phLine.getAttribute('d')) ?? '').not.toBe(weekly)
  // A reading every other day over 60 days: many more points than in a week.
  const segments = ((await phLine.getAttribute('d')) ?? '').split('L').length
  // Splitting at "L" counts points: "M0,4L1,5L2,6" gives three pieces for three points.
  expect(segments).toBeGreaterThan(weekly.split('L').length)
  await page.screenshot({ path: `${SHOTS}/graph-quarter.png` })
})

test('the history tab lists entries by day and the filter narrows them', async ({ page }) => {
  const shown = await openHealth(page)
  await subTab(shown, 'activity')
  const days = shown.locator('.health-history__day')
  await expect(days.first()).toBeVisible()
  await expect(shown.locator('.health-history__date').first()).toHaveText(/^\d{1,2} [A-Z][a-z]+$/)
  const lines = shown.locator('.activity-line')
  // `evaluateAll` does not wait for elements, so the visible day checked above is what ensures
  // that entries are there to read.
  const allKinds = new Set(await lines.evaluateAll((items) => items.map((item) => item.getAttribute('data-type'))))
  expect(allKinds.size).toBeGreaterThan(1)
  const everything = await lines.count()
  await page.screenshot({ path: `${SHOTS}/history.png` })

  await shown.locator('.activity-filter__button').click()
  await page.screenshot({ path: `${SHOTS}/filter.png` })
  const filtered = page.waitForRequest((r) => backendCall(`api/activities/${SET_UP}/fetch-data`).matches(r) && new URL(r.url()).searchParams.get('type') === 'added_health_reading')
  await choose(page, 'Updated Data')
  await filtered
  // The unfiltered entries can stay on screen until the reply arrives, so the count is polled
  // before the kinds are read.
  await expect.poll(() => lines.count()).toBeLessThan(everything)
  const kinds = await lines.evaluateAll((items) => items.map((item) => item.getAttribute('data-type')))
  expect(kinds.length).toBeGreaterThan(0)
  expect(new Set(kinds)).toEqual(new Set(['added_health_reading']))
  await expect(lines.first().locator('.activity-line__type')).toHaveText('UPDATED DATA')

  // Every kind again, for the week: the feed already loaded for that is shown.
  await shown.locator('.activity-filter__button').click()
  await choose(page, 'Reset')
  await expect(lines).toHaveCount(everything)
})
