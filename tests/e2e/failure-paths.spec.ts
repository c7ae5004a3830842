/*
 * Puts failing answers between the app and the backend and checks what the user sees. A test
 * matches a call with `backendCall`, installs a handler through `routeCall`, and then opens the
 * screen or acts on it; where the first load is to fail, the handler has to be in place before the
 * page opens. Handlers either answer by themselves, hold the call back, or let it through with
 * `fallback`. State on the server is read through `backendList`, which uses the `token` set before
 * each test and is not touched by the page's handlers.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend, type BackendCall } from './support/backend'
import { routeCall } from './support/network'
import { currentPage, toast } from './support/screen'
import { markPromosSeen, signInAs } from './support/session'

// What the app shows when the backend refuses or fails: nothing removed that the server kept,
// no failure passed off as an empty list, and something said about every failure.

const SHOTS = 'test-results/failure-paths'
// The demo keeper's freshwater community tank, with fish, care tasks and water tests.
const TANK = 1001
const GENERAL_FAILURE = 'Something went wrong. Please try again.'
// A call that never got a reply reads as a network failure.
const NO_NETWORK = 'Please check your internet connection or try again later'

/** Answers a call itself, without letting it reach the backend, with the CORS header the app needs. */
function answer(status: number, body: string, contentType = 'application/json') {
  // Returns a handler, so the same answer can be given to `routeCall` or called from inside
  // another handler. The request's origin is echoed back, or `*` if it sent none; without this
  // header the browser would hide the status and body from the app, and a 500 would look like a
  // lost connection.
  return (route: Route) =>
    route.fulfill({ status, body, contentType, headers: { 'Access-Control-Allow-Origin': route.request().headers()['origin'] ?? '*' } })
}

/**
 * The message is the text that the refused-delete tests look for in the toast, so the two must be
 * changed together.
 */
const refusal = answer(500, JSON.stringify({ message: 'The server could not delete this.' }))

let token: string

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
})

async function backendList<T>(page: Page, path: string): Promise<T> {
  // Requests made through `page.request` bypass the handlers set on the page, so this reads the
  // real state even while the same address is being refused to the app.
  const reply = await page.request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  // A failed read must stop the test here and not pass for a missing item.
  expect(reply.ok()).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

async function openTank(page: Page, tab: 'fish' | 'care' | 'health'): Promise<Locator> {
  await page.goto(`/aquariums/${TANK}`)
  const shown = currentPage(page)
  // The heading shows that the tank has loaded, so the tab clicks below act on the right page.
  await expect(shown.locator('.header-card h1')).toHaveText('Living Room Community')
  // Nothing is clicked for `fish`, as its list is on show when the tank opens.
  if (tab === 'health') await shown.locator('.top-tabs__tab[data-tab="health"]').click()
  if (tab === 'care') await shown.getByRole('tab', { name: 'Care', exact: true }).click()
  return shown
}

async function confirmYes(page: Page) {
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Are you sure you wish to delete this?')
  await alert.getByRole('button', { name: 'Yes' }).click()
  // Waits until the dialog has closed, so the checks that follow look at the screen beneath it.
  await expect(alert).toHaveCount(0)
}

/**
 * The steps that differ between kinds of item. The loop below runs `open`, then `remove`, and asks
 * `kept` at the end; the confirmation and the refusal are the same for all rows.
 */
interface RefusedDelete {
  name: string
  call: BackendCall
  /** Opens the tab and answers the card or tile that will be deleted. */
  open: (page: Page) => Promise<Locator>
  /** Asks for the deletion through the item's sheet. */
  remove: (page: Page, item: Locator) => Promise<void>
  /** Whether the backend still holds the item. */
  kept: (page: Page) => Promise<boolean>
}

const refusedDeletes: RefusedDelete[] = [
  {
    name: 'a care task on the care tab',
    call: backendCall(/^\/api\/cares\/\d+$/, 'delete'),
    open: async (page) => (await openTank(page, 'care')).locator('.care-card').first(),
    remove: async (page, item) => {
      await item.getByRole('button', { name: 'Setting' }).click()
      await page.locator('ion-modal.care-sheet.show-modal').getByText('Delete Task').click()
    },
    // True while the tank has any care task at all. Which card stayed is checked on screen, by
    // comparing its text.
    kept: async (page) => (await backendList<unknown[]>(page, `api/cares/aquarium/${TANK}`)).length > 0,
  },
  {
    name: 'a water test on the data tab',
    call: backendCall(new RegExp(`^/api/aquariums/${TANK}/healths/\\d+$`), 'delete'),
    // Picks the tile by its text, and `kept` looks for the same title, so both speak of the same
    // measurement.
    open: async (page) => (await openTank(page, 'health')).locator('.data-tile').filter({ hasText: 'pH' }),
    remove: async (page, item) => {
      await item.click()
      await page.locator('ion-modal.health-sheet .health-sheet__row', { hasText: 'Delete' }).click()
    },
    kept: async (page) => (await backendList<{ title: string }[]>(page, `api/healths/${TANK}/fetch-data`)).some((row) => row.title === 'pH'),
  },
  {
    name: 'a fish on the contents tab',
    call: backendCall(new RegExp(`^/api/aquariums/${TANK}/contents/\\d+$`), 'delete'),
    open: async (page) => (await openTank(page, 'fish')).locator('[data-list="contents"] .item-card').filter({ hasText: 'Rescued Guppy' }),
    remove: async (page, item) => {
      await item.getByRole('button', { name: 'Setting' }).click()
      await page.locator('ion-modal.item-sheet .item-sheet__row[data-action="delete"]').click()
    },
    kept: async (page) =>
      (await backendList<{ common_name: string }[]>(page, `api/aquariums/${TANK}/contents?type=fish`)).some((item) => item.common_name === 'Rescued Guppy'),
  },
]

for (const { name, call, open, remove, kept } of refusedDeletes) {
  test(`a refused delete of ${name} keeps it on screen and says why`, async ({ page }) => {
    const item = await open(page)
    await expect(item).toBeVisible()
    // A locator such as `.first()` is looked up again at each use and would settle on the next
    // card if this one vanished. Comparing the text before and after catches that.
    const title = await item.textContent()
    // Shows that the delete was really sent, and sent once. Without it, a button that did nothing
    // would also leave the item on screen.
    let refused = 0
    await routeCall(page, call, async (route) => {
      refused += 1
      await refusal(route)
    })

    await remove(page, item)
    await confirmYes(page)
    await expect(toast(page, 'The server could not delete this.')).toBeVisible()
    expect(refused).toBe(1)
    await expect(item).toBeVisible()
    expect(await item.textContent()).toBe(title)
    expect(await kept(page)).toBe(true)
  })
}

test('a failed set-up list shows the failure with a retry, never the empty state, and a gateway page is reported', async ({ page }) => {
  const list = backendCall('api/aquariums', 'get')
  // The body is an HTML page and not JSON, so it has no message the app could show; the general
  // failure text is expected instead.
  await routeCall(page, list, answer(502, '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'))
  await page.goto('/aquarium-list')
  const shown = currentPage(page)

  await expect(shown.locator('.list-state--failed')).toContainText('This could not be loaded.')
  await expect(toast(page, GENERAL_FAILURE)).toBeVisible()
  await expect(shown.locator('.empty-aquariums')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/list-failed.png` })

  // Lifts the refusal before the retry is pressed. `list` is kept in a variable because `unroute`
  // has to be given the same address the handler was registered with.
  await page.unroute(list.url)
  await shown.locator('.list-state__retry').click()
  await expect(shown.locator('.aq-card')).toHaveCount(4)
  // Success must clear the failure notice too, not just add the cards next to it.
  await expect(shown.locator('.list-state')).toHaveCount(0)
})

test('the set-up list shows a quiet placeholder, not the empty state, while it loads', async ({ page }) => {
  // Starts as an empty function to satisfy the type. A promise runs its callback at once, so after
  // the next line `release` is the real resolver.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await routeCall(page, backendCall('api/aquariums', 'get'), async (route) => {
    // Holds the request until the test calls `release`, so the loading state lasts as long as the
    // checks need and does not depend on timing.
    await held
    await route.fallback()
  })
  await page.goto('/aquarium-list')
  const shown = currentPage(page)
  await expect(shown.locator('.list-state--loading')).toBeVisible()
  await expect(shown.locator('.empty-aquariums')).toHaveCount(0)
  // Called after both checks on the placeholder; any earlier and the list could replace it before
  // it was seen.
  release()
  await expect(shown.locator('.aq-card')).toHaveCount(4)
})

test('a 5xx with an empty body on a tab shows the error toast and the failure, not "no care tasks"', async ({ page }) => {
  // With an empty body there is nothing to parse, so the failure has to be recognised from the
  // status alone.
  await routeCall(page, backendCall(`api/cares/aquarium/${TANK}`, 'get'), answer(503, '', 'text/plain'))
  const shown = await openTank(page, 'care')
  await expect(toast(page, GENERAL_FAILURE)).toBeVisible()
  await expect(shown.locator('.care-tab .list-state--failed')).toBeVisible()
  await expect(shown.getByText('currently has no care tasks')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/care-tab-failed.png` })
})

test('a request that times out shows the no-network toast', async ({ page }) => {
  // Time passes quicker here: every request's time-out is cut to 1.5 s, and the call never answers.
  await page.addInitScript(() => {
    const proto = (globalThis as unknown as { XMLHttpRequest: { prototype: object } }).XMLHttpRequest.prototype
    // The browser's own accessor is kept, since the replacement still has to read and set the real
    // value through it.
    const timeout = Object.getOwnPropertyDescriptor(proto, 'timeout')!
    Object.defineProperty(proto, 'timeout', {
      configurable: true,
      get(this: object) {
        return timeout.get!.call(this)
      },
      set(this: object, value: number) {
        // A limit of 30000 becomes 1500 and one of 1000 stays as it is. Zero means no time-out for
        // XMLHttpRequest, so it is passed on unchanged.
        timeout.set!.call(this, value > 0 ? Math.min(value, 1500) : value)
      },
    })
  })
  await routeCall(page, backendCall(`api/healths/${TANK}/fetch-data`, 'get'), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000))
    // The app has given up on the request long before these 4 s are over, so an error from
    // aborting it is ignored.
    await route.abort().catch(() => undefined)
  })
  const shown = await openTank(page, 'health')
  await expect(toast(page, NO_NETWORK)).toBeVisible({ timeout: 4000 })
  await expect(shown.locator('.health-data .list-state--failed')).toBeVisible()
  await expect(shown.getByText('currently has no data')).toHaveCount(0)
})

test('a failed catalogue page is fetched again on the next scroll to the end', async ({ page }) => {
  const fetches = backendCall(`api/aquariums/${TANK}/samples/fetch`, 'get')
  const asked: string[] = []
  let failNext = true
  await routeCall(page, fetches, async (route) => {
    // The page number tells the first load, page 0, from the one asked for at the end of the list,
    // page 1. A request without the parameter is noted as an empty string.
    const number = new URL(route.request().url()).searchParams.get('page') ?? ''
    asked.push(number)
    if (number === '1' && failNext) {
      // Cleared before answering, so just the first request for page 1 fails and the next one goes
      // through to the backend.
      failNext = false
      await answer(502, '', 'text/plain')(route)
    } else {
      await route.fallback()
    }
  })
  await page.goto(`/aquariums/${TANK}/samples/fish/aquarium`)
  const shown = currentPage(page)
  const cards = shown.locator('.sample-card')
  await expect(cards).toHaveCount(10)
  const content = shown.locator('ion-content')
  // `scrollByPoint` and `scrollToBottom` are methods of Ionic's content element, unknown to the
  // DOM types, hence the casts. A duration of 0 jumps without animation.
  const scroll = (by: number) => content.evaluate((element, dy) => (element as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> }).scrollByPoint(0, dy, 0), by)
  const toEnd = () => content.evaluate((element) => (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0))

  await toEnd()
  await expect(toast(page, GENERAL_FAILURE)).toBeVisible()
  // Leaves time for an unwanted automatic retry. One would add cards here or a further entry to
  // `asked`.
  await page.waitForTimeout(700)
  await expect(cards).toHaveCount(10)

  // The user scrolls back up a little and down to the end again.
  await scroll(-300)
  await toEnd()
  // The ten cards of page 0 stay and the ten of page 1 are added below them.
  await expect(cards).toHaveCount(20)
  // Page 0 loaded, page 1 failed, page 1 was asked for again. Another `1` would mean a repeated
  // retry, and a `2` that the failed page had been skipped.
  expect(asked).toEqual(['0', '1', '1'])
})

test('field messages of a failed sign-in do not show on the forgot-password form, whose own do', async ({ page }) => {
  // A visitor who is not signed in: a page of its own, without the signed-in start of the others.
  const guest = await page.context().newPage()
  await markPromosSeen(guest, { webShop: true })
  await guest.goto('/login')
  const login = currentPage(guest)
  await login.locator('input[name="email"]').fill(DEMO.email)
  await login.locator('input[name="password"]').fill('not-the-password')
  await login.locator('ion-button', { hasText: 'Sign In' }).click()
  await expect(toast(guest, 'These credentials do not match our records.')).toBeVisible()

  // Goes there by the link and not by an address, so the app keeps running and any messages left
  // from the sign-in could still carry over.
  await login.getByText('Forgot password?').click()
  await expect(guest).toHaveURL(/\/forgot-password$/)
  const forgot = currentPage(guest)
  const emailMessage = forgot.locator('.form-field[data-field="email"] [role="alert"]')
  // The form must be on screen first: a count of zero messages would also hold on a page not yet
  // drawn.
  await expect(forgot.locator('input[name="email"]')).toBeVisible()
  await expect(emailMessage).toHaveCount(0)

  // The form's own refused submit shows its message under its field.
  await routeCall(guest, backendCall('api/password/email', 'post'), answer(422, JSON.stringify({ message: 'No code could be sent.', errors: { email: ['No code could be sent.'] } })))
  await forgot.locator('input[name="email"]').fill(DEMO.email)
  await forgot.locator('ion-button', { hasText: 'Send' }).click()
  await expect(emailMessage).toHaveText('No code could be sent.')
  await guest.screenshot({ path: `${SHOTS}/forgot-own-message.png` })
  await guest.close()
})

test('adding from the catalogue keeps the species picture as the item photo', async ({ page }) => {
  type Stored = { id: number; common_name: string; databank_id: string | number; photo_url: string }
  const contentsPath = `api/aquariums/${TANK}/contents?type=fish`
  // The tank already holds a Neon Tetra, so the new item cannot be told by its name. Whatever id
  // is missing from this set was added by the test.
  const before = new Set((await backendList<Stored[]>(page, contentsPath)).map((item) => item.id))
  await page.goto(`/aquariums/${TANK}/samples/fish/1/aquarium`)
  const sheet = currentPage(page)
  await expect(sheet.locator('.sheet-top__title')).toHaveText('Neon Tetra')
  // The create screen downloads the species picture (a script fetch, not the picture on show).
  const pictureFetched = page.waitForResponse(
    (reply) => reply.request().resourceType() === 'fetch' && /\/media\/databank\/images\/image\/[\w-]+\.png$/.test(reply.url()),
  )
  // The wait for the picture was started before this click; begun afterwards, it could miss a
  // quick reply and hang until it timed out.
  await sheet.locator('.species-sheet__add').click()

  const create = currentPage(page)
  await expect(create.locator('input[name="common_name"]')).toHaveValue('Neon Tetra')
  expect((await pictureFetched).headers()['content-type']).toBe('image/png')
  // The reply counts as received once its headers are in. The pause lets the app finish with the
  // picture before the item is sent.
  await page.waitForTimeout(300)
  // Started before the click and awaited after it, so the reply to the write cannot slip past.
  const write = page.waitForResponse((reply) => backendCall(`api/aquariums/${TANK}/contents`, 'post').matches(reply.request()))
  await create.locator('.item-form__add').click()
  expect((await write).ok()).toBe(true)

  const added = (await backendList<Stored[]>(page, contentsPath)).filter((item) => !before.has(item.id))
  // Requires exactly one new item, so a double add fails as well. The databank id is the 1 from
  // the address opened above.
  expect(added).toEqual([expect.objectContaining({ common_name: 'Neon Tetra', databank_id: 1 })])
  // The photo must be an upload of its own and not a link to the databank picture that was
  // downloaded.
  expect(added[0]!.photo_url).toMatch(/\/media\/uploads\//)
  const photo = await page.request.get(added[0]!.photo_url)
  expect(photo.ok()).toBe(true)
  expect(photo.headers()['content-type']).toBe('image/png')
  // The content type is just a label, so the first four bytes of the stored file are compared too.
  expect([...(await photo.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
})
