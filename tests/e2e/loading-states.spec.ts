/*
 * Holds back chosen backend GETs and looks at what a screen shows in the gap before the answer. A
 * test collects any records it needs through `asDemo`, installs its delay, then navigates or taps,
 * so the route is in place before the screen asks. Once the pending state has been checked, the
 * test waits for the real content. For the last test `countSpinners` plants a sampler in the page
 * and `mostSpinners` reads its maximum. `beforeEach` resets the backend and renews the shared
 * `token`.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend } from './support/backend'
import { replyAfter, routeCall } from './support/network'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

// Each screen's read answered 2 s late: while it travels the screen says it is loading, never
// an answer it does not have yet, and only one spinner turns at a time.

const SHOTS = 'test-results/loading-states'
/**
 * Waits for the final content allow 5000 ms or more, so this has to stay well below that while
 * leaving time to check the pending state.
 */
const SLOW_MS = 2000

/**
 * Set in `beforeEach`, so `asDemo` can be used inside a test but not while tests are being
 * declared.
 */
let token: string

/**
 * `page.request` does not pass through the page's routes, so these reads are not held up by an
 * installed delay. `T` is the caller's claim about `data`; nothing checks it at run time.
 */
async function asDemo<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { data: T }).data
}

/**
 * Call it before the step that triggers the read: a request already sent is not caught. Other
 * methods on the same path are left alone.
 */
async function slow(page: Page, path: string | RegExp) {
  await routeCall(page, backendCall(path, 'GET'), replyAfter(SLOW_MS))
}

/** From now on, the most spinners seen turning at once (the app's loading bar counts as one). */
async function countSpinners(page: Page) {
  // The callback runs in the browser and cannot reach this file's variables, so the results sit on
  // the page's global object. A full page load wipes them and the timer.
  await page.evaluate(() => {
    type Box = { getBoundingClientRect(): { width: number; height: number }; closest(selector: string): unknown; tagName: string; parentElement: { className: string } | null }
    const scope = globalThis as unknown as {
      __spinners: number
      __seen: string
      document: { querySelectorAll(selector: string): ArrayLike<Box> }
      setInterval(f: () => void, ms: number): void
    }
    // A repeated call on the same document leaves the earlier timer running; both feed one
    // maximum, so the count stays right. `__seen` needs no reset, as it is printed when the
    // maximum exceeds 1 and has been rewritten by then.
    scope.__spinners = 0
    scope.setInterval(() => {
      const shown = Array.from(scope.document.querySelectorAll('ion-spinner, ion-loading.app-loader:not(.overlay-hidden)')).filter((element) => {
        const box = element.getBoundingClientRect()
        // The bar's own spinner is the bar.
        const inBar = element.tagName === 'ION-SPINNER' && element.closest('ion-loading') !== null
        // One still waiting for its turn (drawn see-through) is not on screen.
        const seen = Number(getComputedStyle(element as never).opacity) > 0
        // Elements under `display: none` measure 0 x 0, and pages stacked behind the current one
        // carry `ion-page-hidden`. A visible loading bar with its inner spinner matches the
        // selector twice but counts as 1.
        return box.width > 0 && box.height > 0 && seen && !inBar && !element.closest('.ion-page-hidden')
      })
      // Has to run before the maximum is raised, or the comparison would never hold and the names
      // would be lost.
      if (shown.length > scope.__spinners) scope.__seen = shown.map((e) => `${e.tagName}<${e.parentElement?.className ?? ''}`).join(' + ')
      scope.__spinners = Math.max(scope.__spinners, shown.length)
    }, 30)
  })
}

const mostSpinners = async (page: Page) => {
  const { most, seen } = await page.evaluate(() => {
    const scope = globalThis as unknown as { __spinners: number; __seen: string }
    return { most: scope.__spinners, seen: scope.__seen }
  })
  // The assertion reports just a number; this tells which elements overlapped.
  if (most > 1) console.log('spinners at once:', seen)
  return most
}

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
})

test('the store finder says it is loading, not that nothing matched', async ({ page }) => {
  await page.goto('/dashboard')
  await expect(currentPage(page).locator('.dashboard__store')).toBeVisible()
  // Placed after the dashboard has loaded and before the tap, so it is the finder's read that
  // waits.
  await slow(page, 'api/static/users/stores')
  await currentPage(page).locator('.dashboard__store').click()
  await expect(page).toHaveURL(/\/stores$/)
  const finder = currentPage(page)
  await expect(finder.locator('.stores-page__loading')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/stores-pending.png` })
  // This passes as soon as the text is absent, so it means something only while the answer is
  // still travelling.
  await expect(finder.getByText('Sorry, no results found')).toHaveCount(0)
  await expect(finder.locator('.settings-row').first()).toBeVisible({ timeout: 5000 })
  await expect(finder.locator('.stores-page__loading')).toHaveCount(0)
})

test('the set-up view says it is loading, not that the set-up is missing; a missing one leads back', async ({ page }) => {
  const setUps = Object.values(await asDemo<Record<string, { id: number; name: string }>>(page, 'api/aquariums'))
  const first = setUps[0]!
  await slow(page, `api/aquariums/${first.id}`)
  await page.goto(`/aquariums/${first.id}`)
  const view = currentPage(page)
  await expect(view.locator('.header-card[role="status"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/setup-pending.png` })
  await expect(view.getByText('Aquarium not found')).toHaveCount(0)
  await expect(view.locator('.header-card__name')).toHaveText(first.name, { timeout: 5000 })
})

test("after a store choice My Account never shows the previous store's name", async ({ page }) => {
  const stores = await asDemo<{ store_id: number; title: string }[]>(page, 'api/static/users/stores')
  const before = await asDemo<string>(page, 'api/user/store-name')
  // A different title is needed, or the old and new names could not be told apart below.
  const other = stores.find((store) => store.title !== before)!
  await page.goto('/dashboard')
  await expect(currentPage(page).locator('.dashboard__store')).toHaveText(before)
  await currentPage(page).locator('.dashboard__store').click()
  await expect(page).toHaveURL(/\/stores$/)
  await slow(page, 'api/user/store-name')
  await currentPage(page).locator('.settings-row', { hasText: other.title }).click()
  await expect(page).toHaveURL(/\/dashboard$/)
  const row = currentPage(page).locator('.dashboard__store')
  // A string given to `toHaveText` must match the whole text, so the old name beside the loading
  // text would fail.
  await expect(row).toHaveText('Loading…')
  await page.screenshot({ path: `${SHOTS}/store-name-pending.png` })
  await expect(row).toHaveText(other.title, { timeout: 5000 })
})

test('one spinner at a time on My Fish, the care schedule and the species list', async ({ page }) => {
  const setUps = Object.values(await asDemo<Record<string, { id: number; name: string; type: string }>>(page, 'api/aquariums'))
  const tank = setUps.find((setUp) => setUp.type === 'aquarium')!
  await page.goto('/aquarium-list')
  await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()
  // Slows all GETs at once, since overlapping reads are what could start several spinners. Other
  // methods fall back to any handler registered earlier.
  await page.route(`${BACKEND}/api/**`, async (route) => {
    if (route.request().method() === 'GET') await replyAfter(SLOW_MS)(route)
    else await route.fallback()
  })
  await countSpinners(page)

  await currentPage(page).locator('.aq-card', { hasText: tank.name }).locator('.aq-card__info').click()
  await expect(currentPage(page).locator('.header-card__name')).toHaveText(tank.name, { timeout: 8000 })
  await page.screenshot({ path: `${SHOTS}/my-fish-pending.png` })
  await expect(currentPage(page).locator('.content-tab')).toBeVisible({ timeout: 8000 })
  expect(await mostSpinners(page), 'spinners on My Fish').toBeLessThanOrEqual(1)

  // Starts again from 0, so the maximum from My Fish does not carry over.
  await countSpinners(page)
  await currentPage(page).locator('ion-tab-button').filter({ hasText: 'Care Schedule' }).click()
  await expect(page).toHaveURL(/\/cares$/)
  // 700 ms falls inside the 2000 ms delay, so the picture shows the pending screen.
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/schedule-pending.png` })
  await expect(currentPage(page).locator('.care-schedule__groups, .empty-schedule').first()).toBeVisible({ timeout: 8000 })
  expect(await mostSpinners(page), 'spinners on the care schedule').toBeLessThanOrEqual(1)

  await page.goto(`/aquariums/${tank.id}/samples/fish/aquarium`)
  // `goto` loaded a new document without the sampler, so it is planted again here.
  await countSpinners(page)
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${SHOTS}/species-pending.png` })
  await expect(currentPage(page).locator('.sample-card').first()).toBeVisible({ timeout: 10_000 })
  expect(await mostSpinners(page), 'spinners on the species list').toBeLessThanOrEqual(1)
  // Handlers may still be sitting out their delay when the test ends; their errors are ignored.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
})
