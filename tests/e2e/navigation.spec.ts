import { expect, test, type Page } from '@playwright/test'
import { createUser } from './support/backend'
import { currentPage } from './support/screen'
import { signInWithToken } from './support/session'

const SHOTS = 'test-results/navigation'

/**
 * Follows the horizontal position of the current page's content from now until the
 * transition is over: Ionic's back transition slides the leaving content out to the right,
 * a forward one to the left. Read the positions with `leavingPageMoves`.
 */
async function watchLeavingPage(page: Page) {
  await page.evaluate(() => {
    type Box = { getBoundingClientRect(): { left: number } }
    type Scope = { __moves?: number[]; document: { querySelectorAll(selector: string): ArrayLike<Box> }; requestAnimationFrame(callback: () => void): void; performance: { now(): number } }
    const scope = globalThis as unknown as Scope
    const shown = scope.document.querySelectorAll('.ion-page:not(.ion-page-hidden) > ion-content')
    const leaving = shown[shown.length - 1]
    const moves: number[] = []
    scope.__moves = moves
    const started = scope.performance.now()
    const sample = () => {
      if (leaving) moves.push(Math.round(leaving.getBoundingClientRect().left))
      if (scope.performance.now() - started < 1500) scope.requestAnimationFrame(sample)
    }
    sample()
  })
}

function leavingPageMoves(page: Page): Promise<number[]> {
  return page.evaluate(() => (globalThis as unknown as { __moves?: number[] }).__moves ?? [])
}

const historyLength = (page: Page) => page.evaluate(() => (globalThis as unknown as { history: { length: number } }).history.length)
const forwardEntry = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { history: { state: { forward?: string | null } | null } }).history.state?.forward ?? null)

async function tapHeaderBack(page: Page) {
  await currentPage(page).locator('ion-button.action-back').click()
}

test.describe('the header back action with a fixed target', () => {
  test('returns to the page it came from with the back transition, adding nothing to the history', async ({ page }) => {
    await page.goto('/welcome')
    await currentPage(page).getByText('Sign in', { exact: true }).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(currentPage(page).locator('ion-title, .page-header').first()).toBeVisible()
    const before = await historyLength(page)

    await watchLeavingPage(page)
    await tapHeaderBack(page)
    await expect(page).toHaveURL(/\/welcome$/)
    await page.waitForTimeout(1600)
    await page.screenshot({ path: `${SHOTS}/back-to-welcome.png` })

    const moves = await leavingPageMoves(page)
    // The sign-in page slid out to the right (a push would have slid it to the left).
    expect(Math.max(...moves)).toBeGreaterThan(100)
    expect(Math.min(...moves)).toBeGreaterThanOrEqual(0)
    expect(await historyLength(page)).toBe(before)
    // Stepped back: the sign-in page is the entry ahead, not one more entry behind.
    expect(await forwardEntry(page)).toBe('/login')
    await expect(currentPage(page).getByText('Sign in', { exact: true })).toBeVisible()
  })

  test('on a page opened directly it takes the place of that page, going back', async ({ page }) => {
    await page.goto('/login')
    await expect(currentPage(page).locator('ion-button.action-back')).toBeVisible()
    const before = await historyLength(page)
    await watchLeavingPage(page)
    await tapHeaderBack(page)
    await expect(page).toHaveURL(/\/welcome$/)
    await page.waitForTimeout(1600)
    expect(Math.max(...(await leavingPageMoves(page)))).toBeGreaterThan(100)
    expect(await historyLength(page)).toBe(before)
    // The browser's own back now leaves the app's first page rather than returning to the sign-in.
    expect(await forwardEntry(page)).toBeNull()
  })
})

test('choosing a local store returns to the account page it was opened from', async ({ page }) => {
  // A fresh account, so the demo user's store stays as other tests expect it.
  const user = await createUser(page.request)
  await signInWithToken(page, user.token)
  await page.goto('/dashboard')
  await currentPage(page).locator('.dashboard__store').click()
  await expect(page).toHaveURL(/\/stores$/)
  const before = await historyLength(page)
  const store = currentPage(page).locator('[data-store]').first()
  const title = (await store.innerText()).trim()
  await store.click()
  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(currentPage(page).locator('.dashboard__store')).toContainText(title)
  expect(await historyLength(page)).toBe(before)
  expect(await forwardEntry(page)).toBe('/stores')
  // One account page in the stack, not a second one on top of the finder.
  await expect(page.locator('div.ion-page:has(.dashboard__store)')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/store-chosen.png` })
})
