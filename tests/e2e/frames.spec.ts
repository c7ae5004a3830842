import { expect, test, type Page } from '@playwright/test'

import { createUser, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'
import { StorageKeys, preferenceKey } from './support/storage'
const SHOTS = 'test-results/frames'
// The accent draws the current tab's icon; labels take the readable text shades.
const ACCENT = 'rgb(112, 193, 101)'
const GREEN_TEXT = 'rgb(47, 111, 41)'
const GREY = 'rgb(99, 99, 102)'

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
function currentPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

type KeyValue = { getItem(key: string): string | null }

// Records, in page time, when the session was confirmed and every address the router pushed.
async function recordNavigation(page: Page) {
  await page.addInitScript(() => {
    type Entry = { url: string; at: number }
    const scope = globalThis as unknown as {
      __pushed: Entry[]
      __userAt?: number
      history: { pushState(state: unknown, title: string, url?: string | null): void }
      performance: { now(): number }
      XMLHttpRequest: { prototype: { open(method: string, url: string, ...rest: unknown[]): void; addEventListener(type: string, listener: () => void): void } }
    }
    scope.__pushed = []
    const pushState = scope.history.pushState.bind(scope.history)
    scope.history.pushState = (state, title, url) => {
      scope.__pushed.push({ url: String(url), at: scope.performance.now() })
      pushState(state, title, url)
    }
    const open = scope.XMLHttpRequest.prototype.open
    scope.XMLHttpRequest.prototype.open = function (this: { addEventListener(type: string, listener: () => void): void }, method, url, ...rest) {
      if (String(url).endsWith('/api/user')) this.addEventListener('loadend', () => (scope.__userAt ??= scope.performance.now()))
      return open.call(this, method, url, ...rest)
    }
  })
}

const pushed = (page: Page) =>
  page.evaluate(() => {
    const scope = globalThis as unknown as { __pushed: Array<{ url: string; at: number }>; __userAt?: number }
    return { pushed: scope.__pushed, userAt: scope.__userAt ?? null }
  })

async function expectCurrentTab(page: Page, tab: string) {
  const buttons = currentPage(page).locator('ion-tab-button')
  await expect(buttons).toHaveCount(3)
  await expect(currentPage(page).locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', tab)
  for (const key of ['aquarium-list', 'cares', 'faq']) {
    const button = currentPage(page).locator(`ion-tab-button[tab="${key}"]`)
    await expect(button.locator('.bottom-navigation__label')).toHaveCSS('color', key === tab ? GREEN_TEXT : GREY)
    await expect(button.locator('.bottom-navigation__icon')).toHaveCSS('color', key === tab ? ACCENT : GREY)
  }
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the tab bar of a signed-in page moves between its three tabs and marks the current one', async ({ page }) => {
  await signInWithToken(page, (await createUser(page.request)).token)
  await page.goto('/cares')
  await expect(currentPage(page).locator('ion-title')).toHaveText('CARE SCHEDULE')
  await expectCurrentTab(page, 'cares')
  await expect(currentPage(page).locator('ion-tab-button')).toHaveText(['My Fish', 'Care Schedule', 'FAQ'])
  await page.screenshot({ path: `${SHOTS}/tab-bar-cares.png` })

  await currentPage(page).locator('ion-tab-button[tab="faq"]').click()
  await expect(page).toHaveURL(/\/faq$/)
  await expectCurrentTab(page, 'faq')

  await currentPage(page).locator('ion-tab-button[tab="aquarium-list"]').click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await expectCurrentTab(page, 'aquarium-list')
  await page.screenshot({ path: `${SHOTS}/tab-bar-my-fish.png` })

  await currentPage(page).locator('ion-tab-button[tab="cares"]').click()
  await expect(page).toHaveURL(/\/cares$/)
  await expectCurrentTab(page, 'cares')

  // A page that is not a tab marks the tab of its area: the tutorial is help, under FAQ.
  await page.goto('/tutorial')
  await expectCurrentTab(page, 'faq')
})

test('a signed-in user’s first framed page opens the tutorial once, about 300 ms after it is set up', async ({ page, context }) => {
  const { token } = await createUser(page.request)
  await signInWithToken(page, token, { promosSeen: false })
  await recordNavigation(page)

  await page.goto('/aquarium-list')
  await expect(page).toHaveURL(/\/tutorial$/)
  const shown = currentPage(page)
  await expect(shown.locator('ion-title')).toHaveText('TUTORIAL')
  await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Welcome to Quillmere')
  const { pushed: first, userAt } = await pushed(page)
  const toTutorial = first.find((entry) => entry.url.endsWith('/tutorial'))
  expect(userAt).not.toBeNull()
  expect(toTutorial).toBeDefined()
  // The list is set up once the session is confirmed; the chain waits 300 ms after that.
  const delay = (toTutorial?.at ?? 0) - (userAt ?? 0)
  expect(delay).toBeGreaterThanOrEqual(300)
  expect(delay).toBeLessThan(2500)
  const flag = await page.evaluate(
    (key) => (globalThis as unknown as { localStorage: KeyValue }).localStorage.getItem(key),
    preferenceKey(StorageKeys.tutorialPromo),
  )
  expect(flag).toBe('1')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/tutorial.png` })

  // Back on the list, which stayed in the stack: no second chain, nothing opens.
  await shown.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await page.waitForTimeout(1200)
  await expect(page).toHaveURL(/\/aquarium-list$/)

  // A reload is a new start of the app in the same run: the tutorial stays behind the user,
  // and the web shop is asked for its current promotion instead, which opens.
  await page.reload()
  await expect(page).toHaveURL(/\/promo-magento-view\/\d+$/)
  expect((await pushed(page)).pushed.map((entry) => entry.url)).not.toContainEqual(expect.stringMatching(/\/tutorial$/))

  // A later run (a new tab: fresh session storage, same installation) never shows the
  // tutorial again; the web shop may offer its next promotion.
  const later = await context.newPage()
  await recordNavigation(later)
  await later.goto('/cares')
  await later.waitForTimeout(1500)
  expect((await pushed(later)).pushed.map((entry) => entry.url)).not.toContainEqual(expect.stringMatching(/\/tutorial$/))
  await expect(later).not.toHaveURL(/\/tutorial$/)
})
