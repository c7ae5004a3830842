/*
 * Opens the app's screens under its Content-Security-Policy and fails as soon as one of them
 * breaks it, first as a visitor, then signed in, then with descriptions carrying foreign links and
 * media. Each of these tests starts the violation watcher before its first page load and compares
 * the growing list with an empty one after each step. The description tests also replace part of a
 * backend reply, record requested addresses and stand in for window.open, so that they can tell
 * what was loaded and what was opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

const SHOTS = 'test-results/content-policy'
const TANK = 1001

/** Records every content-policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<string[]> {
  // Returned straight away and filled later, so a test holds one list for its whole run. Nothing
  // clears it: a violation on one screen also fails the checks that follow.
  const seen: string[] = []
  // The browser cannot reach this array, so the page gets a function that passes each text back to
  // the test. Both this and the script below take effect on later page loads, so call this before
  // the first one.
  await page.exposeFunction('__reportViolation', (text: string) => seen.push(text))
  await page.addInitScript(() => {
    const scope = globalThis as unknown as {
      addEventListener(type: string, listener: (event: { violatedDirective: string; blockedURI: string }) => void, capture: boolean): void
      __reportViolation(text: string): void
    }
    // Listening on the window in the capture phase hears the event before any listener further
    // down could stop it. An entry reads as the directive followed by the blocked address.
    scope.addEventListener('securitypolicyviolation', (event) => scope.__reportViolation(`${event.violatedDirective} ${event.blockedURI}`), true)
  })
  // A second source beside the event. One violation may be listed twice, which does no harm as the
  // list is only compared with an empty one.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text())
  })
  return seen
}

async function backendGet<T>(page: Page, token: string, path: string): Promise<T> {
  const reply = await page.request.get(`${BACKEND}/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  // The path is the message, so among several reads the failing one is named.
  expect(reply.ok(), path).toBe(true)
  return ((await reply.json()) as { data: T }).data
}

/** Opens an address and waits until its page is on screen and its requests have settled. */
async function visit(page: Page, path: string) {
  await page.goto(path)
  await expect(currentPage(page)).toBeVisible()
  // Waits for a pause in network traffic, since pictures and data asked for after the first paint
  // could break the policy too.
  await page.waitForLoadState('networkidle')
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the built page carries the content policy', async ({ page }) => {
  await page.goto('/')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // These look for a part of the policy text, so a directive may name further sources after the
  // quoted ones.
  expect(policy).toContain("script-src 'self'")
  expect(policy).toContain(`connect-src 'self' ${BACKEND}`)
  expect(policy).not.toContain('unsafe-eval')
})

test('no screen a visitor reaches breaks the policy', async ({ page }) => {
  const violations = await watchViolations(page)
  // Includes an address with no screen of its own, so the fallback page is covered. Checking after
  // each visit, with the path as message, names the first screen that breaks the policy.
  for (const path of ['/', '/welcome', '/login', '/register', '/forgot-password', '/reset-password/123456', '/faq', '/why-test', '/maintenance', '/terms-condition', '/privacy-policy', '/contact', '/tutorial', '/stores', '/update-app', '/many-requests', '/no-such-page']) {
    await visit(page, path)
    expect(violations, path).toEqual([])
  }
  // The FAQ's answers open with their links in them.
  await visit(page, '/faq')
  await currentPage(page).locator('.faq-item__question').first().click()
  await expect(currentPage(page).locator('.faq-item__answer')).toBeVisible()
  expect(violations).toEqual([])
})

test('no screen of a signed-in keeper breaks the policy, pickers and charts included', async ({ page }) => {
  // About twenty screens are opened in turn, each waiting for the network to fall quiet, which
  // needs more than the usual time limit.
  test.setTimeout(120_000)
  // Started before signing in, so the screens passed on the way are watched as well.
  const violations = await watchViolations(page)
  const token = await signInAs(page, DEMO.email, DEMO.password)
  // Ids are read from the backend so that the addresses below lead to records that exist. Fish,
  // cares, healths and readings must each have at least one entry; wishes and promotions may be
  // empty.
  const fish = await backendGet<{ id: number; databank_id: number | string }[]>(page, token, `api/aquariums/${TANK}/contents?type=fish`)
  const wishes = await backendGet<{ id: number }[]>(page, token, `api/aquariums/${TANK}/wishlists?type=fish`)
  const cares = await backendGet<{ id: number }[]>(page, token, `api/cares/aquarium/${TANK}`)
  const healths = await backendGet<{ id: number; code: string }[]>(page, token, `api/aquariums/${TANK}/healths`)
  const health = healths[0]!
  const readings = await backendGet<{ items: { id: number }[] }>(page, token, `api/aquariums/${TANK}/healths/${health.id}/reading-list`)
  const promos = await backendGet<{ entity_id: number }[]>(page, token, 'api/promos/actual-list')

  // For an optional record an empty array is spread, which leaves its address out instead of
  // building one with undefined in it.
  const paths = [
    '/aquarium-list',
    `/aquariums/${TANK}`,
    `/aquariums/edit/${TANK}`,
    '/aquariums/create/aquarium',
    `/aquariums/${TANK}/contents/fish/aquarium`,
    `/aquariums/${TANK}/contents/edit/${fish[0]!.id}`,
    ...(wishes[0] ? [`/aquariums/${TANK}/wishlists/edit/${wishes[0].id}`] : []),
    `/aquariums/${TANK}/samples/fish/aquarium`,
    `/aquariums/${TANK}/samples/fish/${fish[0]!.databank_id}/aquarium`,
    `/discover/databank/view/${fish[0]!.databank_id}`,
    '/cares',
    `/care/create/${TANK}`,
    `/care/${TANK}/edit/${cares[0]!.id}`,
    `/healths/${TANK}/create`,
    `/healths/${TANK}/edit/${health.id}`,
    `/health-reading-list/${TANK}/list/${health.id}`,
    `/healths/${TANK}/add-value/${health.id}/${health.code}`,
    `/healths/${TANK}/historical-edit-value/${health.id}/${readings.items[0]!.id}`,
    '/dashboard',
    '/profile',
    ...(promos[0] ? [`/promo-magento-view/${promos[0].entity_id}`] : []),
  ]
  for (const path of paths) {
    await visit(page, path)
    expect(violations, path).toEqual([])
  }

  // A date picker, open.
  await visit(page, '/aquariums/create/aquarium')
  await currentPage(page).locator('.input-date__field').first().click()
  await expect(page.locator('ion-modal.input-date__modal ion-datetime')).toBeVisible()
  // Lets the opening animation finish, so that the picture shows the dialog at rest.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/date-picker.png` })
  expect(violations).toEqual([])

  // The view's tabs: contents, care, and the health data, graph and history tabs.
  await visit(page, `/aquariums/${TANK}`)
  const view = currentPage(page)
  // The care tab is visited first because the data, graph and activity tabs are reached through
  // the health tab above them.
  await view.locator('.icon-tabs__tab[data-tab="care"]').click()
  await expect(view.locator('.tab-body[data-tab="care"]')).toBeVisible()
  await view.locator('.top-tabs__tab[data-tab="health"]').click()
  for (const key of ['data', 'graph', 'activity']) {
    await view.locator(`.icon-tabs__tab[data-tab="${key}"]`).click()
    await expect(view.locator(`.tab-body[data-tab="${key}"]`)).toBeVisible()
    // A tab may fetch its own data when shown, so its requests are allowed to finish before the
    // next tap.
    await page.waitForLoadState('networkidle')
  }
  // The loop ends on activity, so the graph is opened again to check that a chart was really
  // drawn.
  await view.locator('.icon-tabs__tab[data-tab="graph"]').click()
  await expect(view.locator('.tab-body[data-tab="graph"] svg').first()).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/graph.png` })
  expect(violations).toEqual([])
})

test('a hostile description: links leave only through the app, a picture from elsewhere never loads', async ({ page }) => {
  const violations = await watchViolations(page)
  await signInAs(page, DEMO.email, DEMO.password)
  const mediaPicture = `${BACKEND}/media/databank/images/image/fish-1.svg`
  // One of each kind: links within the app, to a fragment, to mail and to the web, and pictures
  // from a foreign host, the app itself and the media host. One link and one picture are expected
  // to remain.
  const description =
    '<p>Intro.</p>' +
    '<p><a href="/login">Sign in here</a> · <a href="#frag">Jump</a> · <a href="mailto:x@example.com">Mail</a></p>' +
    '<p><a href="https://shop.example.test/tetra" target="_self">Buy tetras</a></p>' +
    '<img src="https://tracker.example.test/pixel.gif" alt="pixel">' +
    '<img src="/icons/app-icon-192.png" alt="local">' +
    `<img src="${mediaPicture}" alt="from the media host">`

  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  const databank = backendCall(/^\/api\/discover\/databank\/view\/\d+$/, 'get')
  // The real reply is fetched and only its description is replaced, so the rest of the sheet is
  // filled as usual. Set before the sheet is opened, or the original text would be shown.
  await page.route(databank.url, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, description } } })
  })
  // The browser adapter opens outside pages in a new tab: count what it opens.
  await page.addInitScript(() => {
    // Runs at each page load, before the app's own scripts, so the app finds the replacement in
    // place. A full reload would start the list afresh.
    const scope = globalThis as unknown as { open: (...args: unknown[]) => null; __opened: unknown[] }
    scope.__opened = []
    scope.open = (...args: unknown[]) => {
      scope.__opened.push(args)
      // Null is also what a browser returns when a new window is refused or opened with noopener.
      return null
    }
  })

  await page.goto('/discover/databank/view/1')
  const sheet = currentPage(page)
  await sheet.locator('[data-section="description"] ion-item').click()
  const body = sheet.locator('[data-section="description"] .safe-html')
  await expect(body.getByText('Intro.')).toBeVisible()

  // Only the web link is still a link; the others are their words.
  await expect(body.locator('a')).toHaveCount(1)
  // Tapped although they should be plain words: a leftover click handler would show up as a
  // changed address or an extra entry in the opened list.
  for (const words of ['Sign in here', 'Jump', 'Mail']) await body.getByText(words).click()
  await body.locator('a', { hasText: 'Buy tetras' }).click()
  await page.waitForTimeout(300)
  expect(page.url()).toMatch(/\/discover\/databank\/view\/1$/)
  // The app's own call to open is replaced, so a second tab would mean that the browser followed
  // the link by itself.
  expect(page.context().pages()).toHaveLength(1)
  const opened = await page.evaluate(() => (globalThis as unknown as { __opened: unknown[] }).__opened)
  // The link asked for _self but is opened in a new tab, cut off from this page. The exact list
  // also shows that one tap opened it once and the plain words opened nothing.
  expect(opened).toEqual([['https://shop.example.test/tetra', '_blank', 'noopener,noreferrer']])

  // Only the media host's picture is in the page, and nothing was asked of another host.
  await expect(body.locator('img')).toHaveCount(1)
  await expect(body.locator('img')).toHaveAttribute('src', mediaPicture)
  await page.screenshot({ path: `${SHOTS}/hostile-description.png` })
  expect(requested.filter((url) => url.includes('tracker.example.test'))).toEqual([])
  // A foreign picture stopped by the policy would be listed here, so an empty list means it was
  // taken out before the browser tried to load it.
  expect(violations).toEqual([])
})

test("a description's image map stays inert, and its media elements never load", async ({ page }) => {
  const violations = await watchViolations(page)
  await signInAs(page, DEMO.email, DEMO.password)
  const mediaPicture = `${BACKEND}/media/databank/images/image/fish-1.svg`
  // An area with the default shape covers the whole picture, so if the map worked, a tap anywhere
  // on it would follow the link. The video, its poster, the audio and the table background are
  // further ways to make the browser fetch from another host.
  const description =
    '<p>Tap the fish.</p>' +
    `<img src="${mediaPicture}" usemap="#fish" alt="mapped fish" width="200" height="120">` +
    '<map name="fish"><area shape="default" href="https://evil.example.test/away" alt="away"></map>' +
    '<video src="https://evil.example.test/v.mp4" poster="https://evil.example.test/poster.png" autoplay></video>' +
    '<audio src="https://evil.example.test/a.mp3" autoplay></audio>' +
    '<table background="https://evil.example.test/bg.png"><tbody><tr><td>Cell</td></tr></tbody></table>'

  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  const databank = backendCall(/^\/api\/discover\/databank\/view\/\d+$/, 'get')
  // Again swaps just the description inside the real reply, and has to be in place before the
  // sheet is opened.
  await page.route(databank.url, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, description } } })
  })
  await page.addInitScript(() => {
    const scope = globalThis as unknown as { open: (...args: unknown[]) => null; __opened: unknown[] }
    scope.__opened = []
    scope.open = (...args: unknown[]) => {
      scope.__opened.push(args)
      return null
    }
  })

  await page.goto('/discover/databank/view/1')
  const sheet = currentPage(page)
  await sheet.locator('[data-section="description"] ion-item').click()
  const body = sheet.locator('[data-section="description"] .safe-html')
  const picture = body.locator('img')
  await expect(picture).toBeVisible()
  // The pattern fits any value, even an empty one, so this passes only when the attribute is
  // absent.
  await expect(picture).not.toHaveAttribute('usemap', /.*/)
  // The attribute selectors also catch a poster or background left on an element that itself was
  // kept.
  await expect(body.locator('map, area, video, audio, source, track, [poster], [background]')).toHaveCount(0)

  // Lands in the middle of the picture, inside the area the map would have covered.
  await picture.click()
  await page.waitForTimeout(300)
  expect(page.url()).toMatch(/\/discover\/databank\/view\/1$/)
  expect(page.context().pages()).toHaveLength(1)
  // Together with the unchanged address and the single tab, this rules out the link being followed
  // in place, by the browser or through the app.
  expect(await page.evaluate(() => (globalThis as unknown as { __opened: unknown[] }).__opened)).toEqual([])
  // The table's text must survive: losing its background should not cost the reader the cell.
  await expect(body.getByText('Cell')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/inert-image-map.png` })
  // Checked at the end, so it covers the sheet's loading as well as the tap.
  expect(requested.filter((url) => url.includes('evil.example.test'))).toEqual([])
  expect(violations).toEqual([])
})
