/*
 * Each test runs one chain in a single page: A's walk and drafts, one way of ending the session,
 * B's slow sign-in, then B's look at the same forms. The hook before each test fills tokenA, userB
 * and markersOfA, which the helpers read, so none of them works on its own. The steps also hand
 * over by screen: the drafts end on Account Details, where the endings begin, each ending leaves
 * the login page open, and B's sign-in ends on the dashboard, where the form checks start. A
 * sampler planted in the page collects A's texts in a global array, which is expected to be empty
 * at two points.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { BACKEND, DEMO, createUser, resetBackend, type TestUser } from './support/backend'
import { replyAfter } from './support/network'
import { currentPage, toast } from './support/screen'
import { signInAs } from './support/session'

// User A (the demo account) visits the screens that the navigation stack then keeps and types
// into every form there without saving (a set-up name, a care note, a profile name, the
// deletion password); the session ends (401, 419, logout, offline logout, account deletion);
// user B signs in with every read slowed to 2 s. While those replies are pending the whole
// document, kept pages included, is sampled for anything of A: its text and the value of every
// field. Then B opens the same forms and finds them empty.

const SHOTS = 'test-results/session-change'
/**
 * The sampler looks every 25 ms, so about 80 looks fall within one pending reply.
 */
const SLOW_MS = 2000

let tokenA: string
let userB: TestUser
let markersOfA: string[]

// What A types and never saves.
const DRAFTS = { pond: 'Pond Typed By A', careNote: 'Care note typed by A', firstName: 'Typedname' } as const
/**
 * The password is among the markers because A types it into the deletion sheet.
 */
const DRAFT_MARKERS = [...Object.values(DRAFTS), DEMO.password]

/**
 * Reads the backend directly with A's token, past the app's screens, and unwraps the `data` field.
 * T is only asserted: a reply of another shape is not noticed here.
 */
async function asA<T>(page: Page, path: string): Promise<T> {
  const reply = await page.request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${tokenA}` } })
  return ((await reply.json()) as { data: T }).data
}

const tabBar = (page: Page, label: string) => currentPage(page).locator('ion-tab-button').filter({ hasText: label })

/** A walks the list, a set-up, the care schedule and the dashboard. */
async function visitAsA(page: Page) {
  // The only goto in this file. Every later move is a click, so the document and the pages kept in
  // it live on into B's session.
  await page.goto('/aquarium-list')
  const list = currentPage(page)
  await expect(list.locator('.aq-card').first()).toBeVisible()
  await list.locator('.aq-card .aq-card__info').first().click()
  await expect(currentPage(page).locator('.header-card h1')).toBeVisible()
  await tabBar(page, 'Care Schedule').click()
  await expect(currentPage(page).locator('.care-day-group__name').first()).toBeVisible()
  await currentPage(page).getByRole('button', { name: 'My Account' }).click()
  await expect(currentPage(page).locator('.account-hero__name')).toHaveText('Robin Marsh')
  // Waits until the store name has really been on screen. Without that, its absence under B would
  // prove nothing.
  await expect(currentPage(page).locator('.dashboard__store')).toContainText(markersOfA.at(-1)!)
}

/** A types into every form the stack keeps, and saves none of them; ends on Account Details. */
async function typeDraftsAsA(page: Page) {
  await tabBar(page, 'My Fish').click()
  await currentPage(page).locator('.add-aquarium__button').click()
  await page.getByText('Add Pond', { exact: true }).click()
  // Hidden pages stay in the document, so the selector has to leave them out to find the form just
  // opened.
  const pond = page.locator('.ion-page.aquaspace-form-page:not(.ion-page-hidden)')
  await expect(pond.locator('ion-title')).toHaveText('ADD POND')
  // Ionic can place a copy of a focused input, with the class cloned-input, beside the real one.
  // Leaving it out keeps the locator at a single element, which fill and the value checks need.
  await pond.locator('input[aria-label="pond Name"]:not(.cloned-input)').fill(DRAFTS.pond)
  await expect(pond.locator('input[aria-label="pond Name"]:not(.cloned-input)')).toHaveValue(DRAFTS.pond)

  // Leaving by a tab, with no step back and no save, is what keeps the half-filled form in the
  // stack.
  await tabBar(page, 'Care Schedule').click()
  // The address is awaited before the next lookup, so that the click is not aimed at the page
  // being left.
  await expect(page).toHaveURL(/\/cares$/)
  await currentPage(page).locator('.add-care').click()
  await expect(page).toHaveURL(/\/care\/create/)
  await currentPage(page).locator('input[name="note"]:not(.cloned-input)').fill(DRAFTS.careNote)
  await expect(currentPage(page).locator('input[name="note"]:not(.cloned-input)')).toHaveValue(DRAFTS.careNote)

  await tabBar(page, 'Care Schedule').click()
  await expect(page).toHaveURL(/\/cares$/)
  await currentPage(page).getByRole('button', { name: 'My Account' }).click()
  await currentPage(page).getByText('Account Details').click()
  await expect(page).toHaveURL(/\/profile$/)
  const profile = currentPage(page)
  await profile.locator('input[name="name"]:not(.cloned-input)').fill(DRAFTS.firstName)
  await expect(profile.locator('input[name="name"]:not(.cloned-input)')).toHaveValue(DRAFTS.firstName)
  await profile.locator('.delete-user__open').click()
  const sheet = page.locator('ion-modal.delete-user')
  await sheet.locator('input[name="password_delete"]:not(.cloned-input)').fill(DEMO.password)
  await expect(sheet.locator('input[name="password_delete"]:not(.cloned-input)')).toHaveValue(DEMO.password)
  // Showing the password changes the field's type as well as its value. B's check of the same
  // field later expects the type to be `password` again.
  await sheet.getByRole('button', { name: 'Show password' }).click()
  await sheet.locator('.delete-user__close').click()
  await expect(sheet).toBeHidden()
  // Lets A's own requests finish before the session is ended.
  await page.waitForLoadState('networkidle')
}

/** From now on, the document's text and the value of every field are checked for A's markers. */
async function sampleForA(page: Page) {
  // The function runs in the browser and cannot see this module's variables, so the markers go in
  // as an argument and the result stays in a global for `leaks` to fetch.
  await page.evaluate((markers) => {
    type Field = { value?: string | null }
    const scope = globalThis as unknown as {
      __leaks: string[]
      document: { body: { textContent: string | null }; querySelectorAll(selector: string): ArrayLike<Field> }
      setInterval(f: () => void, ms: number): void
    }
    scope.__leaks = []
    // The timer is never cleared: it keeps watching through B's form checks, until the page is
    // closed or loaded anew.
    scope.setInterval(() => {
      // What is typed into a field is not part of the document's text, so the values are read
      // separately, from the Ionic elements as well as the native ones.
      const values = Array.from(scope.document.querySelectorAll('input, textarea, ion-input, ion-textarea, ion-searchbar')).map((field) => String(field.value ?? ''))
      const seen = [scope.document.body.textContent ?? '', ...values].join('\n')
      // A marker is noted once, however long it shows: one visible for a second would otherwise be
      // added some 40 times. The comparison is an exact, case-sensitive substring match.
      for (const marker of markers) if (seen.includes(marker) && !scope.__leaks.includes(marker)) scope.__leaks.push(marker)
    }, 25)
  }, [...markersOfA, ...DRAFT_MARKERS])
}

/**
 * After a full page load the global would be gone and this would give undefined, which also fails
 * the comparison with an empty array.
 */
const leaks = (page: Page) => page.evaluate(() => (globalThis as unknown as { __leaks: string[] }).__leaks)

/** B signs in on the login page with every read of the backend answered 2 s late. */
async function signInAsBSlowly(page: Page) {
  await page.route(`${BACKEND}/**`, async (route) => {
    // Only reads are delayed. The login POST and the preflights go on at once, so B is signed in
    // while the data of the screens is still on its way.
    if (route.request().method() === 'GET') await replyAfter(SLOW_MS)(route)
    else await route.fallback()
  })
  // Sampling starts once A's session is over and before B types anything. Started earlier, it
  // would report A's own screens.
  await sampleForA(page)
  const login = currentPage(page)
  await login.locator('input[name="email"]').fill(userB.email)
  await login.locator('input[name="password"]').fill(userB.password)
  // The wait is set up before the click, because a request sent before anyone listens would be
  // missed.
  const sent = page.waitForRequest((call) => call.url().endsWith('/api/login') && call.method() === 'POST')
  await login.locator('ion-button', { hasText: 'Sign In' }).click()
  await sent
  await expect(page).toHaveURL(/\/aquarium-list$/, { timeout: 10_000 })
  await page.screenshot({ path: `${SHOTS}/list-of-b-pending.png` })
  // This passes at the first moment without cards. A card of A that shows only briefly is the
  // sampler's to catch.
  await expect(currentPage(page).locator('.aq-card')).toHaveCount(0)

  await tabBar(page, 'Care Schedule').click()
  await expect(page).toHaveURL(/\/cares$/)
  await page.screenshot({ path: `${SHOTS}/schedule-of-b-pending.png` })
  await currentPage(page).getByRole('button', { name: 'My Account' }).click()
  await expect(page).toHaveURL(/\/dashboard$/)
  await page.screenshot({ path: `${SHOTS}/dashboard-of-b-pending.png` })
  // The limit must exceed the delay with room to spare: two slow reads in a row already take 4 s.
  await expect(currentPage(page).locator('.account-hero__name')).toHaveText('Bea Keeper', { timeout: 10_000 })
  await expect(currentPage(page).locator('.dashboard__store')).toHaveText('Please select the store', { timeout: 10_000 })
  // Some handlers may still be waiting out their 2 s. `ignoreErrors` drops them without waiting
  // and swallows what they throw afterwards. From here on B's reads are fast.
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  expect(await leaks(page)).toEqual([])
}

/** B opens the forms A typed into: each is empty, the password hidden. */
async function formsOfBAreEmpty(page: Page) {
  await currentPage(page).getByText('Account Details').click()
  await expect(page).toHaveURL(/\/profile$/)
  const profile = currentPage(page)
  // This field is not empty but holds B's own name, so the form was filled again from B's profile.
  await expect(profile.locator('input[name="name"]:not(.cloned-input)')).toHaveValue('Bea')
  await profile.locator('.delete-user__open').click()
  const sheet = page.locator('ion-modal.delete-user')
  await expect(sheet.locator('input[name="password_delete"]:not(.cloned-input)')).toHaveValue('')
  await expect(sheet.locator('input[name="password_delete"]:not(.cloned-input)')).toHaveAttribute('type', 'password')
  await page.screenshot({ path: `${SHOTS}/delete-sheet-of-b.png` })
  await sheet.locator('.delete-user__close').click()
  await expect(sheet).toBeHidden()

  await tabBar(page, 'Care Schedule').click()
  await currentPage(page).locator('.add-care').click()
  await expect(page).toHaveURL(/\/care\/create/)
  await expect(currentPage(page).locator('input[name="note"]:not(.cloned-input)')).toHaveValue('')

  await tabBar(page, 'My Fish').click()
  await currentPage(page).locator('.add-aquarium__button').click()
  await page.getByText('Add Pond', { exact: true }).click()
  const pond = page.locator('.ion-page.aquaspace-form-page:not(.ion-page-hidden)')
  await expect(pond.locator('input[aria-label="pond Name"]:not(.cloned-input)')).toHaveValue('')
  // The same array as before, now also covering the time B spent in the forms.
  expect(await leaks(page)).toEqual([])
}

/** Every call from here on is refused with `status`: the session has expired on the server. */
async function refuseEverything(page: Page, status: number) {
  const refuse = async (route: Route) => {
    // The backend's own answer to the preflight; the call itself is refused.
    if (route.request().method() === 'OPTIONS') return route.fallback()
    // The call does reach the backend and takes effect there. Its reply keeps the headers, among
    // them those the browser needs for a cross-origin read, while status and body are replaced: a
    // 200 arrives as a 401 with `{}`.
    const response = await route.fetch()
    await route.fulfill({ response, status, body: '{}' })
  }
  await page.route(`${BACKEND}/**`, refuse)
  // Only this handler is removed, which requires the same function object that was registered.
  return () => page.unroute(`${BACKEND}/**`, refuse)
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes first, since the sign-in, the new user and the names read below all depend on
  // the backend's state.
  await resetBackend(request)
  tokenA = await signInAs(page, DEMO.email, DEMO.password)
  userB = await createUser(request, { name: 'Bea', password: 'bea-own-pass1' })
  const setUps = Object.values(await asA<Record<string, { name: string }>>(page, 'api/aquariums')).map((setUp) => setUp.name)
  // The store name last: the dashboard check above reads it.
  markersOfA = [...setUps, 'Robin', 'Marsh', DEMO.email, await asA<string>(page, 'api/user/store-name')]
  // An empty name would count as contained in every text, and the sampler would report a leak at
  // once.
  expect(markersOfA.at(-1), 'the demo account has a local store').toBeTruthy()
})

test.describe.configure({ timeout: 90_000 })

/**
 * Each `end` starts on Account Details, must finish on the login page and must take its own routes
 * away again, or B could not sign in normally. The two statuses and the three named endings make
 * five tests.
 */
const ENDINGS: { name: string; end: (page: Page) => Promise<void> }[] = [
  ...[401, 419].map((status) => ({
    name: `an expired session (${status})`,
    end: async (page: Page) => {
      const stop = await refuseEverything(page, status)
      // Opening another tab makes the app call the backend, and the refusal of that call is what
      // ends the session.
      await tabBar(page, 'My Fish').click()
      await expect(page).toHaveURL(/\/login$/)
      // Exactly one message, even if several calls are refused together.
      await expect(toast(page, 'Unauthorized')).toHaveCount(1)
      await stop()
    },
  })),
  {
    name: 'a logout',
    end: async (page: Page) => {
      await currentPage(page).locator('.logout-button').click()
      await expect(page).toHaveURL(/\/login$/)
    },
  },
  {
    name: 'a logout without network',
    end: async (page: Page) => {
      // Only the logout call fails. The app must still drop the session and open the login page
      // without the server's answer.
      await page.route(`${BACKEND}/api/logout`, (route) => route.abort('internetdisconnected'))
      await currentPage(page).locator('.logout-button').click()
      await expect(page).toHaveURL(/\/login$/)
      await page.unroute(`${BACKEND}/api/logout`)
    },
  },
  {
    name: 'the deletion of the account',
    end: async (page: Page) => {
      await currentPage(page).locator('.delete-user__open').click()
      const sheet = page.locator('ion-modal.delete-user')
      // `fill` replaces the whole value, so it makes no difference whether the sheet still holds
      // the earlier draft.
      await sheet.locator('input[name="password_delete"]:not(.cloned-input)').fill(DEMO.password)
      await sheet.locator('ion-button', { hasText: 'Delete Account' }).click()
      await expect(page).toHaveURL(/\/login$/)
      await expect(currentPage(page).locator('ion-button', { hasText: 'Sign In' })).toBeVisible()
    },
  },
]

for (const ending of ENDINGS) {
  test(`after ${ending.name}, the next user sees nothing A showed or typed, even while replies are pending`, async ({ page }) => {
    await test.step('A visits the screens and types into every form', async () => {
      await visitAsA(page)
      await currentPage(page).locator('.dashboard__sections').waitFor()
      await typeDraftsAsA(page)
      await page.waitForTimeout(600) // let the page transition finish
    })
    await test.step('the session ends', () => ending.end(page))
    await test.step('B signs in slowly', () => signInAsBSlowly(page))
    await test.step("B's forms are empty", () => formsOfBAreEmpty(page))
  })
}
