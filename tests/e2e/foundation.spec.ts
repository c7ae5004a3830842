import { expect, test, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend } from './support/backend'
import { recordBackendCalls, replyAfter, routeCall } from './support/network'
import { currentPage, loader, loaderWasShown, toast, watchLoader } from './support/screen'
import { signInAs, storedToken } from './support/session'

const NO_NETWORK = 'Please check your internet connection or try again later'
const LIST = backendCall('api/aquariums', 'GET')
const USER = backendCall('api/user', 'GET')

async function expectLoginPage(page: Page) {
  await expect(page).toHaveURL(/\/login$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('SIGN IN')
}

async function expectAquariumList(page: Page) {
  await expect(page).toHaveURL(/\/aquarium-list$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('MY FISH')
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test.describe('guards', () => {
  test('a visitor without a session who opens "/dashboard" lands on "/login", without asking the backend who they are', async ({ page }) => {
    const calls = recordBackendCalls(page)
    await page.goto('/dashboard')
    await expectLoginPage(page)
    expect(await storedToken(page)).toBeNull()
    expect(calls.filter((call) => call.endsWith('/api/user'))).toEqual([])
  })

  test('a signed-in visitor who opens "/" lands on "/aquarium-list"', async ({ page }) => {
    await signInAs(page, DEMO.email, DEMO.password)
    const listed = page.waitForResponse((reply) => LIST.matches(reply.request()))
    await page.goto('/')
    await expectAquariumList(page)
    expect((await listed).ok()).toBe(true)
  })
})

test.describe('failures of a backend call', () => {
  test('a 401 in the middle of a session shows "Unauthorized", drops the token and opens login', async ({ page }) => {
    const token = await signInAs(page, DEMO.email, DEMO.password)
    await page.goto('/aquarium-list')
    await expectAquariumList(page)
    const cards = currentPage(page).locator('.aq-card')
    await expect(cards.first()).toBeVisible()
    expect(await storedToken(page)).toBe(token)

    // From now on the session has expired: the next call the app makes, whatever it is, is refused.
    const refused: string[] = []
    await page.route(
      (url) => url.origin === BACKEND && url.pathname.startsWith('/api/'),
      async (route) => {
        if (route.request().method() === 'OPTIONS' || refused.length > 0) return route.fallback()
        refused.push(new URL(route.request().url()).pathname)
        const response = await route.fetch()
        // The body of a 401 is never shown: only "Unauthorized" is.
        await route.fulfill({
          response,
          status: 401,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Token has expired', errors: { email: ['Token has expired'] } }),
        })
      },
    )
    await cards.first().locator('.aq-card__info').click()

    // Calls already on their way when the session ended are refused too, each with its toast.
    await expect(toast(page, 'Unauthorized').first()).toBeVisible()
    await expectLoginPage(page)
    expect(refused).toHaveLength(1)
    await expect(toast(page, 'Token has expired')).toHaveCount(0)
    expect(await storedToken(page)).toBeNull()

    // The session is gone for good: a reload stays on login.
    await page.reload()
    await expectLoginPage(page)
  })

  const offline = [
    {
      name: "the list's own call",
      call: LIST,
      // The session was confirmed, so the user stays where they were, still signed in.
      expectPage: expectAquariumList,
    },
    {
      name: "the guard's user fetch",
      call: USER,
      // Nobody could confirm the session: the guard sends the visitor to login, token kept.
      expectPage: expectLoginPage,
    },
  ]
  for (const { name, call, expectPage } of offline) {
    test(`without a connection for ${name}, the user is told to check their connection and offered "Try again"`, async ({ page }) => {
      const token = await signInAs(page, DEMO.email, DEMO.password)
      let aborted = 0
      await routeCall(page, call, async (route) => {
        aborted += 1
        await route.abort('internetdisconnected')
      })
      await page.goto('/aquarium-list')

      const shown = toast(page, NO_NETWORK).first()
      await expect(shown).toBeVisible()
      await expect(shown.getByRole('button', { name: 'Try again' })).toBeVisible()
      await expectPage(page)
      expect(aborted).toBeGreaterThan(0)
      expect(await storedToken(page)).toBe(token)
    })
  }
})

test.describe('loading bar', () => {
  test('a reply slower than 300 ms shows the loading bar until it arrives', async ({ page }) => {
    await signInAs(page, DEMO.email, DEMO.password)
    await watchLoader(page)
    await routeCall(page, LIST, replyAfter(1500))
    const listed = page.waitForResponse((reply) => LIST.matches(reply.request()))
    await page.goto('/aquarium-list')

    await expect(loader(page)).toBeVisible()
    expect(await loaderWasShown(page)).toBe(true)
    await listed
    await expect(loader(page)).toBeHidden()
    await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()
  })

  test('a reply faster than 300 ms never shows it', async ({ page }) => {
    await signInAs(page, DEMO.email, DEMO.password)
    await watchLoader(page)
    const listed = page.waitForResponse((reply) => LIST.matches(reply.request()))
    await page.goto('/aquarium-list')
    const reply = await listed
    expect(reply.ok()).toBe(true)
    await expect(currentPage(page).locator('.aq-card').first()).toBeVisible()

    // Only the backend's real timing makes this case: check it was quick indeed.
    expect(reply.request().timing().responseEnd).toBeLessThan(300)
    // A bar that was going to show would have done so by now: wait past the threshold once.
    await page.waitForTimeout(600)
    expect(await loaderWasShown(page)).toBe(false)
    await expect(loader(page)).toBeHidden()
  })
})
