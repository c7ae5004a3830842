/*
 * Takes one care task through its life on a freshwater set-up: added, edited, kept after a "No",
 * then deleted; a second test submits the form without a care type. The hook resets the backend,
 * logs in over the API and picks the set-up, leaving token and setUp for the tests to use. After
 * each saved change the screen is checked first and the stored record is then read from the
 * backend, so a card that looks right but was not saved still fails.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'

// Another stand-in may be named for a run of its own.
import { BACKEND, DEMO, loginToken, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'
/**
 * Naming another folder in E2E_SHOTS keeps one run's pictures from overwriting another's.
 */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results/care-tasks'

interface SetUp {
  id: number
  name: string
  type: string
  content_type: string
}

/**
 * Values are in the backend's own form, such as 10:45:00 for a time and weekly for a rule, which
 * differs from the words on screen.
 */
interface StoredCare {
  id: number
  title: string
  start_time: string
  schedule_repeat: string
  note: string
}

/**
 * The page the router shows now: Ionic keeps earlier pages in the DOM, hidden, and a sheet
 * once shown leaves a page-like box of its own at the end of the app.
 */
function currentPage(page: Page) {
  // A locator is resolved anew at each use, so one taken before a navigation then points at the
  // page that came after it. The child step keeps out boxes that are not directly inside the
  // router outlet.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()
}

async function backendGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const reply = await request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

/**
 * Signs in before opening the address, so the set-up's page loads with the session in place.
 */
async function openCareTab(page: Page, token: string, id: number) {
  await signInWithToken(page, token)
  await page.goto(`/aquariums/${id}`)
  const shown = currentPage(page)
  await shown.getByRole('tab', { name: 'Care', exact: true }).click()
  await expect(shown.locator('.care-tab')).toBeVisible()
  return shown
}

/** Picks a row of a full-screen choice list (care types, repeat rules). */
async function choose(page: Page, label: string) {
  // Anchored at both ends so that a longer label containing the same words is not picked. The
  // label becomes part of a pattern, so it must hold no characters with a special meaning there.
  const row = page.locator('ion-modal.show-modal ion-item').filter({ hasText: new RegExp(`^${label}$`) })
  await row.click()
  // Waits until the list is gone; while it is up it would cover the form and catch the next tap.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0)
}

/** Turns the time wheel by tapping the hour and the minute wanted. */
async function pickTime(form: Locator, hours: string, minutes: string) {
  // The first column is the hour and the second the minute. The values must be written as the
  // wheel shows them, because the match is on the whole text: 1 would not find 10.
  const columns = form.locator('.input-time ion-picker-column')
  await columns.nth(0).locator('ion-picker-column-option', { hasText: new RegExp(`^${hours}$`) }).click()
  await columns.nth(1).locator('ion-picker-column-option', { hasText: new RegExp(`^${minutes}$`) }).click()
}

async function openTaskSheet(page: Page, card: Locator) {
  await card.getByRole('button', { name: 'Setting' }).click()
  const sheet = page.locator('ion-modal.care-sheet.show-modal')
  await expect(sheet.getByText('Go to Care Schedule')).toBeVisible()
  return sheet
}

let token: string
let setUp: SetUp

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
  token = await loginToken(request, DEMO.email, DEMO.password)
  // The reply is an object keyed by string, not an array, so its values are taken before
  // searching.
  const setUps = Object.values(await backendGet<Record<string, SetUp>>(request, token, 'api/aquariums'))
  const freshwater = setUps.find((candidate) => candidate.content_type === 'freshwater')
  // Fails with a readable message if the seed has no such set-up, which is what makes the non-null
  // assertion below hold.
  expect(freshwater, 'the demo account has a freshwater aquarium').toBeDefined()
  setUp = freshwater!
})

test('a care task is added from the care tab with a time and a repeat rule, edited, and deleted after the question', async ({ page, request }) => {
  const tab = await openCareTab(page, token, setUp.id)
  // A snapshot taken before anything is added: the list must show one more after the add and this
  // same number after the delete.
  const seeded = await tab.locator('.care-card').count()
  await page.waitForTimeout(1300) // the add button's turn
  await page.screenshot({ path: `${SHOTS}/care-tab.png` })

  // Add: the care tab's add button opens the form for this set-up.
  await tab.getByRole('button', { name: 'Add', exact: true }).click()
  const create = currentPage(page)
  await expect(create.getByText('ADD CARE TASK')).toBeVisible()
  await expect(create.locator('.aquarium-picker')).toHaveCount(0)
  await create.locator('.care-type ion-input').click()
  await choose(page, 'Clean Glass')
  await create.locator('.input-time ion-checkbox').click()
  await pickTime(create, '10', '45')
  await create.locator('.schedule-repeat__row').click()
  await choose(page, 'Weekly')
  await expect(create.locator('.schedule-repeat__value')).toHaveText('Weekly')
  // Ionic may put a copy of a focused input beside the real one, marked cloned-input. Leaving the
  // copy out keeps the locator down to one element, which fill requires.
  await create.locator('input[name="note"]:not(.cloned-input)').fill('Inside and out')
  await expect(create.locator('input[name="note"]:not(.cloned-input)')).toHaveValue('Inside and out')
  await page.screenshot({ path: `${SHOTS}/create-form.png` })
  await create.getByRole('button', { name: 'Add', exact: true }).click()

  // The store opens the set-up's care tab, which lists the new task.
  await expect(page).toHaveURL(new RegExp(`/aquariums/${setUp.id}\\?contentType=care$`))
  const listed = currentPage(page).locator('.care-card').filter({ hasText: 'Clean Glass' })
  // Exactly one also shows that the add was not sent twice.
  await expect(listed).toHaveCount(1)
  await expect(listed.locator('.care-card__when')).toContainText('10:45')
  await expect(listed.locator('.care-card__repeat')).toHaveText('Weekly')
  await expect(currentPage(page).locator('.care-card')).toHaveCount(seeded + 1)
  // The list is used to learn the new task's id; the full record is then read by that id, which
  // the edit and delete checks use again.
  const created = (await backendGet<StoredCare[]>(request, token, `api/cares/aquarium/${setUp.id}`)).find((row) => row.title === 'Clean Glass')!
  const stored = await backendGet<StoredCare>(request, token, `api/cares/${created.id}`)
  // The screen's 10:45 is stored with seconds, and its Weekly in lower case.
  expect(stored).toMatchObject({ start_time: '10:45:00', schedule_repeat: 'weekly', note: 'Inside and out' })

  // Edit: from the task's sheet; saving goes back to the tab.
  await page.screenshot({ path: `${SHOTS}/care-tab-added.png` })
  let sheet = await openTaskSheet(page, listed)
  await page.screenshot({ path: `${SHOTS}/task-sheet.png` })
  await sheet.getByText('Edit Task').click()
  const edit = currentPage(page)
  await expect(edit.getByText('EDIT CARE TASK')).toBeVisible()
  await expect(edit.locator('.care-type input')).toHaveValue('Clean Glass')
  // The task already has a time, so the wheel is open without ticking the box again.
  await expect(edit.locator('.input-time ion-datetime')).toBeVisible()
  await edit.locator('.schedule-repeat__row').click()
  await choose(page, 'Every 3 months')
  // One rule has several spellings: Every 3 months in the choice list, Quarterly in the form,
  // Every 3 Months on the card and quarterly in the backend.
  await expect(edit.locator('.schedule-repeat__value')).toHaveText('Quarterly')
  await edit.locator('input[name="note"]:not(.cloned-input)').fill('Algae magnet')
  await expect(edit.locator('input[name="note"]:not(.cloned-input)')).toHaveValue('Algae magnet')
  await page.screenshot({ path: `${SHOTS}/edit-form.png` })
  await edit.getByRole('button', { name: 'Save Changes' }).click()
  await expect(page).toHaveURL(new RegExp(`/aquariums/${setUp.id}`))
  const edited = currentPage(page).locator('.care-card').filter({ hasText: 'Clean Glass' })
  await expect(edited.locator('.care-card__repeat')).toHaveText('Every 3 Months')
  // The time was not touched in the edit, so finding it unchanged shows that saving does not drop
  // fields left alone.
  expect(await backendGet<StoredCare>(request, token, `api/cares/${created.id}`)).toMatchObject({ schedule_repeat: 'quarterly', note: 'Algae magnet', start_time: '10:45:00' })

  // Delete: "No" keeps it, "Yes" removes it.
  sheet = await openTaskSheet(page, edited)
  await sheet.getByText('Delete Task').click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByText('Are you sure you wish to delete this?')).toBeVisible()
  await alert.getByRole('button', { name: 'No' }).click()
  // The question must be closed before the card is counted, or the count could be taken before the
  // answer had any effect.
  await expect(alert).toHaveCount(0)
  await expect(edited).toHaveCount(1)

  sheet = await openTaskSheet(page, edited)
  await sheet.getByText('Delete Task').click()
  await alert.getByRole('button', { name: 'Yes' }).click()
  await expect(edited).toHaveCount(0)
  await expect(currentPage(page).locator('.care-card')).toHaveCount(seeded)
  const left = await backendGet<StoredCare[]>(request, token, `api/cares/aquarium/${setUp.id}`)
  // Compared by id, so another task with the same title could not hide a failed delete.
  expect(left.map((row) => row.id)).not.toContain(created.id)
})

test('the form refuses a task without a care type and adds nothing', async ({ page, request }) => {
  const tab = await openCareTab(page, token, setUp.id)
  const before = (await backendGet<StoredCare[]>(request, token, `api/cares/aquarium/${setUp.id}`)).length
  await tab.getByRole('button', { name: 'Add', exact: true }).click()
  const create = currentPage(page)
  await expect(create.locator('.care-type')).toBeVisible()
  await create.getByRole('button', { name: 'Add', exact: true }).click()
  // Waiting for the message means the form has dealt with the tap before the backend is counted
  // below; counting at once could miss a task still being saved.
  await expect(create.locator('.form-field[data-field="title"] [role=alert]')).toHaveText('This field is required.')
  await expect(page).toHaveURL(/\/care\/create\//)
  expect(await backendGet<StoredCare[]>(request, token, `api/cares/aquarium/${setUp.id}`)).toHaveLength(before)
})
