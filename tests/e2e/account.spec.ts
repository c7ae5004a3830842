/*
 * Drives the account screens through a browser against the test backend: preferences, store
 * choice, profile, photo, password, account deletion, logging out and promotions. A test signs in
 * as the demo user or as a user it has just created, opens a screen with one of the two open
 * helpers, acts on it and waits for what the screen then shows. Where something is saved, the
 * request body or the stored record is checked as well, so a screen that merely looks right does
 * not pass. The backend is shared state, reset before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, createUser, loginToken, resetBackend } from './support/backend'
import { currentPage, toast } from './support/screen'
import { signInAs, signInWithToken, storedToken } from './support/session'

/**
 * Pictures for a person to look at: no test here compares them with anything.
 */
const SHOTS = 'test-results/account'
// A one-pixel PNG: enough for the stand-in to keep and serve back as the user's photo.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGOI2nADAANKAePuK4KYAAAAAElFTkSuQmCC', 'base64')

/**
 * Each call needs a name of its own, since a second picture of the same name would replace the
 * first.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600) // let the page transition finish
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * A string matches any part of a row's text, whatever its case. A click on the result needs
 * exactly one match, so pass text that a single row holds.
 */
function row(scope: Locator, text: string | RegExp) {
  return scope.locator('ion-item').filter({ hasText: text })
}

/**
 * Looks inside the current page only: a screen visited earlier can stay in the document with an
 * input of the same name, as "email" is on both the profile and the login page.
 */
function field(page: Page, name: string) {
  return currentPage(page).locator(`input[name="${name}"]`)
}

/**
 * The message is found through its field's wrapper, so an error under another field cannot satisfy
 * the check. `scope` may be a page, one form or a modal.
 */
function messageUnder(scope: Locator, name: string) {
  return scope.locator(`.form-field[data-field="${name}"] [role="alert"]`)
}

/**
 * Needs a signed-in page. It loads the address afresh instead of moving within the app, so what
 * shows does not come from an earlier screen's memory. The returned locator is looked up anew at
 * each use.
 */
async function openDashboard(page: Page) {
  await page.goto('/dashboard')
  // The text itself is compared, not its styled look, so the capitals have to be in the title's
  // own text.
  await expect(currentPage(page).locator('ion-title')).toHaveText('MY ACCOUNT')
  await expect(currentPage(page).locator('.update-preferences')).toBeVisible()
  return currentPage(page)
}

/**
 * Like `openDashboard`, a fresh load that needs a session. Waiting for the password form means
 * callers get a page whose forms are there.
 */
async function openProfile(page: Page) {
  await page.goto('/profile')
  const profile = currentPage(page)
  await expect(profile.locator('ion-title')).toHaveText('ACCOUNT DETAILS')
  await expect(profile.locator('.update-password')).toBeVisible()
  return profile
}

/**
 * Asks the backend directly, as whoever is signed in on the page at that moment, so the answer
 * does not depend on what the screen shows. Call it only while signed in: without a stored token
 * the header would read "Bearer null".
 */
async function userRecord(page: Page) {
  const token = await storedToken(page)
  const reply = await page.request.get(`${BACKEND}/api/user`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { data: { name: string; store_id: number | null; photo_path: string; preferences: Record<string, string> } }).data
}

// Several tests change the demo user's name, store or preferences; without the reset a later one
// would not find "Robin" or the Bristol store it starts from.
test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the date format preference is saved and still shows after a reload', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  const dashboard = await openDashboard(page)
  await expect(dashboard.locator('.account-hero__name')).toHaveText('Robin Marsh')
  const dateRow = dashboard.locator('.update-preferences ion-item[data-type="date_format"]')
  await expect(dateRow).toContainText('Date Format')
  await expect(dateRow).toContainText('D Month YYYY')
  await shot(page, 'dashboard')

  await dateRow.click()
  const modal = page.locator('ion-modal.choice-modal')
  await expect(modal.locator('ion-title')).toHaveText('DATE FORMAT')
  await shot(page, 'date-format-picker')
  // The wait begins before the click, and is not awaited yet: started afterwards it could miss a
  // quick request, and awaited here it would block the click that causes it. The other request,
  // response and file chooser waits follow the same order.
  const saved = page.waitForRequest(backendCall('api/user/preference', 'post').matches)
  await modal.getByText('Month D YYYY', { exact: true }).click()
  // The row shows the label "Month D YYYY", while the value sent and stored for it is "F d Y".
  expect((await saved).postDataJSON()).toEqual({ type: 'date_format', value: 'F d Y' })
  await expect(modal).toBeHidden()
  await expect(dateRow).toContainText('Month D YYYY')

  // The reload discards the page's own state, so the choice has to come back from where it was
  // saved.
  await page.reload()
  await expect(currentPage(page).locator('.update-preferences ion-item[data-type="date_format"]')).toContainText('Month D YYYY')
  expect((await userRecord(page)).preferences.date_format).toBe('F d Y')
})

test('the task reminders toggle is saved', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  const dashboard = await openDashboard(page)
  const toggle = dashboard.locator('.update-notifications ion-toggle')
  // A click only flips the toggle, so the starting position is pinned first: from on, the click
  // must send `status: false`.
  await expect(toggle).toHaveClass(/toggle-checked/)
  const saved = page.waitForRequest(backendCall('api/user/notification', 'post').matches)
  await toggle.click()
  expect((await saved).postDataJSON()).toEqual({ type: 'task_reminders', status: false })
  await page.reload()
  await expect(currentPage(page).locator('.update-notifications ion-toggle')).not.toHaveClass(/toggle-checked/)
})

test('choosing another local store shows its name on the dashboard', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  const dashboard = await openDashboard(page)
  await expect(dashboard.locator('.dashboard__store')).toHaveText('Corrivale Bristol Harbourside')
  await dashboard.locator('.dashboard__store').click()

  await expect(page).toHaveURL(/\/stores$/)
  const finder = currentPage(page)
  await expect(finder.locator('ion-title')).toHaveText('STORE FINDER')
  await expect(finder.locator('.settings-group ion-item')).toHaveCount(8)
  await shot(page, 'stores')
  // Capitals here and small letters in "york" below show that the search ignores case. `fill`
  // replaces the whole text, so each search starts anew.
  await finder.locator('ion-searchbar input').fill('LEITH')
  // A list of texts must match the rows in number and order, so this also proves that the other
  // seven stores are gone.
  await expect(finder.locator('.settings-group ion-item')).toHaveText(['Corrivale Edinburgh Leith'])
  await finder.locator('ion-searchbar input').fill('Glasgow')
  await expect(finder.locator('.stores-page__empty')).toHaveText('Sorry, no results found')
  await finder.locator('ion-searchbar input').fill('york')
  // Picking the row is enough: the app saves the store and returns to the dashboard without a
  // further button.
  await row(finder, 'Corrivale York Clifton Moor').click()

  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(currentPage(page).locator('.dashboard__store')).toHaveText('Corrivale York Clifton Moor')
  // Store 7 is the York one; the demo user starts with store 2.
  expect((await userRecord(page)).store_id).toBe(7)
})

test('a user without a store is asked to choose one', async ({ page, request }) => {
  // A new account has no store yet, unlike the demo user, who starts with the Bristol one.
  const user = await createUser(request)
  await signInWithToken(page, user.token)
  const dashboard = await openDashboard(page)
  await expect(dashboard.locator('.dashboard__store')).toHaveText('Please select the store')
})

test('the profile name is saved and shown on the dashboard', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  const profile = await openProfile(page)
  await expect(field(page, 'name')).toHaveValue('Robin')
  await expect(field(page, 'email')).toHaveValue(DEMO.email)
  await shot(page, 'profile')

  await profile.getByRole('button', { name: 'Clear First Name' }).click()
  await expect(field(page, 'name')).toHaveValue('')
  await profile.locator('.update-profile-information ion-button', { hasText: 'Save' }).click()
  await expect(messageUnder(profile, 'name')).toHaveText('The first name field is required')

  await field(page, 'name').fill('Rowan')
  // Set up only after the refused save has shown its message, so a request from that attempt could
  // not be mistaken for this one.
  const saved = page.waitForRequest(backendCall('api/user/update', 'post').matches)
  await profile.locator('.update-profile-information ion-button', { hasText: 'Save' }).click()
  // The store travels back as it was.
  expect((await saved).postDataJSON()).toEqual({ name: 'Rowan', lastname: 'Marsh', email: DEMO.email, store_id: 2 })
  await expect(toast(page, 'Profile updated successfully.')).toBeVisible()
  await expect(messageUnder(profile, 'name')).toHaveCount(0)
  // Read after the success toast, when the save has been answered; asked earlier, the backend
  // might still hold the old name.
  expect((await userRecord(page)).name).toBe('Rowan')

  await page.goto('/dashboard')
  await expect(currentPage(page).locator('.account-hero__name')).toHaveText('Rowan Marsh')
})

test('changing the e-mail address takes the current password, and the new address then signs in', async ({ page, request }) => {
  const user = await createUser(request, { password: 'first-pass1' })
  await signInWithToken(page, user.token)
  const profile = await openProfile(page)
  const form = profile.locator('.update-profile-information')
  // Searched within this form because the password form further down the page has an input of the
  // same name.
  const password = form.locator('input[name="current_password"]')
  await expect(password).toHaveCount(0)

  // The time in base 36 gives an address that no earlier run has used.
  const moved = `moved-${Date.now().toString(36)}@example.com`
  await form.locator('input[name="email"]').fill(moved)
  await expect(password).toBeVisible()
  await form.locator('ion-button', { hasText: 'Save' }).click()
  await expect(messageUnder(form, 'current_password')).toHaveText('Please enter your current password to change your email address')

  await password.fill('wrong-pass1')
  await form.locator('ion-button', { hasText: 'Save' }).click()
  await expect(messageUnder(form, 'current_password')).toHaveText('The current password is incorrect.')
  await shot(page, 'profile-email-password')

  await password.fill('first-pass1')
  const saved = page.waitForRequest(backendCall('api/user/update', 'post').matches)
  await form.locator('ion-button', { hasText: 'Save' }).click()
  // Only these two values are compared; the name and store sent along are left open.
  expect((await saved).postDataJSON()).toMatchObject({ email: moved, current_password: 'first-pass1' })
  await expect(toast(page, 'Profile updated successfully.')).toBeVisible()
  // The address typed now equals the stored one, so the password is no longer asked for.
  await expect(password).toHaveCount(0)
  // Signs in apart from the page, which shows that the backend took the new address and kept the
  // password.
  expect(await loginToken(request, moved, 'first-pass1')).toBeTruthy()
})

test('a profile photo is uploaded when picked and removed with the remove action', async ({ page, request }) => {
  const user = await createUser(request)
  await signInWithToken(page, user.token)
  const profile = await openProfile(page)
  const photo = profile.locator('.update-profile-photo')
  await expect(photo.locator('.image-upload__picture img')).toHaveCount(0)
  await expect(photo.locator('.image-upload__remove')).toHaveCount(0)

  // The web camera asks for a file through the browser's picker.
  const chooser = page.waitForEvent('filechooser')
  // The method is part of the test because removing a photo uses the same address with DELETE.
  const uploaded = page.waitForResponse((reply) => reply.request().method() === 'POST' && reply.url().endsWith('/api/user/photo'))
  // The camera bar along the circle's lower edge (the empty picture itself opens it too).
  await photo.locator('.image-upload__caption').click()
  // Handing over the file starts the upload; there is no save button to press.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
  expect((await uploaded).ok()).toBe(true)
  await expect(photo.locator('.image-upload__remove')).toBeVisible()
  // The backend picks the path, so the test asks only that there is one; an empty string means no
  // photo, as the end of this test checks.
  expect((await userRecord(page)).photo_path).not.toBe('')
  await shot(page, 'profile-photo')

  await page.goto('/dashboard')
  // An address under "/media/" shows that the stored picture is used, not a local preview of the
  // picked file.
  await expect(currentPage(page).locator('.account-hero__photo img')).toHaveAttribute('src', /\/media\//)

  const again = await openProfile(page)
  await expect(again.locator('.image-upload__picture img')).toHaveAttribute('src', /\/media\//)
  const removed = page.waitForResponse((reply) => reply.request().method() === 'DELETE' && reply.url().endsWith('/api/user/photo'))
  await again.locator('.image-upload__remove').click()
  expect((await removed).ok()).toBe(true)
  await expect(again.locator('.image-upload__picture img')).toHaveCount(0)
  await expect(again.locator('.image-upload__remove')).toHaveCount(0)
  expect((await userRecord(page)).photo_path).toBe('')
})

test('a refused profile photo gives way to the stored one again, and the account keeps it', async ({ page, request }) => {
  const user = await createUser(request)
  await signInWithToken(page, user.token)
  const first = await openProfile(page)
  // A stored photo first.
  let chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((reply) => reply.request().method() === 'POST' && reply.url().endsWith('/api/user/photo'))
  await first.locator('.update-profile-photo .image-upload__caption').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO })
  expect((await uploaded).ok()).toBe(true)
  // The page is opened again so that its picture is the stored one; its address is kept below to
  // compare with after the refusal.
  const photo = (await openProfile(page)).locator('.update-profile-photo')
  await expect(photo.locator('.image-upload__picture img')).toHaveAttribute('src', /\/media\//)
  const stored = await photo.locator('.image-upload__picture img').getAttribute('src')

  // The next one is refused.
  await page.route(`${BACKEND}/api/user/photo`, async (route) => {
    // Other methods on this address go on to the backend; only uploads are refused.
    if (route.request().method() !== 'POST') return route.fallback()
    // The refusal is answered here and the upload does not reach the backend, so the stored photo
    // stays as it was. The allow-origin header lets the app read the reply if it is served from
    // another origin; otherwise the browser would withhold the message.
    await route.fulfill({
      status: 422,
      headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*' },
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The photo is too large.' }),
    })
  })
  // The first wait is already used up, so the second pick needs a new one.
  chooser = page.waitForEvent('filechooser')
  const refused = page.waitForResponse((reply) => reply.request().method() === 'POST' && reply.url().endsWith('/api/user/photo'))
  await photo.locator('.image-upload__caption').click()
  // The file is the same tiny picture as before: the route above causes the refusal, not the size.
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: PHOTO })
  expect((await refused).status()).toBe(422)
  await expect(toast(page, 'The photo is too large.')).toBeVisible()
  await expect(photo.locator('.image-upload__picture img')).toHaveAttribute('src', stored!)
  // Waits for the toast to go, with more time than a check normally gets, then compares the
  // picture once more: the stored photo must still be there after the message has left.
  await expect(toast(page, 'The photo is too large.')).toHaveCount(0, { timeout: 10_000 })
  await expect(photo.locator('.image-upload__picture img')).toHaveAttribute('src', stored!)
  expect((await userRecord(page)).photo_path).not.toBe('')
})

test('a changed password signs in; the old one no longer does', async ({ page, request }) => {
  const user = await createUser(request, { password: 'first-pass1' })
  await signInWithToken(page, user.token)
  const profile = await openProfile(page)
  const form = profile.locator('.update-password')

  // The name is unique on the page here because the profile form shows its own password field only
  // once the e-mail address is changed.
  await field(page, 'current_password').fill('wrong-pass1')
  await field(page, 'password').fill('second-pass2')
  await field(page, 'password_confirmation').fill('second-pass2')
  await form.locator('ion-button', { hasText: 'Save' }).click()
  await expect(messageUnder(form, 'current_password')).toHaveText('The current password is incorrect.')
  // A refusal keeps the new password as typed, which is why only the current one is filled in
  // again below.
  await expect(field(page, 'password')).toHaveValue('second-pass2')

  await field(page, 'current_password').fill('first-pass1')
  await form.locator('ion-button', { hasText: 'Save' }).click()
  await expect(toast(page, 'Password updated successfully.')).toBeVisible()
  for (const name of ['current_password', 'password', 'password_confirmation']) await expect(field(page, name)).toHaveValue('')
  await expect(form.locator('[role="alert"]')).toHaveCount(0)

  // An error status does not make `post` throw, so the refusal can be compared as a plain number.
  expect((await request.post(`${BACKEND}/api/login`, { data: { email: user.email, password: 'first-pass1' } })).status()).toBe(422)
  await profile.locator('.logout-button').click()
  await expect(page).toHaveURL(/\/login$/)
  // `field` looks at the current page, which is now the login page, so this is not the profile's
  // e-mail input.
  await field(page, 'email').fill(user.email)
  await field(page, 'password').fill('second-pass2')
  await currentPage(page).locator('ion-button', { hasText: 'Sign In' }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  expect(await loginToken(request, user.email, 'second-pass2')).toBeTruthy()
})

test('deleting a fresh account needs its password and ends on the login page', async ({ page, request }) => {
  const user = await createUser(request)
  await signInWithToken(page, user.token)
  const profile = await openProfile(page)
  await profile.locator('.delete-user__open').click()
  const modal = page.locator('ion-modal.delete-user')
  await expect(modal.locator('ion-title')).toHaveText('DELETE ACCOUNT')
  await expect(modal).toContainText('Please enter your password to confirm you would like to permanently delete your account.')

  await modal.locator('ion-button', { hasText: 'Delete Account' }).click()
  await expect(messageUnder(modal, 'password_delete')).toHaveText('This field is required.')

  await modal.locator('input[name="password_delete"]').fill('not-my-password')
  await modal.locator('ion-button', { hasText: 'Delete Account' }).click()
  await expect(messageUnder(modal, 'password_delete')).toHaveText('The password is incorrect.')
  await expect(modal).toBeVisible()
  // A wrong password must leave the session alone: the same token is still stored.
  expect(await storedToken(page)).toBe(user.token)
  await shot(page, 'delete-refused')

  await modal.locator('input[name="password_delete"]').fill(user.password)
  await modal.locator('ion-button', { hasText: 'Delete Account' }).click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(currentPage(page).locator('ion-button', { hasText: 'Sign In' })).toBeVisible()
  expect(await storedToken(page)).toBeNull()
  // Losing the token would only prove a sign-out; the refused login shows that the account itself
  // is gone.
  expect((await request.post(`${BACKEND}/api/login`, { data: { email: user.email, password: user.password } })).status()).toBe(422)
})

test('logging out ends on the login page and the profile then needs a sign-in', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  const profile = await openProfile(page)
  await profile.locator('.logout-button').click()
  await expect(page).toHaveURL(/\/login$/)
  expect(await storedToken(page)).toBeNull()
  // A fresh load, so the app has only its stored session to go by and must send the visitor to the
  // login page.
  await page.goto('/profile')
  await expect(page).toHaveURL(/\/login$/)
})

test('the dashboard lists the current promotions and one opens its promo page', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  const dashboard = await openDashboard(page)
  const promos = dashboard.locator('.magento-promo-list')
  await expect(promos.locator('.settings-group__label')).toHaveText('Promo List')
  // Checks the number and order of the promotions as well as their titles.
  await expect(promos.locator('ion-item')).toHaveText(['Spring Plant Fortnight', 'Free Water Testing Weekend', 'Pond Pump Service Offer'])
  await promos.locator('ion-item').last().scrollIntoViewIfNeeded()
  await shot(page, 'dashboard-promos')

  await row(promos, 'Free Water Testing Weekend').click()
  await expect(page).toHaveURL(/\/promo-magento-view\/42$/)
  const promoPage = currentPage(page)
  await expect(promoPage.locator('ion-title')).toHaveText('FREE WATER TESTING WEEKEND')
  const picture = promoPage.locator('img.promo-page__image')
  await expect(picture).toHaveAttribute('src', /\/media\/promos\/free-water-testing\.svg$/)
  await expect(picture).toHaveAttribute('alt', 'Free Water Testing Weekend')
  // The natural width stays 0 until the picture has loaded, and also when loading fails, so
  // polling for more than 0 proves that the file arrived and could be drawn.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(promoPage.locator('ion-footer')).toHaveCount(0)
  await shot(page, 'promo')

  // Back on the dashboard, another promotion never shows the first one's title.
  await promoPage.locator('.action-back').click()
  // The address must have changed back before the current page is looked up for the next tap.
  await expect(page).toHaveURL(/\/dashboard$/)
  await row(currentPage(page).locator('.magento-promo-list'), 'Pond Pump Service Offer').click()
  await expect(page).toHaveURL(/\/promo-magento-view\/43$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('POND PUMP SERVICE OFFER')
})

test('a promotion that is gone leaves its page empty', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  await page.goto('/promo-magento-view/999')
  // The toast comes first on purpose: an empty title and no pictures would also describe a page
  // still waiting for its answer.
  await expect(toast(page, 'This promotion is no longer available.')).toBeVisible()
  await expect(currentPage(page).locator('ion-title')).toHaveText('')
  await expect(currentPage(page).locator('img')).toHaveCount(0)
})
