/*
 * Runs the same scenario over a table of forms: each row in `FORMS` knows how to open its form and
 * type into it, which write to intercept, and how to save. `saveIntoAnExpiredSession` plays a row
 * up to the login page and returns the field, the typed text and the form's path, which the tests
 * compare with what appears after the next sign-in. The 401 is given by a route handler and not by
 * the backend, so the stored records stay as they were.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO, backendCall, createUser, resetBackend } from './support/backend'
import { routeCall } from './support/network'
import { currentPage, toast } from './support/screen'
import { signInAs } from './support/session'

// A save that meets an expired session: the backend refuses the write with 401. The user is
// told the change was not saved; signing in again as the same user opens the form again with
// what was typed; anyone else who signs in sees nothing of it.

const SHOTS = 'test-results/expired-save'
const NOT_SAVED = 'Your session has expired: the change was not saved. Sign in again to finish it.'
const COMMUNITY = 'Living Room Community'

/**
 * Ionic can place a copy of a text input in the page under the class `cloned-input`. Leaving it
 * out keeps the match to one element, which `fill` and `toHaveValue` need.
 */
const field = (scope: Locator, name: string) => scope.locator(`input[name="${name}"]:not(.cloned-input)`)

async function tapTab(page: Page, label: string) {
  const shown = page.locator('ion-tab-button:visible').filter({ hasText: label })
  // Demands exactly one visible match first, so the tap cannot go ahead while two tab bars are on
  // show, as during a page change.
  await expect(shown).toHaveCount(1)
  await shown.click()
}

async function openSetUp(page: Page, name: string): Promise<Locator> {
  await tapTab(page, 'My Fish')
  const list = currentPage(page)
  await list.locator('.aq-card').filter({ hasText: name }).locator('.aq-card__info').click()
  const view = currentPage(page)
  // Waits for the heading, so callers do not go on while the list is still the current page.
  await expect(view.locator('.header-card h1')).toHaveText(name)
  return view
}

/**
 * One row of the table. The tests call `type` first, then put the refusal for `write` in place,
 * and then call `save` with the page that is current at that moment.
 */
interface ExpiringForm {
  form: string
  /** Opens the form, types into it and answers the field that holds the typed text. */
  type: (page: Page) => Promise<{ field: string; typed: string }>
  /** The write the backend refuses. */
  write: ReturnType<typeof backendCall>
  save: (form: Locator) => Promise<void>
}

const FORMS: ExpiringForm[] = [
  {
    form: 'set-up edit',
    type: async (page) => {
      const view = await openSetUp(page, COMMUNITY)
      await view.getByRole('button', { name: 'Settings' }).click()
      const form = currentPage(page)
      // The stored name must have arrived before typing starts; a value loaded later could replace
      // the typed text.
      await expect(field(form, 'name')).toHaveValue(COMMUNITY)
      await field(form, 'name').fill('Community Renamed')
      return { field: 'name', typed: 'Community Renamed' }
    },
    write: backendCall(/^\/api\/aquariums\/\d+$/, 'POST'),
    save: (form) => form.getByRole('button', { name: 'Save Changes' }).click(),
  },
  {
    form: 'Add Care Task',
    type: async (page) => {
      const view = await openSetUp(page, COMMUNITY)
      await view.locator('.top-tabs__tab[data-tab="aquarium"]').click()
      await view.locator('.icon-tabs__tab[data-tab="care"]').click()
      await view.locator('.add-button').click()
      // Until the address changes, the current page may still be the set-up view, and the form
      // would be looked up in the wrong place.
      await expect(page).toHaveURL(/\/care\/create\/\d+$/)
      const form = currentPage(page)
      await form.locator('.care-type ion-input').click()
      // The pattern is anchored at both ends, so an option that merely contains these words is not
      // picked.
      await page.locator('ion-modal.choice-modal:not(.overlay-hidden) ion-item').filter({ hasText: /^Clean Glass$/ }).click()
      await field(form, 'note').fill('Both panes, inside')
      return { field: 'note', typed: 'Both panes, inside' }
    },
    write: backendCall('api/cares', 'POST'),
    // Without `exact`, the name would match as a part, so other buttons with "add" in their names
    // would count too.
    save: (form) => form.getByRole('button', { name: 'Add', exact: true }).click(),
  },
  {
    form: 'the profile',
    type: async (page) => {
      await tapTab(page, 'Care Schedule')
      await expect(page).toHaveURL(/\/cares$/)
      await currentPage(page).getByRole('button', { name: 'My Account' }).click()
      await currentPage(page).getByText('Account Details').click()
      await expect(page).toHaveURL(/\/profile$/)
      const form = currentPage(page)
      await expect(field(form, 'name')).toHaveValue('Robin')
      await field(form, 'name').fill('Rowena')
      return { field: 'name', typed: 'Rowena' }
    },
    write: backendCall('api/user/update', 'POST'),
    save: (form) => form.locator('.update-profile-information ion-button', { hasText: 'Save' }).click(),
  },
]

/**
 * Uses the login form already on screen and loads no page, so whatever the running app holds in
 * memory survives up to the sign-in.
 */
async function signInOnLoginPage(page: Page, email: string, password: string) {
  const login = currentPage(page)
  await field(login, 'email').fill(email)
  await field(login, 'password').fill(password)
  await login.locator('ion-button', { hasText: 'Sign In' }).click()
}

/** Types into the form and saves; the backend answers the write with 401. */
async function saveIntoAnExpiredSession(page: Page, row: ExpiringForm) {
  const typed = await row.type(page)
  // Read before saving, because the refused save moves the browser to `/login` and the form's own
  // path would be lost.
  const path = new URL(page.url()).pathname
  // Installed after the typing, so opening the form works as usual and just the save meets the
  // 401.
  await routeCall(page, row.write, (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"message":"Unauthenticated."}' }))
  await row.save(currentPage(page))
  await expect(page).toHaveURL(/\/login$/)
  await expect(toast(page, NOT_SAVED)).toBeVisible()
  // One message, which says what became of the change.
  await expect(toast(page, 'Unauthorized')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${row.form.replaceAll(' ', '-')}-not-saved.png` })
  // Removes the refusal, so calls made after the next sign-in reach the backend again.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  return { ...typed, path }
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  await signInAs(page, DEMO.email, DEMO.password)
  await page.goto('/aquarium-list')
  await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()
})

for (const row of FORMS) {
  test(`${row.form}: after the same user signs in again the form opens with what was typed`, async ({ page }) => {
    const { field: name, typed, path } = await saveIntoAnExpiredSession(page, row)
    await signInOnLoginPage(page, DEMO.email, DEMO.password)
    // Slashes are escaped and the end is anchored: `/profile` becomes the pattern `\/profile$`, so
    // landing on a different page fails.
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`))
    await expect(field(currentPage(page), name)).toHaveValue(typed)
    await page.screenshot({ path: `${SHOTS}/${row.form.replaceAll(' ', '-')}-reopened.png` })
  })
}

test('another user who signs in sees nothing of it, and it is gone for the first user too', async ({ page, request }) => {
  const other = await createUser(request, { name: 'Bea', password: 'bea-own-pass1' })
  // Uses the first row, the set-up edit. The end of this test opens that same form by hand, so the
  // two must stay in step if the rows are reordered.
  const { field: name, typed } = await saveIntoAnExpiredSession(page, FORMS[0]!)
  await signInOnLoginPage(page, other.email, other.password)
  await expect(page).toHaveURL(/\/aquarium-list$/)
  // Checks for absence pass at once on a page that has not changed yet. The pause gives a form
  // that opens late the time to appear.
  await page.waitForTimeout(800)
  // Text typed into an input is not part of the page's text content, so field values are collected
  // here and the body text is checked separately.
  const values = await page.locator('input, textarea').evaluateAll((fields) => fields.map((input) => (input as unknown as { value: string }).value))
  expect(values).not.toContain(typed)
  expect(await page.locator('body').textContent()).not.toContain(typed)

  // B leaves; A signs in again: the draft went when B signed in.
  await tapTab(page, 'Care Schedule')
  await expect(page).toHaveURL(/\/cares$/)
  await currentPage(page).getByRole('button', { name: 'My Account' }).click()
  await currentPage(page).getByText('Account Details').click()
  await currentPage(page).locator('.logout-button').click()
  await expect(page).toHaveURL(/\/login$/)
  await signInOnLoginPage(page, DEMO.email, DEMO.password)
  await expect(page).toHaveURL(/\/aquarium-list$/)
  const view = await openSetUp(page, COMMUNITY)
  await view.getByRole('button', { name: 'Settings' }).click()
  // The original name shows two things: the draft is gone, and the refused write never changed the
  // stored set-up.
  await expect(field(currentPage(page), name)).toHaveValue(COMMUNITY)
})
