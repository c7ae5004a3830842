/*
 * Measures where things really are on the rendered page and checks that add buttons, toasts and
 * the loading bar leave the content and the header actions free. Most tests create a user and
 * their data through the API, open the page, let it settle, and compare rectangles taken from the
 * browser. Where an overlay may lie over something yet let taps pass, a lookup of the topmost
 * element at a point decides instead. Some tests intercept backend calls to bring about a refusal,
 * a slow reply or a lost connection. Two others look at graph labels and at the height of the
 * header.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { BACKEND, backendCall, createUser, resetBackend, type TestUser } from './support/backend'
import { replyAfter, routeCall } from './support/network'
import { currentPage, loader } from './support/screen'
import { signInWithToken } from './support/session'

// Layout at 390 x 844: what floats over a page never hides what the page holds.
const SHOTS = 'test-results/layout'

type Box = { x: number; y: number; width: number; height: number }

/**
 * Two boxes meet when they overlap on both axes. The comparisons are strict, so touching edges do
 * not count: a box from x 0 to 10 and one starting at x 10 are apart, while one starting at x 9
 * overlaps if the heights meet too.
 */
const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * boundingBox gives null for an element that is not visible. Coordinates count from the top left
 * of the viewport, so two boxes can be compared if nothing scrolls between the measurements.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  expect(found, 'the element is on screen').not.toBeNull()
  return found!
}

/**
 * The reply's text goes into the message, so a failed preparation shows the server's reason.
 * Playwright keeps the body, so json() still works after text().
 */
async function post<T>(request: APIRequestContext, user: TestUser, path: string, data: Record<string, unknown>): Promise<T> {
  const reply = await request.post(`${BACKEND}/${path}`, { data, headers: { Authorization: `Bearer ${user.token}` } })
  expect(reply.ok(), `POST ${path}: ${await reply.text()}`).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

/**
 * Gives each caller a new user with a single tank. openView waits for the name 'Layout Tank', so
 * the two have to change together.
 */
async function setUpWith(request: APIRequestContext) {
  const user = await createUser(request)
  const tank = await post<{ id: number }>(request, user, 'api/aquariums', {
    name: 'Layout Tank',
    type: 'aquarium',
    content_type: 'freshwater',
    volume: '120',
    unit_volume: 'litre',
    date_purchased: '2026-01-10',
  })
  return { user, tank: tank.id }
}

/**
 * Signs in before opening the address, then waits for the heading, so callers get a view whose
 * data has arrived.
 */
async function openView(page: Page, user: TestUser, tank: number): Promise<Locator> {
  await signInWithToken(page, user.token)
  await page.goto(`/aquariums/${tank}`)
  const shown = currentPage(page)
  await expect(shown.locator('.header-card h1')).toHaveText('Layout Tank')
  return shown
}

/** Scrolls the shown page to its end and checks that `last` and the add button do not meet. */
async function lastItemClearsAddButton(page: Page, shown: Locator, last: Locator, shot: string) {
  await shown.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0))
  await page.waitForTimeout(300)
  // The add button may be a plain button or an ion-fab-button. Playwright's selectors also look
  // inside open shadow roots, so a single add button can match twice; first() settles on one.
  const button = shown.locator('.floating-add button, .floating-add ion-fab-button').first()
  await expect(button).toBeVisible()
  const [item, add] = [await box(last), await box(button)]
  await page.screenshot({ path: `${SHOTS}/${shot}.png` })
  expect(intersects(item, add), `last item ${JSON.stringify(item)} and add button ${JSON.stringify(add)}`).toBe(false)
  // A tap at the foot of the last item reaches the item, not the add button.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.floating-add') !== null, { x: item.x + item.width - 20, y: item.y + item.height - 8 })
  // The point lies 20 px in from the item's right edge and 8 px above its foot: an item at x 16, y
  // 700, 358 wide and 80 high is probed at 354, 772. Outside the add button closest() gives null
  // and hit is false. For a point off the screen the optional chain gives undefined, which is not
  // null, so the check fails and does not pass by accident.
  expect(hit).toBe(false)
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the Care tab with nine tasks: after scrolling to the end the last task is clear of the add button', async ({ page, request }) => {
  const { user, tank } = await setUpWith(request)
  for (let n = 1; n <= 9; n++) {
    await post(request, user, 'api/cares', { aquarium_id: String(tank), title: `Task ${n}`, care_type: 'other', start_date: '2026-02-01', start_time: '', schedule_repeat: 'weekly', note: '' })
  }
  const shown = await openView(page, user, tank)
  await shown.locator('.icon-tabs__tab[data-tab="care"]').click()
  const cards = shown.locator('.care-card')
  // last() takes whatever is last at that moment, so all nine cards must be there before the final
  // one is measured.
  await expect(cards).toHaveCount(9)
  await lastItemClearsAddButton(page, shown, cards.last(), 'care-tab-end')
})

test('the Data tab with six tests: after scrolling to the end the last tile is clear of the add button', async ({ page, request }) => {
  const { user, tank } = await setUpWith(request)
  for (const code of ['ph', 'nitrate', 'nitrite', 'ammonia', 'gh', 'kh']) {
    // No readings are posted, so the tiles are measured for tests that have limits but no values
    // yet.
    await post(request, user, `api/aquariums/${tank}/healths`, { title: code.toUpperCase(), code, color: '#9c75b1', min_value: '1', max_value: '10' })
  }
  const shown = await openView(page, user, tank)
  await shown.locator('.top-tabs__tab[data-tab="health"]').click()
  const tiles = shown.locator('.data-tile')
  await expect(tiles).toHaveCount(6)
  await lastItemClearsAddButton(page, shown, tiles.last(), 'data-tab-end')
})

test('the set-up list with twelve set-ups: after scrolling to the end the last card is clear of the add button', async ({ page, request }) => {
  const user = await createUser(request)
  // One call adds all twelve set-ups. Its reply body is not needed, so just the status is checked.
  const seeded = await request.post(`${BACKEND}/__test/seed-aquariums`, { data: { count: 12 }, headers: { Authorization: `Bearer ${user.token}` } })
  expect(seeded.ok()).toBe(true)
  await signInWithToken(page, user.token)
  await page.goto('/aquarium-list')
  const shown = currentPage(page)
  const cards = shown.locator('.aq-card')
  await expect(cards).toHaveCount(12)
  await lastItemClearsAddButton(page, shown, cards.last(), 'list-end')
})

test('the graph of close readings (200 and 198) keeps its value labels apart', async ({ page, request }) => {
  const { user, tank } = await setUpWith(request)
  const health = await post<{ id: number }>(request, user, `api/aquariums/${tank}/healths`, { title: 'Calcium', code: 'calcium', color: '#5dc5ed', min_value: '10', max_value: '500' })
  const today = new Date()
  const day = (back: number) => {
    // The Date constructor carries a day below 1 into the month before: on 1 March 2026, back = 2
    // asks for day -1 and gives 2026-02-27. Local date parts are used because toISOString would
    // give the UTC day, which can differ; getMonth counts from 0, hence the + 1.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // Both values are within 10 to 500 and fall on neighbouring days, only two units apart, so their
  // labels have little room between them.
  await post(request, user, `api/healths/${health.id}/add-value`, { set_date: day(2), value: '200' })
  await post(request, user, `api/healths/${health.id}/add-value`, { set_date: day(1), value: '198' })
  const shown = await openView(page, user, tank)
  await shown.locator('.top-tabs__tab[data-tab="health"]').click()
  await shown.locator('.icon-tabs__tab[data-tab="graph"]').click()
  const labels = shown.locator('.graph-chart__labels text')
  await expect(labels.first()).toBeVisible()
  // all() does not wait for elements to appear, which is why a visible first label is awaited
  // before the boxes are collected.
  const boxes = await Promise.all((await labels.all()).map(box))
  // With fewer than two labels the loops below would compare nothing and the test would pass
  // without having checked a pair.
  expect(boxes.length).toBeGreaterThan(1)
  await shown.locator('.graph-card').first().screenshot({ path: `${SHOTS}/graph-close-readings.png` })
  for (let i = 0; i < boxes.length; i++) {
    // Starting at i + 1 compares each pair once and no label with itself: three labels give 0-1,
    // 0-2 and 1-2.
    for (let j = i + 1; j < boxes.length; j++) {
      expect(intersects(boxes[i]!, boxes[j]!), `labels ${i} and ${j}: ${JSON.stringify([boxes[i], boxes[j]])}`).toBe(false)
    }
  }
})

/** The shown toast's own box (its host element spans the whole screen). */
async function toastBox(page: Page, message: RegExp): Promise<Box> {
  const shownToast = page.locator('ion-toast').filter({ hasText: message })
  await expect(shownToast).toBeVisible()
  await page.waitForTimeout(400) // its entrance animation
  // The visible part sits in the toast's shadow root, so it is measured inside the browser. The
  // rectangle is copied into a plain object because the result has to be serialised on its way
  // back to the test.
  const wrapper = await shownToast.evaluate((host) => {
    const rect = host.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect()
    return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null
  })
  expect(wrapper).not.toBeNull()
  return wrapper!
}

async function clearOfActions(toast: Box, actions: Locator) {
  // Without this, a selector that matched nothing would skip the loop and pass.
  expect(await actions.count()).toBeGreaterThan(0)
  for (const action of await actions.all()) {
    expect(intersects(toast, await box(action)), 'toast over a header action').toBe(false)
  }
}

test('no toast covers the header buttons: after a refused save on a form, after a save on the set-up view', async ({ page, request }) => {
  const { user, tank } = await setUpWith(request)
  const shown = await openView(page, user, tank)

  // A refused save on the edit form: the toast comes with the form's header on screen.
  await page.route(`${BACKEND}/api/aquariums/${tank}`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: 'The name is taken.', errors: { name: ['The name is taken.'] } }) })
      : route.fallback(),
  )
  // The route is in place before the form is used. A POST to this tank gets the 422 made up here;
  // other methods go on to the next handler or the network, so reading the tank is not affected.
  await shown.locator('.header-actions__settings').click()
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('EDIT AQUARIUM')
  await form.locator('input[name="name"]').fill('Layout Tank Two')
  await form.locator('.aquaspace-form__submit').click()
  const refused = await toastBox(page, /The name is taken/)
  await page.screenshot({ path: `${SHOTS}/toast-on-form.png` })
  const header = form.locator('ion-header')
  await clearOfActions(refused, header.locator('ion-buttons ion-button, ion-buttons button'))
  const headerBox = await box(header)
  // The toast must start at the foot of the header or lower, with 1 px of slack for rounding: a
  // header from 0 to 50 allows a toast from y 49.
  expect(refused.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 1)

  // The save goes through and the view opens with its message under the card's actions.
  await page.unroute(`${BACKEND}/api/aquariums/${tank}`)
  // Clears the refusal's toast through Ionic's own dismiss(), which resolves once the toast is
  // gone, so it cannot linger beside the next one. The new name is still in the form, so pressing
  // submit again sends it, this time to the backend.
  await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss())))
  await form.locator('.aquaspace-form__submit').click()
  const view = currentPage(page)
  await expect(view.locator('.header-card h1')).toHaveText('Layout Tank Two')
  const saved = await toastBox(page, /updated successfully/)
  await page.screenshot({ path: `${SHOTS}/toast-on-view.png` })
  await clearOfActions(saved, view.locator('.header-actions__circle'))
})

test('the header is 50px high on every page, so the title stays put from Welcome to Sign In', async ({ page }) => {
  const heights: Record<string, number> = {}
  for (const path of ['/welcome', '/login', '/register', '/faq', '/no/such/page']) {
    await page.goto(path)
    const header = currentPage(page).locator('ion-header')
    await expect(header).toBeVisible()
    // Rounding absorbs fractions of a pixel. The heights are gathered first and compared together,
    // so a failure shows all five pages at once.
    heights[path] = Math.round((await box(header)).height)
  }
  expect(heights).toEqual({ '/welcome': 50, '/login': 50, '/register': 50, '/faq': 50, '/no/such/page': 50 })
})

/** Whether a tap at (x, y) reaches something inside an element matching `selector`. */
function tapReaches(page: Page, x: number, y: number, selector: string): Promise<boolean> {
  // elementFromPoint returns the topmost element that accepts pointer events, so an overlay that
  // lets taps through is passed over even when it is painted on top. The loose != null treats
  // undefined like null: a point with nothing under it counts as not reached.
  return page.evaluate(({ x, y, selector }) => document.elementFromPoint(x, y)?.closest(selector) != null, { x, y, selector })
}

test('the loading bar is a full-width bar in the header band, over no content, and holds no tap', async ({ page, request }) => {
  const { user } = await setUpWith(request)
  await signInWithToken(page, user.token)
  // Set before the page opens, so the list's first call is already slowed and the bar stays up
  // while the measurements and tap checks run.
  await routeCall(page, backendCall('api/aquariums', 'GET'), replyAfter(2500))
  await page.goto('/aquarium-list')
  const shown = currentPage(page)
  await expect(loader(page)).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/loading-bar.png` })
  const bar = await box(loader(page).locator('.loading-wrapper'))
  const header = await box(shown.locator('ion-header'))
  const viewport = page.viewportSize()!
  // The bar has to start in the top left corner and span the exact width of the viewport; its
  // height is judged against the header next, with 1 px of slack.
  expect(bar).toMatchObject({ x: 0, y: 0, width: viewport.width })
  expect(bar.y + bar.height, 'the bar ends with the header').toBeLessThanOrEqual(header.y + header.height + 1)
  // A tap on the content, and one on the header's account action under the bar, go through.
  expect(await tapReaches(page, viewport.width / 2, viewport.height / 2, 'ion-loading')).toBe(false)
  const account = await box(shown.locator('ion-header ion-buttons ion-button').last())
  // Probes the middle of the last header button, which lies in the band the bar covers. The tap
  // has to find the page there, not the ion-loading element.
  expect(await tapReaches(page, account.x + account.width / 2, account.y + account.height / 2, 'ion-loading')).toBe(false)
  await expect(loader(page)).toBeHidden({ timeout: 10_000 })
})

test('a toast lets taps through to what it covers, all but those on its own button', async ({ page, request }) => {
  const { user } = await setUpWith(request)
  await signInWithToken(page, user.token)
  // The call is cut off as if the network were down, which is what brings up the toast about the
  // connection.
  await routeCall(page, backendCall('api/aquariums', 'GET'), (route) => route.abort('internetdisconnected'))
  await page.goto('/aquarium-list')
  const shownToast = page.locator('ion-toast').filter({ hasText: /check your internet connection/ })
  const message = await toastBox(page, /check your internet connection/)
  await page.screenshot({ path: `${SHOTS}/toast-with-button.png` })
  // The point is 24 px in from the toast's left edge at half its height, away from the button: a
  // toast at x 8, y 60 and 56 high is probed at 32, 88.
  expect(await tapReaches(page, message.x + 24, message.y + message.height / 2, 'ion-toast')).toBe(false)
  const button = await shownToast.evaluate((host) => {
    const rect = host.shadowRoot?.querySelector('button')?.getBoundingClientRect()
    return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null
  })
  expect(button).not.toBeNull()
  // The button is in the toast's shadow root, and for such an element document.elementFromPoint
  // returns the host, ion-toast. That is why the selector names the host and not the button.
  expect(await tapReaches(page, button!.x, button!.y, 'ion-toast')).toBe(true)
  // Clicks by coordinates, so the browser itself decides what is hit; the toast closing shows that
  // its button received the click.
  await page.mouse.click(button!.x, button!.y)
  await expect(shownToast).toBeHidden()
})
