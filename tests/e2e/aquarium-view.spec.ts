/*
 * Checks the page of a single set-up: its header card and the tabs offered for a pond and for a
 * marine aquarium. Each test starts with a reset backend, a new demo token and the list of set-ups
 * fetched with it, kept in `token` and `setUps`. A test picks its set-up from that list by type,
 * opens it through `openView`, and compares the page with the tabs expected for that type or with
 * the fetched values.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

import { BACKEND, DEMO, loginToken, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'
const SHOTS = 'test-results/aquarium-view'
/**
 * Turns the backend's unit codes into the labels on the card. A code missing here puts "undefined"
 * into the expected text, so the volume check fails.
 */
const UNIT_LABELS: Record<string, string> = { litre: 'L', imp_gal: 'Imp Gal', us_gal: 'US Gal' }

interface SetUp {
  id: number
  name: string
  type: string
  content_type: string
  volume: number
  unit_volume: string
  count_fish?: number
}

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
function currentPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

/**
 * The reply's `data` is an object of set-ups, not a list. `Object.values` puts whole-number keys
 * in ascending order, whatever order the backend sent, so choose an entry by its properties and
 * not by its position.
 */
async function seededSetUps(request: APIRequestContext, token: string): Promise<SetUp[]> {
  const reply = await request.get(`${BACKEND}/api/aquariums`, { headers: { Authorization: `Bearer ${token}` } })
  return Object.values(((await reply.json()) as { data: Record<string, SetUp> }).data)
}

/**
 * Signs in before navigating and waits for the heading, so callers get a page whose set-up is
 * already on screen.
 */
async function openView(page: Page, token: string, id: number) {
  await signInWithToken(page, token)
  await page.goto(`/aquariums/${id}`)
  const shown = currentPage(page)
  await expect(shown.locator('.header-card h1')).toBeVisible()
  return shown
}

let token: string
let setUps: SetUp[]

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
  token = await loginToken(request, DEMO.email, DEMO.password)
  setUps = await seededSetUps(request, token)
})

test('a seeded pond shows only the pond tabs', async ({ page }) => {
  const pond = setUps.find((setUp) => setUp.type === 'pond')
  // Fails with a readable message if the seed lacks a pond, and makes the `pond!` below sound.
  expect(pond, 'the demo account has a pond').toBeDefined()
  const shown = await openView(page, token, pond!.id)

  // The array fixes number and order of the tabs, so an extra aquarium tab would fail here.
  await expect(shown.locator('.top-tabs [role="tab"]')).toHaveText(['My Pond', 'Pond Health'])
  await expect(shown.locator('.icon-tabs [role="tab"]')).toHaveText(['Care', 'Fish', 'Plants'])
  await expect(shown.locator('.icon-tabs [role="tab"][aria-selected="true"]')).toHaveText('Fish')
  await expect(shown.getByRole('tab', { name: 'Inverts', exact: true })).toHaveCount(0)
  await page.waitForTimeout(1300) // the add button's turn
  await page.screenshot({ path: `${SHOTS}/pond.png` })

  // Changing the upper tab replaces the lower row; the steps below go back to the first one before
  // using Plants and Care.
  await shown.getByRole('tab', { name: 'Pond Health', exact: true }).click()
  await expect(shown.locator('.icon-tabs [role="tab"]')).toHaveText(['Data', 'Graph', 'History'])
  // Switching content tab is not blocked for good while no tab body is there to lower the busy flag.
  await shown.getByRole('tab', { name: 'My Pond', exact: true }).click()
  await shown.getByRole('tab', { name: 'Plants', exact: true }).click()
  await expect(shown.getByRole('tab', { name: 'Plants', exact: true })).toHaveAttribute('aria-selected', 'true')
  await shown.getByRole('tab', { name: 'Care', exact: true }).click()
  await expect(shown.getByRole('tab', { name: 'Care', exact: true })).toHaveAttribute('aria-selected', 'true')
})

test('an aquarium shows its header card with name, volume and fish count', async ({ page }) => {
  const reef = setUps.find((setUp) => setUp.type === 'aquarium' && setUp.content_type === 'marine')
  expect(reef, 'the demo account has a marine aquarium').toBeDefined()
  const shown = await openView(page, token, reef!.id)

  const card = shown.locator('.header-card')
  await expect(card.locator('h1')).toHaveText(reef!.name)
  // The expected text is built from the fetched record: a volume of 125 in `litre` reads "125 L",
  // with a non-breaking space between.
  await expect(card.locator('[data-fact="volume"]')).toHaveText(`${reef!.volume}\u00a0${UNIT_LABELS[reef!.unit_volume]}`)
  // `count_fish` may be absent from the reply; the card is then expected to show 0.
  await expect(card.locator('[data-fact="fish"]')).toHaveText(String(reef!.count_fish ?? 0))
  await expect(shown.locator('.top-tabs [role="tab"]')).toHaveText(['My Aquarium', 'Aquarium Health'])
  // A marine aquarium has Inverts in the place where the pond has Plants.
  await expect(shown.locator('.icon-tabs [role="tab"]')).toHaveText(['Care', 'Fish', 'Inverts'])
  await page.waitForTimeout(1300)
  await page.screenshot({ path: `${SHOTS}/aquarium.png` })

  await shown.getByRole('button', { name: 'Settings' }).click()
  await expect(page).toHaveURL(new RegExp(`/aquariums/edit/${reef!.id}$`))
})
