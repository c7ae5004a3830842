/*
 * Checks the water-test pages against a running backend: adding a test, submitting readings,
 * paging through them and correcting an old one. Before each test a hook resets the backend, logs
 * in to the demo account, finds its pH test and signs the browser in; the token and the pH test
 * stay in module variables for the test to use. Most tests act through the page and then read the
 * result back through the API, so what was stored is checked apart from what is shown. The small
 * API helpers share one authorised GET that unwraps the reply.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, loginToken, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'

const SHOTS = 'test-results/health'
/**
 * The set-up used in all paths here. It has to be one the demo account can read and has to hold a
 * pH test, or the hook fails before a test starts.
 */
const SET_UP = 1001

/**
 * The limits are strings, so '4.00' is compared with its zeros; as a number it would become 4.
 */
interface StoredHealth {
  id: number
  code: string
  title: string
  min_value: string
  max_value: string
}

/**
 * The value is text as well: '7.10' and '7.1' are different readings to these tests.
 */
interface ReadingRow {
  id: number
  date: string
  time: string
  value: string
}

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
function currentPage(page: Page) {
  // While one page replaces another, two can lack the hidden class; last() takes the later one in
  // the DOM. A locator is looked up anew at each use, so one kept in a variable follows the
  // navigation instead of staying with the page it was made on.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()
}

/**
 * T is the caller's word for the shape and is not checked at run time. The path in the assertion's
 * message tells which call was refused.
 */
async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  expect(reply.ok(), `GET ${path}`).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

const healthsOf = (request: APIRequestContext, token: string) => api<StoredHealth[]>(request, token, `api/aquariums/${SET_UP}/healths`)
/**
 * The tests take items[0] of page 1 as the newest reading, so they depend on the backend listing
 * the newest first.
 */
const readingPage = (request: APIRequestContext, token: string, healthId: number, page = 1) =>
  api<{ items: ReadingRow[]; last_page: number }>(request, token, `api/aquariums/${SET_UP}/healths/${healthId}/reading-list?page=${page}`)

/** Scrolls the shown page's content to its end, where the list's loader waits. */
async function scrollToEnd(page: Page) {
  // scrollToBottom is a method of ion-content, not of a plain element, hence the cast through
  // unknown. A duration of 0 jumps without animation.
  await currentPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0))
}

/**
 * Filled by the hook before each test. A Playwright worker is a process of its own that runs one
 * test at a time, so tests running in parallel do not overwrite these variables.
 */
let token: string
let ph: StoredHealth

test.beforeEach(async ({ request, page }) => {
  // The reset comes first, so the token and the pH test's id are read from the state the test will
  // work on.
  await resetBackend(request)
  token = await loginToken(request, DEMO.email, DEMO.password)
  const found = (await healthsOf(request, token)).find((health) => health.code === 'ph')
  expect(found, 'the demo aquarium has a pH test').toBeDefined()
  // The assertion above has already thrown if nothing was found; TypeScript does not narrow the
  // type from it, which is why the ! is needed.
  ph = found!
  await signInWithToken(page, token)
})

test('adds a water test from the catalogue with its first reading', async ({ page, request }) => {
  await page.goto(`/healths/${SET_UP}/create`)
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('ADD WATER TEST')

  // The choices are looked up from the whole page, because Ionic puts an open modal outside the
  // page element that form points to. Picking Phosphate fills in both limits.
  await form.locator('.choice-field ion-input').click()
  await page.locator('ion-modal ion-item', { hasText: 'Phosphate' }).click()
  await expect(form.locator('input[name="min_value"]')).toHaveValue('0.00')
  await expect(form.locator('input[name="max_value"]')).toHaveValue('4.00')

  // A first reading outside the range is refused on the form.
  await form.locator('input[name="reading_value"]').fill('5')
  await form.locator('ion-button.health-form__submit').click()
  await expect(form.locator('.form-field[data-field="reading_value"] [role=alert]')).toHaveText(
    'Data value falls outside parameter range of 0.00 - 4.00 for this test. Please check and re-enter.',
  )
  await page.screenshot({ path: `${SHOTS}/create-refused.png` })
  // The refusal covers the whole form: the water test itself must not have been stored without its
  // reading.
  expect((await healthsOf(request, token)).some((health) => health.code === 'phosphate')).toBe(false)

  await form.locator('input[name="reading_value"]').fill('1.5')
  const posted = page.waitForRequest((call) => backendCall(`api/aquariums/${SET_UP}/healths`, 'POST').matches(call))
  await form.locator('ion-button.health-form__submit').click()
  // toMatchObject allows further fields in the body, but those listed must match exactly, limits
  // and reading as strings.
  expect((await posted).postDataJSON()).toMatchObject({ code: 'phosphate', title: 'Phosphate', color: '#949fa6', min_value: '0.00', max_value: '4.00', reading_value: '1.5' })
  await expect(page).toHaveURL(new RegExp(`/aquariums/${SET_UP}$`))

  const created = (await healthsOf(request, token)).find((health) => health.code === 'phosphate')
  expect(created).toMatchObject({ title: 'Phosphate', min_value: '0.00', max_value: '4.00' })
  const first = await readingPage(request, token, created!.id)
  // One row and no more: the refused 5 left no trace, and the reading was stored together with the
  // test.
  expect(first.items.map((row) => row.value)).toEqual(['1.5'])
})

test('a reading is shown as it was typed, trailing zero included', async ({ page, request }) => {
  await page.goto(`/healths/${SET_UP}/add-value/${ph.id}/ph`)
  const form = currentPage(page)
  // 7.10 lies within 6.5 to 7.5, so the form accepts it. A step that turned it into a number would
  // give 7.1, which the checks in the backend, on the tile and in the list would each notice.
  await form.locator('input[name="value"]').fill('7.10')
  await form.locator('ion-button.health-form__submit').click()
  await expect(page).toHaveURL(new RegExp(`/aquariums/${SET_UP}$`))
  expect((await readingPage(request, token, ph.id)).items[0]!.value).toBe('7.10')

  const view = currentPage(page)
  await view.locator('.top-tabs__tab[data-tab="health"]').click()
  // The filter matches part of the text and ignores case, so 'pH' would also find a tile named
  // Phosphate. This line needs a set-up where one tile matches.
  await expect(view.locator('.data-tile').filter({ hasText: 'pH' }).locator('.data-tile__value')).toHaveText('7.10')
  await page.goto(`/health-reading-list/${SET_UP}/list/${ph.id}`)
  await expect(currentPage(page).locator('.reading__value').first()).toHaveText('7.10')
  await page.screenshot({ path: `${SHOTS}/reading-as-typed.png` })
})

test('submits a reading for the pH test', async ({ page, request }) => {
  await page.goto(`/healths/${SET_UP}/add-value/${ph.id}/ph`)
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('SUBMIT READING')
  // The date comes filled in and is sent as it stands. The pattern checks its form alone, since
  // the day depends on when the test runs.
  await expect(form.locator('input[name="set_date"]')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)

  // The demo pH test accepts 6.5 to 7.5.
  await form.locator('input[name="value"]').fill('8.2')
  await form.locator('ion-button.health-form__submit').click()
  await expect(form.locator('.form-field[data-field="value"] [role=alert]')).toHaveText(
    'Data value falls outside parameter range of 6.5 - 7.5 for this test. Please check and re-enter.',
  )
  await page.screenshot({ path: `${SHOTS}/add-value-refused.png` })

  await form.locator('input[name="value"]').fill('7.1')
  const posted = page.waitForRequest((call) => backendCall(`api/healths/${ph.id}/add-value`, 'POST').matches(call))
  await form.locator('ion-button.health-form__submit').click()
  const body = (await posted).postDataJSON() as Record<string, unknown>
  // toEqual permits no extra fields. The missing id matters: editing a reading posts to the same
  // path, and there the body does carry an id.
  expect(body).toEqual({ set_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), value: '7.1' })
  await expect(page).toHaveURL(new RegExp(`/aquariums/${SET_UP}$`))

  const latest = await readingPage(request, token, ph.id)
  expect(latest.items[0]!.value).toBe('7.1')
})

test('lists the pH readings and loads the next page on scrolling', async ({ page }) => {
  await page.goto(`/health-reading-list/${SET_UP}/list/${ph.id}`)
  const list = currentPage(page)
  await expect(list.locator('ion-title')).toHaveText('EDIT HISTORICAL READINGS')
  const rows = list.locator('[data-test="reading"]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.reading__text')).toHaveText(/^Updated pH at \S+/)
  await page.screenshot({ path: `${SHOTS}/reading-list.png` })

  // Matches on the page parameter too, and starts waiting before the scroll, so the first page's
  // request cannot satisfy it.
  const second = page.waitForRequest(
    (call) => backendCall(`api/aquariums/${SET_UP}/healths/${ph.id}/reading-list`, 'GET').matches(call) && new URL(call.url()).searchParams.get('page') === '2',
  )
  await scrollToEnd(page)
  await second
  await expect(rows).toHaveCount(20)

  // 31 readings: page 4 holds the last one.
  for (const count of [30, 31]) {
    await page.waitForTimeout(600)
    await scrollToEnd(page)
    // Pages hold 10 rows and are added below the earlier ones: the third brings the list to 30,
    // and the fourth adds a single row for 31. Waiting for the count keeps the next scroll from
    // starting too early.
    await expect(rows).toHaveCount(count)
  }
})

test('edits a historical reading', async ({ page, request }) => {
  // Takes the second item, index 1, to pair with nth(1) in the list below. Both rely on the API
  // and the page sharing one order; the id in the edit page's URL confirms it.
  const [, target] = (await readingPage(request, token, ph.id)).items
  expect(target, 'the pH test has a second reading').toBeDefined()
  const before = await api<{ set_date: string; value: string }>(request, token, `api/aquariums/${SET_UP}/healths/${ph.id}/readings/${target!.id}`)

  await page.goto(`/health-reading-list/${SET_UP}/list/${ph.id}`)
  const list = currentPage(page)
  await expect(list.locator('[data-test="reading"]')).toHaveCount(10)
  await list.locator('[data-test="reading"]').nth(1).locator('.reading__edit').click()

  await expect(page).toHaveURL(new RegExp(`/historical-edit-value/${ph.id}/${target!.id}$`))
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('EDIT READING')
  await expect(form.locator('input[name="value"]')).toHaveValue(String(before.value))
  await expect(form.locator('.captioned-input__caption')).toHaveText('pH')
  await expect(form.locator('.input-date__caption')).toHaveText('DATE OF READING')
  await page.screenshot({ path: `${SHOTS}/historical-edit.png` })

  await form.locator('input[name="value"]').fill('7.05')
  const posted = page.waitForRequest((call) => backendCall(`api/healths/${ph.id}/add-value`, 'POST').matches(call))
  await form.locator('ion-button.health-form__submit').click()
  // The id makes this a change to an existing reading, and the date goes back exactly as it was
  // read before the edit.
  expect((await posted).postDataJSON()).toEqual({ id: target!.id, set_date: before.set_date, value: '7.05' })
  await expect(page).toHaveURL(new RegExp(`/aquariums/${SET_UP}$`))

  const after = await api<{ set_date: string; value: string }>(request, token, `api/aquariums/${SET_UP}/healths/${ph.id}/readings/${target!.id}`)
  expect(after).toMatchObject({ set_date: before.set_date, value: '7.05' })
})
