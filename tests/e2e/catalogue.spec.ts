/*
 * Exercises the species catalogue of one tank: searching, filtering by category, loading pages
 * while scrolling, opening a species sheet, adding to the wishlist, and showing a databank entry
 * full of markup. The hook resets the backend and signs in, leaving the token for direct backend
 * reads. The list tests first wait for a card count and then read titles or recorded queries,
 * because those reads do not retry. Where the number of requests matters, a recorder is attached
 * before the list is opened.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { BACKEND, DEMO, backendCall, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

const SHOTS = 'test-results/catalogue'
// The demo keeper's freshwater community tank; its fish catalogue spans four pages of ten.
const TANK = 1001
const FISH_LIST = `/aquariums/${TANK}/samples/fish/aquarium`
const samplesFetch = backendCall(`api/aquariums/${TANK}/samples/fetch`, 'get')

/** Every catalogue page the app asks for, as its query. */
function recordPageFetches(page: Page) {
  // The array is returned at once and keeps growing as requests go out, so callers see later
  // queries in it. Call this before opening the list, or the first page's request is missed.
  const queries: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    if (samplesFetch.matches(request)) queries.push(new URL(request.url()).searchParams)
  })
  return queries
}

async function openFishList(page: Page) {
  await page.goto(FISH_LIST)
  const shown = currentPage(page)
  // Ten cards are one full page, so the first load is complete when this returns.
  await expect(shown.locator('.sample-card')).toHaveCount(10)
  return shown
}

/**
 * Reads what is there at that moment without waiting, so the card count has to be settled first.
 */
const titles = (shown: ReturnType<typeof currentPage>) => shown.locator('.sample-card__title').allTextContents()

/**
 * The list scrolls inside ion-content and not in the window, so the component's own method is
 * called; 0 means no animation.
 */
async function scrollToEnd(page: Page) {
  await currentPage(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0))
}

let token: string

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
})

/** How many freshwater fish the backend lists, read from its last page. */
async function catalogueSize(page: Page) {
  const ask = async (pageNumber: number) => {
    // Asks with the same kind of filters as an unfiltered fish list, so that the total can be
    // compared with the cards on screen.
    const reply = await page.request.get(`${BACKEND}/api/aquariums/${TANK}/samples/fetch`, {
      params: { page: pageNumber, query: '', category: '', sort: 'title', type: 'fish', content_type: 'freshwater' },
      headers: { Authorization: `Bearer ${token}` },
    })
    return ((await reply.json()) as { data: { data: unknown[]; last_page: number } }).data
  }
  const { last_page: lastPage, data } = await ask(0)
  const last = await ask(lastPage)
  // Pages count from 0, so last_page is also the number of full pages before the last. With
  // last_page 3, ten a page and, say, six on the last, the total is 3 * 10 + 6 = 36.
  return { lastPage, total: lastPage * data.length + last.data.length }
}

test('search narrows the list with one query for quick typing', async ({ page }) => {
  const queries = recordPageFetches(page)
  const shown = await openFishList(page)
  await page.screenshot({ path: `${SHOTS}/list.png` })
  // One request so far: opening the list must not fetch a second page ahead of any scrolling.
  expect(queries.map((q) => q.get('page'))).toEqual(['0'])
  expect(queries[0]?.get('content_type')).toBe('freshwater')

  // Real key presses, one letter at a time. Using fill would set the word in one go and could not
  // show that quick typing is gathered into one query.
  await shown.locator('.sample-search input').pressSequentially('tetra', { delay: 60 })
  // Eight tetras, and the tiger barb by its scientific name (Puntigrus tetrazona).
  await expect(shown.locator('.sample-card')).toHaveCount(9)
  // The whole card is matched and not just its title, as a hit may come from the scientific name.
  for (const card of await shown.locator('.sample-card').allTextContents()) expect(card).toMatch(/tetra/i)
  expect(await titles(shown)).toContain('Tiger Barb')
  // Typed within half a second: one query, for the whole word, from the first page.
  expect(queries.slice(1).map((q) => [q.get('query'), q.get('page')])).toEqual([['tetra', '0']])

  await shown.locator('.sample-search input').fill('no such fish')
  await expect(shown.getByText('Uh-oh! No items were found with current filters.')).toBeVisible()
})

test('the category filter narrows the list and names it', async ({ page }) => {
  const shown = await openFishList(page)
  await shown.locator('[data-control="filter"]').click()
  const filter = page.locator('ion-modal.category-filter')
  await expect(filter.locator('ion-title')).toHaveText('FRESHWATER FISH')
  // The row for 111 sits inside 110 and is reached by expanding its parent first.
  await filter.locator('.category-filter__row[data-category="110"] .category-filter__expand').click()
  await expect(filter.locator('.category-filter__row[data-category="111"]')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/filter.png` })

  await filter.locator('.category-filter__row[data-category="111"]').click()
  await expect(shown.locator('ion-title')).toHaveText('TETRAS')
  // One fewer than the eight tetras a search finds, because the Congo Tetra belongs to the sibling
  // category.
  await expect(shown.locator('.sample-card')).toHaveCount(7)
  expect(await titles(shown)).not.toContain('Congo Tetra') // an African tetra, in the sibling category
})

test('scrolling to the end loads the next page until the last one', async ({ page }) => {
  const { lastPage, total } = await catalogueSize(page)
  expect(lastPage, 'the seeded fish catalogue spans four pages').toBe(3)
  // Attached after the size was read, so the list starts empty. Requests made through page.request
  // are not page events and would not be recorded in any case.
  const queries = recordPageFetches(page)
  const shown = await openFishList(page)
  // Each scroll adds one page of ten, and the last adds whatever is left.
  for (const count of [20, 30, total]) {
    await scrollToEnd(page)
    await expect(shown.locator('.sample-card')).toHaveCount(count)
    // The indicator stays up for half a second after each page.
    await page.waitForTimeout(700)
  }
  // One scroll beyond the end: the count must stay, and the recorded pages must still stop at 3.
  await scrollToEnd(page)
  await page.waitForTimeout(700)
  await expect(shown.locator('.sample-card')).toHaveCount(total)
  expect(queries.map((q) => q.get('page'))).toEqual(['0', '1', '2', '3'])
  const all = await titles(shown)
  // A repeated title would shrink the set, which catches a page loaded twice or pages that
  // overlap.
  expect(new Set(all).size).toBe(total)
  // Sorted as a copy, since sort changes the array in place and the comparison would then always
  // succeed. It also checks the order across page borders.
  expect([...all].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(all)
})

test('a species opens its sheet, and the list comes back unfiltered', async ({ page }) => {
  const shown = await openFishList(page)
  await shown.locator('.sample-search input').fill('neon')
  await expect(shown.locator('.sample-card')).toHaveCount(2)
  // Text filters match part of a card, so the name alone would also find a species with a longer
  // name containing it; the second filter drops the one with Black in it.
  await shown.locator('.sample-card', { hasText: 'Neon Tetra' }).filter({ hasNotText: 'Black' }).click()

  const sheet = currentPage(page)
  await expect(sheet.locator('.sheet-top__title')).toHaveText('Neon Tetra')
  await expect(sheet.locator('.sheet-top__scientific')).toHaveText('Paracheirodon innesi')
  await expect(sheet.locator('.sheet-top__picture img')).toHaveAttribute('src', /\/databank\/images\/image\/[\w-]+\.png$/)
  const overview = sheet.locator('[data-section="overview"]')
  await expect(overview.getByText('Adult size')).toBeVisible()
  await expect(overview.getByText('3 cm')).toBeVisible()
  await expect(sheet.locator('.species-sheet__add')).toHaveText('Add to\u00a0Aquarium')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/sheet.png` })

  // Description opens alongside the overview.
  await sheet.locator('[data-section="description"] ion-item').click()
  await expect(sheet.locator('[data-section="description"] .safe-html h3')).toHaveText('Keeping Neon Tetra')
  await expect(overview.getByText('Adult size')).toBeVisible()

  await sheet.locator('.sheet-top__back .action-back').click()
  const list = currentPage(page)
  await expect(list.locator('ion-title')).toHaveText('ADD FISH')
  await expect(list.locator('.sample-search input')).toHaveValue('')
  // At least one full page, as the list may already hold more. Polled because the cards arrive
  // after the page is shown.
  await expect.poll(() => list.locator('.sample-card').count()).toBeGreaterThanOrEqual(10)
  // This name does not contain the earlier search word, so its presence shows that the old filter
  // is gone.
  expect(await titles(list)).toContain('Angelfish')
})

test('adding from a sheet to the wishlist keeps the species and its link', async ({ page }) => {
  await page.goto(`/aquariums/${TANK}/samples/fish/1/aquarium`)
  const sheet = currentPage(page)
  await expect(sheet.locator('.sheet-top__title')).toHaveText('Neon Tetra')
  // Set up before the tap so the reply cannot be missed. Waiting for it also means the item is
  // stored before the wishlist is read below.
  const write = page.waitForResponse((response) => backendCall(`api/aquariums/${TANK}/wishlists`, 'post').matches(response.request()))
  await sheet.locator('.species-sheet__wishlist').click()
  expect((await write).ok()).toBe(true)
  await expect(page).toHaveURL(new RegExp(`/aquariums/${TANK}(#fish)?$`))

  const reply = await page.request.get(`${BACKEND}/api/aquariums/${TANK}/wishlists?type=fish`, { headers: { Authorization: `Bearer ${token}` } })
  const items = ((await reply.json()) as { data: { common_name: string; binary_name: string; databank_id: string | number; photo_url: string }[] }).data
  // The id may come back as text or as a number, so both are compared as text.
  const added = items.filter((item) => String(item.databank_id) === '1')
  // Comparing with a one-item array also rules out a double add.
  expect(added).toEqual([expect.objectContaining({ common_name: 'Neon Tetra', binary_name: 'Paracheirodon innesi' })])
  // The species picture (a raster picture) went with it as the item's own photo.
  expect(added[0]!.photo_url).toMatch(/\/media\/uploads\//)
  // Fetches the picture itself: an address alone would not show that a file is behind it, or that
  // it is still a PNG.
  expect((await page.request.get(added[0]!.photo_url)).headers()['content-type']).toBe('image/png')
})

test('the hostile databank sheet renders without running any script', async ({ page }) => {
  // Once a dialog listener is attached, Playwright no longer closes dialogs by itself, so each one
  // has to be dismissed or the page would hang.
  const dialogs: string[] = []
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message())
    await dialog.dismiss()
  })
  await page.goto('/discover/databank/view/900')
  const sheet = currentPage(page)
  await expect(sheet.locator('.sheet-top__title')).toHaveText('Sparkling Gourami')

  // Plain-text fields show their markup as text.
  const overview = sheet.locator('[data-section="overview"]')
  // Compares the visible characters: tags parsed as markup would be missing from the text, so
  // finding them here proves they were escaped.
  await expect(overview.locator('.sheet-sections__plain')).toHaveText('A tiny gourami that croaks softly. <b>Not bold</b> <script>alert("short")</script>')
  await expect(overview.getByText('Temperature <img src=x onerror=alert(2)>')).toBeVisible()
  await sheet.locator('[data-section="description"] ion-item').click()
  await sheet.locator('[data-section="where-to-buy"] ion-item').click()
  await expect(sheet.getByText('Keep them with small, calm fish.')).toBeVisible()
  await expect(sheet.locator('[data-section="where-to-buy"] .sheet-sections__plain')).toHaveText('Ask in store. <a href="javascript:alert(7)">link</a>')
  // A picture's error handler runs only after its load has failed, so time is left for a late
  // script to show itself before the counts.
  await page.waitForTimeout(800)
  await page.screenshot({ path: `${SHOTS}/databank-hostile.png` })

  // Runs in the browser and can use nothing from the test's scope; it hands back plain counts,
  // which pass between the two.
  const leftovers = await page.evaluate(() => {
    const doc = (globalThis as unknown as { document: { querySelectorAll(selector: string): { length: number } } }).document
    return {
      handlers: doc.querySelectorAll('[onerror], [onclick], [onload]').length,
      frames: doc.querySelectorAll('iframe, form, input[name="password"]').length,
      scriptLinks: doc.querySelectorAll('a[href^="javascript:"], [style*="javascript:"]').length,
      scripts: doc.querySelectorAll('.safe-html script, .sheet-sections script').length,
    }
  })
  expect(leftovers).toEqual({ handlers: 0, frames: 0, scriptLinks: 0, scripts: 0 })
  // The script link is left as its words alone, with nothing to tap.
  await expect(sheet.locator('[data-section="description"] a')).toHaveCount(0)
  // Tapping the words shows that no handler is left on them either; the dialog list is checked
  // last so that it covers this tap too.
  await sheet.locator('[data-section="description"]').getByText('Read the care guide').click()
  await page.waitForTimeout(300)
  expect(dialogs).toEqual([])
})
