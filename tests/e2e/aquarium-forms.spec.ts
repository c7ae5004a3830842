/*
 * Drives the aquarium and pond forms end to end in a real browser: adding, editing and deleting a
 * set-up. Before each test the backend is reset, the demo account logs in, and the resulting token
 * goes both to the page and to the shared `token` variable. The tests then work on two channels:
 * the browser performs the user's steps, while `api` talks to the backend directly with the same
 * token. Through it `createSetUp` prepares a record to edit or delete, and the tests check what
 * was really stored once the screen looks right.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

import { BACKEND, DEMO, loginToken, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'
const SHOTS = 'test-results/aquarium-forms'
// One pixel of water blue: small to send, and it fills the photo box when shown.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOI2nADAANKAePuK4KYAAAAAElFTkSuQmCC', 'base64')

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
function currentPage(page: Page) {
  // A locator is resolved again at each use, so a constant holding this result follows the router:
  // after a navigation it points at the new page, not the one it was made on. `last()` picks the
  // topmost when several are unhidden.
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

/** A text field by its accessible name; Ionic's scroll assist briefly shows a copy of a focused field, never meant. */
function field(scope: ReturnType<typeof currentPage>, name: string) {
  // The label must match in full, letter case included: the forms use both "aquarium Name" and
  // "Aquarium Type".
  return scope.locator(`input[aria-label="${name}"]:not(.cloned-input)`)
}

/** A picture for looking at, once the page's slide-in has finished. */
async function snapshot(page: Page, name: string) {
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Filled by `beforeEach` and read by `api` at call time, so `api` and `createSetUp` only work from
 * within a test, after the login.
 */
let token = ''

/**
 * Calls the backend as the signed-in user. A reply that isn't JSON yields an empty body instead of
 * throwing, so a caller can still judge the status alone, as the delete test does. `T` is a claim
 * by the caller and isn't checked at run time; `data` is undefined when the reply has none.
 */
async function api<T>(request: APIRequestContext, method: 'get' | 'post', path: string, data?: Record<string, unknown>) {
  const reply = await request[method](`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` }, data })
  return { status: reply.status(), body: (await reply.json().catch(() => ({}))) as { data?: T } }
}

interface SetUp {
  id: number
  name: string
  type: string
  content_type: string
  /**
   * May arrive as text or as a number, so compare it only after `Number(...)`.
   */
  volume: number | string
  photo_url: string
}

/**
 * Makes a freshwater aquarium without going through the form and returns its id. The edit test
 * relies on the "freshwater" value set here.
 */
async function createSetUp(request: APIRequestContext, name: string): Promise<number> {
  const { status, body } = await api<SetUp>(request, 'post', 'api/aquariums', {
    name,
    model: 'Vision 260',
    note: '',
    volume: '180',
    unit_volume: 'litre',
    date_purchased: '2024-05-01',
    type: 'aquarium',
    content_type: 'freshwater',
    photo_path: '',
  })
  // Checked before `data!` is read, so a refused request fails on its status and not on a missing
  // id.
  expect(status).toBe(200)
  return body.data!.id
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the login, so each test starts from the same data and gets a token
  // issued after it.
  await resetBackend(request)
  token = await loginToken(request, DEMO.email, DEMO.password)
  // Signed in as the app would be; the first-run tutorial and the shop's promo are already behind us.
  await signInWithToken(page, token)
})

test('adds an aquarium with a photo and a worked-out volume, then takes the pre-defined care schedule', async ({ page, request }) => {
  await page.goto('/aquarium-list')
  await currentPage(page).locator('.add-aquarium__button').click()
  await page.getByText('Add Aquarium', { exact: true }).click()
  await expect(page).toHaveURL(/\/aquariums\/create\/aquarium$/)
  // The form's own page: an open modal counts as a page of its own.
  const form = page.locator('.ion-page.aquaspace-form-page:not(.ion-page-hidden)')
  await expect(form.locator('ion-title')).toHaveText('ADD AQUARIUM')
  await snapshot(page, 'create-aquarium')

  // The web camera asks for a file through the browser's picker.
  const chooser = page.waitForEvent('filechooser')
  // The wait for the picker is already running at this click. The event fires once, and a wait
  // started afterwards could miss it.
  await form.getByRole('button', { name: 'Add a Photo' }).last().click()
  await (await chooser).setFiles({ name: 'tank.png', mimeType: 'image/png', buffer: PHOTO })
  // A `blob:` address is one the browser made for local data, so the preview is shown before
  // anything is saved to the set-up.
  await expect(form.locator('.image-upload__picture img')).toHaveAttribute('src', /^blob:/)

  await field(form, 'aquarium Name').fill('Reef Lagoon')
  await field(form, 'Aquarium Type').click()
  await page.locator('ion-modal').getByText('Marine', { exact: true }).click()
  // The field holds the lower-case value, not the "Marine" label that was clicked; the stored
  // `content_type` is compared with the same word below.
  await expect(field(form, 'Aquarium Type')).toHaveValue('marine')

  // 100 × 40 × 50 cm holds 200 litres: the backend works it out when the last field is left.
  await form.locator('.capacity ion-toggle').click()
  await field(form, 'Width').fill('100')
  await field(form, 'Height').fill('40')
  await field(form, 'Depth').fill('50')
  const calculated = page.waitForResponse((reply) => reply.url().endsWith('/api/static/aquariums/calculate-volume'))
  // Enter only leaves the field, and leaving it runs the calculation.
  await field(form, 'Depth').press('Enter')
  expect((await calculated).ok()).toBe(true)
  await expect(field(form, 'aquarium Capacity')).toHaveValue('200')
  // The dimension fields give way to the capacity once the volume is known, so their absence marks
  // the end of the calculation.
  await expect(field(form, 'Width')).toHaveCount(0)

  // Method and pattern together single out the create request. The `$` rejects addresses that go
  // on after "aquariums", such as the volume calculation's, and the method rejects a GET of the
  // list.
  const created = page.waitForResponse((reply) => reply.request().method() === 'POST' && /\/api\/aquariums$/.test(reply.url()))
  // Without `exact`, "Add" would match as part of "Add a Photo" too.
  await form.getByRole('button', { name: 'Add', exact: true }).click()
  expect((await created).status()).toBe(200)

  const offer = page.locator('ion-modal.care-predetermined')
  await expect(offer.getByText('Would you like to add a pre-defined care schedule to this set-up?')).toBeVisible()
  await expect(offer.getByRole('img', { name: 'Care' })).toBeVisible()
  // The form behind the offer is empty again for the next set-up.
  await expect(field(form, 'aquarium Name')).toHaveValue('')
  await page.waitForTimeout(3000) // the success toast goes first
  await snapshot(page, 'care-schedule-offer')

  await offer.getByRole('button', { name: 'Yes, assist me in setting up a care schedule' }).click()
  await expect(page).toHaveURL(/\/aquariums\/\d+\?contentType=care$/)
  // The new id is known only from the address: `/aquariums/17?contentType=care` gives 17. The URL
  // check just above guarantees a match, which is why the `!` holds.
  const id = Number(/\/aquariums\/(\d+)/.exec(page.url())![1])
  const view = currentPage(page)
  await expect(view.locator('.header-card__name')).toHaveText('Reef Lagoon')
  await expect(view.locator('[role=tab][data-tab="care"]')).toHaveAttribute('aria-selected', 'true')

  const stored = (await api<SetUp>(request, 'get', `api/aquariums/${id}`)).body.data!
  expect(stored).toMatchObject({ name: 'Reef Lagoon', type: 'aquarium', content_type: 'marine' })
  expect(Number(stored.volume)).toBe(200)
  // The photo went up with the set-up and is served back as a picture.
  expect(stored.photo_url).not.toBe('')
  const picture = await request.get(stored.photo_url)
  expect(picture.ok()).toBe(true)
  expect(picture.headers()['content-type']).toMatch(/^image\//)
  const cares = (await api<unknown[]>(request, 'get', `api/cares/aquarium/${id}`)).body.data
  // If `cares` isn't an array the expression is `false`, which fails the comparison just as an
  // empty list does.
  expect(Array.isArray(cares) && cares.length).toBeGreaterThan(0)
})

test('a pond form holds only the pond fields', async ({ page }) => {
  await page.goto('/aquariums/create/pond')
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('ADD POND')
  await expect(field(form, 'pond Name')).toBeVisible()
  await expect(field(form, 'pond Capacity')).toBeVisible()
  await expect(form.getByText('DATE PURCHASED')).toBeVisible()
  // The absences come after the visible fields on purpose: a count of zero would also pass on a
  // page that hasn't rendered yet.
  await expect(field(form, 'Aquarium Type')).toHaveCount(0)
  await expect(form.locator('.capacity, .reduction')).toHaveCount(0)
  await expect(field(form, 'Model Name')).toHaveCount(0)
  await expect(form.getByText('This calculator measures the water volume')).toHaveCount(0)
  await snapshot(page, 'create-pond')
})

test('edits the name, which then shows on the view and in the list', async ({ page, request }) => {
  const id = await createSetUp(request, 'Tall Tank')
  await page.goto(`/aquariums/${id}`)
  await expect(currentPage(page).locator('.header-card__name')).toHaveText('Tall Tank')
  await currentPage(page).getByRole('button', { name: 'Settings' }).click()
  // The closing `$` keeps id 5 from matching the address of set-up 57.
  await expect(page).toHaveURL(new RegExp(`/aquariums/edit/${id}$`))

  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('EDIT AQUARIUM')
  await expect(form.getByText('DATE ADDED')).toBeVisible()
  await expect(field(form, 'Aquarium Type')).toHaveValue('freshwater')
  await snapshot(page, 'edit-aquarium')

  const name = field(form, 'aquarium Name')
  // Waits until the stored name has been loaded into the form. Typing earlier could be overwritten
  // when the record arrives.
  await expect(name).toHaveValue('Tall Tank')
  await name.fill('Tall Tank Renamed')
  await form.getByRole('button', { name: 'Save Changes' }).click()

  // This pattern can't match the edit address, where "edit/" stands between "aquariums/" and the
  // id, so it passes only once the form has been left.
  await expect(page).toHaveURL(new RegExp(`/aquariums/${id}$`))
  await expect(currentPage(page).locator('.header-card__name')).toHaveText('Tall Tank Renamed')
  await currentPage(page).locator('ion-tab-button').filter({ hasText: 'My Fish' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await expect(currentPage(page).getByText('Tall Tank Renamed', { exact: true })).toBeVisible()
  expect((await api<SetUp>(request, 'get', `api/aquariums/${id}`)).body.data!.name).toBe('Tall Tank Renamed')
})

test('deletes a set-up only after "Are you sure you wish to delete this?" is answered "Yes"', async ({ page, request }) => {
  const id = await createSetUp(request, 'Short Lived')
  await page.goto(`/aquariums/edit/${id}`)
  const form = currentPage(page)
  await expect(field(form, 'aquarium Name')).toHaveValue('Short Lived')

  await form.getByRole('button', { name: 'Delete aquarium' }).click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByText('Are you sure you wish to delete this?')).toBeVisible()
  await snapshot(page, 'delete-question')
  await alert.getByRole('button', { name: 'No' }).click()
  // The first question must be gone before the second is opened, or the later "Yes" could be
  // looked up in the closing alert.
  await expect(alert).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`/aquariums/edit/${id}$`))
  // Asks the backend itself, since staying on the edit page wouldn't prove that "No" left the
  // record alone.
  expect((await api<SetUp>(request, 'get', `api/aquariums/${id}`)).status).toBe(200)

  await form.getByRole('button', { name: 'Delete aquarium' }).click()
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await expect(currentPage(page).getByText('Short Lived', { exact: true })).toHaveCount(0)
  // Any status but 200 counts as deleted; the test doesn't fix which one the backend uses.
  expect((await api<SetUp>(request, 'get', `api/aquariums/${id}`)).status).not.toBe(200)
})
