/*
 * Drives the running app in a browser through three screens outside its normal flow: the not-found
 * page, the too-many-requests page and the update page. The backend is seeded again before each
 * test. The tests open an address, look at the page on show, then press its button or back control
 * and check where the router ends up.
 */
import { expect, test, type Page } from '@playwright/test'

import { createUser, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'
const SHOTS = 'test-results/system'

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
function currentPage(page: Page) {
  // `last()` settles on one element when several pages match, where a strict locator would throw.
  // The locator is evaluated anew at each use, so a held one follows later navigation.
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test.describe('not-found page', () => {
  test('an unknown four-segment address shows 404 and its button leads a visitor to the welcome page', async ({ page }) => {
    await page.goto('/no/such/page/here')
    const shown = currentPage(page)
    await expect(shown.locator('ion-title')).toHaveText('404')
    await expect(shown.getByText('Page not found', { exact: true })).toBeVisible()
    await expect(page.locator('ion-tab-bar')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/not-found.png` })

    await shown.getByRole('button', { name: 'Back to start page' }).click()
    await expect(page).toHaveURL(/\/welcome$/)
  })

  test('its back action returns to the page before', async ({ page }) => {
    await page.goto('/welcome')
    await expect(currentPage(page).locator('ion-title')).toBeVisible()
    // Within the app, as a link would: the router keeps the page before in its history.
    await page.evaluate(() => {
      // A `page.goto` would load the document again and lose the running app. The trailing `then`
      // drops the router's own result, so only undefined has to be passed back from the browser.
      type Mounted = { __vue_app__: { config: { globalProperties: { $router: { push(path: string): Promise<unknown> } } } } }
      const root = (globalThis as unknown as { document: { querySelector(selector: string): Mounted } }).document.querySelector('#app')
      return root.__vue_app__.config.globalProperties.$router.push('/aquariums/1/contents/edit/x/y').then(() => undefined)
    })
    await expect(currentPage(page).locator('ion-title')).toHaveText('404')
    // `exact` matters: names match by substring otherwise, and "Back" would also hit "Back to
    // start page".
    await currentPage(page).getByRole('button', { name: 'Back', exact: true }).click()
    await expect(page).toHaveURL(/\/welcome$/)
  })

  test('its button leads a signed-in user on to the aquarium list', async ({ page, request }) => {
    // Must come before `goto`, since the token is planted by an init script that runs on page
    // load.
    await signInWithToken(page, (await createUser(request)).token)
    await page.goto('/a/b/c/d')
    await currentPage(page).getByRole('button', { name: 'Back to start page' }).click()
    await expect(page).toHaveURL(/\/aquarium-list$/)
  })
})

test('too-many-requests page tells the user to wait', async ({ page }) => {
  await page.goto('/many-requests')
  const shown = currentPage(page)
  await expect(shown.locator('ion-title')).toHaveText(/^warning$/i)
  await expect(shown.getByText('Too many attempts! Wait a few minutes.', { exact: true })).toBeVisible()
  await expect(shown.getByRole('button', { name: 'Back to start page' })).toBeVisible()
  await expect(page.locator('ion-tab-bar')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/too-many-requests.png` })
  await shown.getByRole('button', { name: 'Back to start page' }).click()
  await expect(page).toHaveURL(/\/welcome$/)
})

test('update page shows its message and a button that does nothing in a browser', async ({ page }) => {
  await page.goto('/update-app')
  const shown = currentPage(page)
  await expect(shown.getByRole('heading', { name: 'Update the Quillmere app to the latest version' })).toBeVisible()
  await expect(
    shown.getByText('A new version of the Quillmere app is available in the App Store. Please update your app to use all of our amazing features.'),
  ).toBeVisible()
  const fish = shown.getByRole('img', { name: 'Fish' })
  await expect(fish).toBeVisible()
  const box = await fish.boundingBox()
  // An image that is not rendered has no box; the optional chaining then gives two undefined
  // values, which fail the comparison.
  expect([box?.width, box?.height]).toEqual([72, 39])
  // The picture itself loaded, not just its alternative text.
  expect(await fish.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth)).toBeGreaterThan(0)
  await expect(shown.locator('ion-header')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/update-app.png` })

  await shown.getByRole('button', { name: 'Update Now' }).click()
  // The address is already right before the click, so the check below would pass at once; the
  // pause gives an unwanted navigation time to show.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/\/update-app$/)
})
