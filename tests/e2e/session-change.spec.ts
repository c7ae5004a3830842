import { expect, test, type Page, type Route } from '@playwright/test'
import { BACKEND, DEMO, createUser, resetBackend, type TestUser } from './support/backend'
import { replyAfter } from './support/network'
import { currentPage, toast } from './support/screen'
import { signInAs } from './support/session'

// User A (the demo account) visits the screens that the navigation stack then keeps; the
// session ends; user B signs in with every read slowed to 2 s. While those replies are
// pending the whole document, kept pages included, is sampled for anything of A.

const SHOTS = 'test-results/session-change'
const SLOW_MS = 2000

let tokenA: string
let userB: TestUser
let markersOfA: string[]

async function asA<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${tokenA}` } })
  return ((await reply.json()) as { data: T }).data
}

const tabBar = (page: Page, label: string) => currentPage(page).locator('ion-tab-button').filter({ hasText: label })

/** A walks the list, a set-up, the care schedule and the dashboard. */
async function visitAsA(page: Page) {
  await page.goto('/aquarium-list')
  const list = currentPage(page)
  await expect(list.locator('.aq-card').first()).toBeVisible()
  await list.locator('.aq-card .aq-card__info').first().click()
  await expect(currentPage(page).locator('.header-card h1')).toBeVisible()
  await tabBar(page, 'Care Schedule').click()
  await expect(currentPage(page).locator('.care-day-group__name').first()).toBeVisible()
  await currentPage(page).getByRole('button', { name: 'My Account' }).click()
  await expect(currentPage(page).locator('.account-hero__name')).toHaveText('Robin Marsh')
  await expect(currentPage(page).locator('.dashboard__store')).toContainText(markersOfA.at(-1)!)
}

/** From now on, every piece of the document's text is checked for A's markers. */
async function sampleForA(page: Page) {
  await page.evaluate((markers) => {
    const scope = globalThis as unknown as { __leaks: string[]; document: { body: { textContent: string | null } }; setInterval(f: () => void, ms: number): void }
    scope.__leaks = []
    scope.setInterval(() => {
      const text = scope.document.body.textContent ?? ''
      for (const marker of markers) if (text.includes(marker) && !scope.__leaks.includes(marker)) scope.__leaks.push(marker)
    }, 25)
  }, markersOfA)
}

const leaks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __leaks: string[] }).__leaks)

/** B signs in on the login page with every read of the backend answered 2 s late. */
async function signInAsBSlowly(page: Page) {
  await page.route(`${BACKEND}/**`, async (route) => {
    if (route.request().method() === 'GET') await replyAfter(SLOW_MS)(route)
    else await route.fallback()
  })
  await sampleForA(page)
  const login = currentPage(page)
  await login.locator('input[name="email"]').fill(userB.email)
  await login.locator('input[name="password"]').fill(userB.password)
  const sent = page.waitForRequest((call) => call.url().endsWith('/api/login') && call.method() === 'POST')
  await login.locator('ion-button', { hasText: 'Sign In' }).click()
  await sent
  await expect(page).toHaveURL(/\/aquarium-list$/, { timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/list-of-b-pending.png` })
  await expect(currentPage(page).locator('.aq-card')).toHaveCount(0)

  await tabBar(page, 'Care Schedule').click()
  await expect(page).toHaveURL(/\/cares$/)
  await page.screenshot({ path: `${SHOTS}/schedule-of-b-pending.png` })
  await currentPage(page).getByRole('button', { name: 'My Account' }).click()
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.screenshot({ path: `${SHOTS}/dashboard-of-b-pending.png` })
  await expect(currentPage(page).locator('.account-hero__name')).toHaveText('Bea Keeper', { timeout: 10_000 })
  await expect(currentPage(page).locator('.dashboard__store')).toHaveText('Please select the store', { timeout: 10_000 })
  expect(await leaks(page)).toEqual([])
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  tokenA = await signInAs(page, DEMO.email, DEMO.password)
  userB = await createUser(request, { name: 'Bea' })
  const setUps = Object.values(await asA<Record<string, { name: string }>>(page, 'api/aquariums')).map((setUp) => setUp.name)
  // The store name last: the dashboard check above reads it.
  markersOfA = [...setUps, 'Robin', 'Marsh', DEMO.email, await asA<string>(page, 'api/user/store-name')]
  expect(markersOfA.at(-1), 'the demo account has a local store').toBeTruthy()
})

test.describe.configure({ timeout: 60_000 })

test('after an expired session, the next user sees nothing of the previous one, even while replies are pending', async ({ page }) => {
  await test.step('A visits the screens', async () => {
    await visitAsA(page)
    // The dashboard's own reads must be in before the server starts refusing.
    await currentPage(page).locator('.dashboard__sections').waitFor()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(600) // let the page transition finish
  })
  await test.step('the session expires', async () => {
    // Every call from here on is refused: the session has expired on the server.
    const refuse = async (route: Route) => {
      // The backend's own answer to the preflight; the call itself is refused.
      if (route.request().method() === 'OPTIONS') return route.fallback()
      const response = await route.fetch()
      await route.fulfill({ response, status: 401, body: '{}' })
    }
    await page.route(`${BACKEND}/**`, refuse)
    await tabBar(page, 'My Fish').click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(toast(page, 'Unauthorized')).toHaveCount(1)
    await page.unroute(`${BACKEND}/**`, refuse)
  })
  await test.step('B signs in slowly', () => signInAsBSlowly(page))
})

test('after a logout, the next user sees nothing of the previous one, even while replies are pending', async ({ page }) => {
  await visitAsA(page)
  await currentPage(page).locator('.dashboard__sections').waitFor()
  await currentPage(page).getByText('Account Details').click()
  await currentPage(page).locator('.logout-button').click()
  await expect(page).toHaveURL(/\/login$/)

  await signInAsBSlowly(page)
})
