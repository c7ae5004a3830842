/*
 * Checks what a start shows and fetches before the app is ready. The tests stretch that short time
 * through the network: they delay or drop the reply to the session check, or hold the entry script
 * behind a promise they resolve themselves. Routes and listeners are therefore set up before
 * `page.goto`, and signed-in cases call `signInAs` before that.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, backendCall, resetBackend } from './support/backend'
import { replyAfter, routeCall } from './support/network'
import { currentPage, toast } from './support/screen'
import { signInAs } from './support/session'

// The start: never a blank page while the session is confirmed, and the screen it lands on
// fetched together with the entry script.
const SHOTS = 'test-results/startup'
const USER = backendCall('api/user', 'GET')

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('with the session check slow, the start-up frame shows at once and the list replaces it', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  // The delay leaves room for the checks below: up to 1500 ms for the frame to show and 800 ms of
  // pause make 2300 ms, still short of 2500.
  await routeCall(page, USER, replyAfter(2500))
  // With `commit`, goto returns as soon as the document starts to arrive, early enough to see the
  // frame.
  await page.goto('/aquarium-list', { waitUntil: 'commit' })
  const frame = page.locator('.startup-frame')
  await expect(frame).toBeVisible({ timeout: 1500 })
  await expect(frame).toHaveAttribute('role', 'status')
  await expect(frame).toContainText('Loading')
  await page.waitForTimeout(800)
  // Still waiting on the reply, and still the frame: no white page in between.
  await expect(frame).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/waiting.png` })
  await expect(currentPage(page).locator('.aq-card').first()).toBeVisible({ timeout: 10_000 })
  // The frame must be gone from the document, not merely hidden.
  await expect(frame).toHaveCount(0)
})

test('when the session check gets no reply, the no-network message shows and the sign-in page opens', async ({ page }) => {
  await signInAs(page, DEMO.email, DEMO.password)
  await routeCall(page, USER, (route) => route.abort('internetdisconnected'))
  await page.goto('/aquarium-list')
  // The guard of the sign-in page asks again, as every guarded navigation does after a failed check.
  await expect(toast(page, 'Please check your internet connection or try again later').first()).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.locator('.startup-frame')).toHaveCount(0)
})

test.describe('the landing screen is fetched with the entry script, before it has run', () => {
  // The patterns match built file names, with a hash after the dash, so these tests need a build.
  // The second visitor asks for the list but is not signed in, so the chunk expected is the login
  // page's.
  for (const [label, path, signedIn, chunk] of [
    ['a visitor at "/"', '/', false, /\/assets\/Onboarding-[^/]+\.js$/],
    ['a visitor at "/aquarium-list"', '/aquarium-list', false, /\/assets\/Login-[^/]+\.js$/],
    ['a signed-in user at "/"', '/', true, /\/assets\/AquaspaceList-[^/]+\.js$/],
  ] as const) {
    test(label, async ({ page }) => {
      if (signedIn) await signInAs(page, DEMO.email, DEMO.password)
      const order: string[] = []
      page.on('request', (request) => order.push(new URL(request.url()).pathname))
      // Hold the entry script back: a screen fetched meanwhile was not asked for by it.
      let releaseEntry: () => void = () => undefined
      // A promise runs its executor at once, so `releaseEntry` is the real resolver from this line
      // on. The empty function above only gives the variable a first value.
      const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve))
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await entryHeld
        await route.continue()
      })
      // Waiting for the load event, goto's default, would hang here, as that event waits for the
      // held script.
      await page.goto(path, { waitUntil: 'commit' })
      // The list is filled by events, so it is polled. The release has to come after this check,
      // or the chunk could have been requested by the entry script.
      await expect.poll(() => order.some((file) => chunk.test(file)), { timeout: 5000 }).toBe(true)
      releaseEntry()
      await expect(currentPage(page).locator('ion-content').first()).toBeVisible()
    })
  }
})

test('a screen shows its icons with its first paint, with no request per icon', async ({ page }) => {
  const requests: string[] = []
  page.on('request', (request) => requests.push(new URL(request.url()).pathname))
  await page.goto('/')
  await expect(currentPage(page).locator('.svg-icon svg').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Both patterns must match: a script with an eight-character hash, and one of the icon names.
  // `/assets/fish-Ab12Cd34.js` would count, `/assets/fish.js` would not.
  const perIcon = requests.filter((path) => /\/assets\/[\w-]+-[\w-]{8}\.js$/.test(path) && /\/(fish|plants|aquarium|drop|care|graph|data|pond|wishlist)-/.test(path))
  expect(perIcon).toEqual([])
  expect(requests.filter((path) => /\/assets\/iconSet-/.test(path))).toEqual([])
})

test.describe('a start asks for nothing the build does not have', () => {
  for (const [label, path, signedIn] of [
    ['a visitor at "/"', '/', false],
    ['a visitor at "/welcome"', '/welcome', false],
    ['a visitor at "/login"', '/login', false],
    ['a signed-in user at "/aquarium-list"', '/aquarium-list', true],
  ] as const) {
    test(label, async ({ page }) => {
      if (signedIn) await signInAs(page, DEMO.email, DEMO.password)
      const failed: string[] = []
      // An error status still arrives as a response, while a request that gets none only raises
      // `requestfailed`, so both events are needed. Signing in happens earlier and is not
      // recorded.
      page.on('response', (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`)
      })
      page.on('requestfailed', (request) => failed.push(`failed ${new URL(request.url()).pathname}`))
      await page.goto(path)
      await expect(currentPage(page).locator('ion-content').first()).toBeVisible()
      const preloaded = await page.locator('link[rel="preload"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href))
      // Without any preload link, the check for failed requests would say nothing about preloads.
      expect(preloaded.length).toBeGreaterThan(0)
      await page.waitForLoadState('networkidle')
      expect(failed).toEqual([])
    })
  }
})

/** Share of pixels that differ clearly between two PNG screenshots, measured in the page. */
async function differingShare(page: Page, one: Buffer, other: Buffer): Promise<number> {
  // The browser does the decoding, so no image library is needed. The screenshots travel as base64
  // strings, since `evaluate` passes on only serialisable values.
  return page.evaluate(
    async ([a, b]) => {
      // As pictures: the page's content policy lets them in, not a fetch of them.
      const load = async (data: string) => {
        const image = new Image()
        image.src = `data:image/png;base64,${data}`
        // An image that is not decoded yet could be drawn as nothing.
        await image.decode()
        return image
      }
      const [first, second] = await Promise.all([load(a), load(b)])
      // The canvas takes the size of the first picture and the second is drawn unscaled, so both
      // should come from the same viewport.
      const canvas = new OffscreenCanvas(first.width, first.height)
      const context = canvas.getContext('2d', { willReadFrequently: true })!
      context.drawImage(first, 0, 0)
      const x = context.getImageData(0, 0, first.width, first.height).data
      // Clears the first picture, which would otherwise show through transparent parts of the
      // second.
      context.clearRect(0, 0, first.width, first.height)
      context.drawImage(second, 0, 0)
      const y = context.getImageData(0, 0, first.width, first.height).data
      let differing = 0
      for (let i = 0; i < x.length; i += 4) {
        // Four bytes make a pixel, and the alpha byte is skipped. The three colour differences are
        // added up: 16 + 16 + 16 = 48 does not count yet, 17 + 16 + 16 = 49 does.
        if (Math.abs(x[i]! - y[i]!) + Math.abs(x[i + 1]! - y[i + 1]!) + Math.abs(x[i + 2]! - y[i + 2]!) > 48) differing++
      }
      return differing / (x.length / 4)
    },
    [one.toString('base64'), other.toString('base64')] as const,
  )
}

test.describe("a visitor's first screen", () => {
  test('paints before the app script has run and the onboarding takes its place without a visible change', async ({ page }) => {
    // The entry script held back: what shows is index.html alone.
    let releaseEntry: () => void = () => undefined
    const entryHeld = new Promise<void>((resolve) => (releaseEntry = resolve))
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await entryHeld
      await route.continue()
    })
    await page.goto('/', { waitUntil: 'commit' })
    const picture = page.locator('.first-screen')
    await expect(picture).toBeVisible()
    // The picture must have finished loading, or the first screenshot could be taken without it.
    await expect(picture.locator('img')).toHaveJSProperty('complete', true)
    const before = await page.screenshot({ path: `${SHOTS}/first-screen.png` })

    releaseEntry()
    await expect(picture).toHaveCount(0)
    await expect(currentPage(page).getByRole('button', { name: 'Next' })).toBeVisible()
    await page.waitForTimeout(500)
    const after = await page.screenshot({ path: `${SHOTS}/onboarding.png` })
    // Under one pixel in a hundred may differ: of 10,000 pixels, 80 give 0.008 and pass, 100 give
    // 0.01 and fail.
    expect(await differingShare(page, before, after)).toBeLessThan(0.01)
  })

  test('is only drawn for that start: a visitor at "/welcome" and a signed-in start get the start-up frame', async ({ page }) => {
    await page.goto('/welcome', { waitUntil: 'commit' })
    await expect(page.locator('.first-screen')).toBeHidden()
    await signInAs(page, DEMO.email, DEMO.password)
    // Holds the signed-in start in its waiting state for 2 s, long enough to look at it.
    await routeCall(page, USER, replyAfter(2000))
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('.startup-frame')).toBeVisible()
    // Checked after the frame is visible, because `toBeHidden` also passes for an element that
    // does not exist yet.
    await expect(page.locator('.first-screen')).toBeHidden()
  })
})
