/*
 * Checks the list of set-ups in the browser: what the cards show, how dragging changes their
 * order, what happens when the backend refuses the new order, and what an account without set-ups
 * sees. The backend is reset before each test, and each test signs in by itself because the last
 * one needs a fresh user instead of the demo account. `SEEDED` is the common reference: its order
 * is asserted before a drag and again after a refusal, and the `expectOrder` helper compares it
 * with the names on screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

import { BACKEND, DEMO, createUser, loginToken, resetBackend } from './support/backend'
import { signInWithToken } from './support/session'
const SHOTS = 'test-results/aquarium-list'

// The demo account's set-ups in their seeded `position` order, as the cards must show them.
const SEEDED = [
  { name: 'Reef Corner', volume: '52.8\u00a0US Gal', fish: '4', photo: false, icon: 'aquarium' },
  { name: 'Garden Pond', volume: '990\u00a0Imp Gal', fish: '16', photo: true, icon: 'pond' },
  { name: 'Living Room Community', volume: '125\u00a0L', fish: '22', photo: true, icon: 'aquarium' },
  { name: 'Shrimp Nano', volume: '30\u00a0L', fish: '10', photo: true, icon: 'aquarium' },
]

/** The page the router shows now: Ionic keeps earlier pages in the DOM, hidden. */
function currentPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last()
}

/**
 * Evaluated afresh at each use, so `nth(2)` means whichever card is third at that moment, not a
 * particular aquarium.
 */
function cards(page: Page): Locator {
  return currentPage(page).locator('.aq-card')
}

/**
 * Given an array, `toHaveText` wants the same number of elements in the same order, so a missing
 * or extra card fails too. It retries until the list settles, which lets callers use it right
 * after a drag or reload.
 */
async function expectOrder(page: Page, names: string[]) {
  await expect(cards(page).locator('.aq-card__name')).toHaveText(names)
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('the demo account sees its set-ups in position order with picture, name, date, volume and fish count', async ({ page, request }) => {
  await signInWithToken(page, await loginToken(request, DEMO.email, DEMO.password))
  await page.goto('/aquarium-list')
  const shown = currentPage(page)
  await expect(shown.locator('ion-title')).toHaveText('MY FISH')
  await expectOrder(page, SEEDED.map((s) => s.name))

  for (const [index, seeded] of SEEDED.entries()) {
    // Matching by index is sound because the order was confirmed just before the loop.
    const card = cards(page).nth(index)
    await expect(card.locator('.aq-card__date')).toHaveText(/^Added \d{1,2} [A-Z][a-z]+ \d{4}$/)
    await expect(card.locator('.aq-card__volume')).toHaveText(seeded.volume)
    await expect(card.locator('.aq-card__fish')).toHaveText(seeded.fish)
    if (seeded.photo) {
      const photo = card.locator('img.aq-card__photo')
      await expect(photo).toHaveAttribute('alt', seeded.name)
      await expect(photo).toHaveAttribute('loading', 'lazy')
      // An image has a natural width of 0 until its data is decoded, and keeps it if loading
      // fails. Polling allows for the load still running and tells a real picture from a broken
      // one.
      await expect.poll(() => photo.evaluate((img) => (img as unknown as { naturalWidth: number }).naturalWidth)).toBeGreaterThan(0)
    } else {
      await expect(card.locator('img')).toHaveCount(0)
      await expect(card.locator(`.aq-card__placeholder[data-icon="${seeded.icon}"] svg`)).toBeVisible()
    }
    await expect(card.locator('ion-reorder')).toBeVisible()
  }
  await expect(shown.locator('.aquaspace-list__add .add-aquarium__button')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/seeded.png` })

  // Clicks the text area and not the card's handle, which serves for dragging.
  await cards(page).nth(1).locator('.aq-card__info').click()
  await expect(page).toHaveURL(/\/aquariums\/\d+$/)
})

/** Drags the third card by its handle to the top of the list. */
async function dragThirdToTop(page: Page) {
  const handle = cards(page).nth(2).locator('ion-reorder')
  const from = await handle.boundingBox()
  const top = await cards(page).nth(0).boundingBox()
  // `boundingBox` gives null for an element that isn't visible; the raw mouse moves below need
  // real coordinates.
  if (!from || !top) throw new Error('The cards are not on screen')
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // Ten pixels below the first card's upper edge, so the pointer ends inside the top slot.
  const targetY = top.y + 10
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts from the handle's centre to the target, x unchanged. With the centre at
    // 338 and the target at 98 the way is -240, so step 1 goes to 318 and step 12 lands exactly on
    // 98. The steps in between give the drag gesture a path to follow, where one jump would give
    // it a single move.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((targetY - from.y - from.height / 2) * i) / steps)
  }
  await page.mouse.up()
}

test('dragging the third card to the top survives a reload', async ({ page, request }) => {
  await signInWithToken(page, await loginToken(request, DEMO.email, DEMO.password))
  await page.goto('/aquarium-list')
  await expectOrder(page, SEEDED.map((s) => s.name))

  // Set up before the drag, since the save is sent as a result of it and its reply could otherwise
  // be missed.
  const saved = page.waitForResponse((reply) => reply.url().endsWith('/api/aquariums/position/change') && reply.request().method() === 'POST')
  await dragThirdToTop(page)

  const reply = await saved
  expect(reply.ok()).toBe(true)
  const body = reply.request().postDataJSON() as { positionData: Record<string, string> }
  // Every card is sent with its new place, not only the one that moved.
  expect(Object.values(body.positionData).sort()).toEqual(['0', '1', '2', '3'])
  // The third seeded card comes first, the two it passed slide down one place, and the fourth
  // stays.
  const moved = ['Living Room Community', 'Reef Corner', 'Garden Pond', 'Shrimp Nano']
  await expectOrder(page, moved)
  // The list is usable again once the save is done.
  await expect(currentPage(page).locator('.aquaspace-list__cards--busy')).toHaveCount(0)

  // Discards what the page holds in memory, so the order that follows has to come from the
  // backend.
  await page.reload()
  await expectOrder(page, moved)
})

test('a refused re-order puts the cards back in the order the backend kept, and says so', async ({ page, request }) => {
  await signInWithToken(page, await loginToken(request, DEMO.email, DEMO.password))
  await page.goto('/aquarium-list')
  const seeded = SEEDED.map((s) => s.name)
  await expectOrder(page, seeded)
  // Registered before the drag so that the save is intercepted. Only the POST is answered here;
  // other methods on this address go on through `fallback`.
  await page.route(`${BACKEND}/api/aquariums/position/change`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback()
    // Holds the answer back for 300 ms, so the page spends some time with the moved cards and an
    // open request before it is refused.
    await new Promise((resolve) => setTimeout(resolve, 300))
    // The allow-origin header repeats the caller's origin, or `*` when none was sent. Without it
    // the browser would hide a cross-origin reply from the app, which would then see a network
    // error and not the 422 with its message.
    await route.fulfill({
      status: 422,
      headers: { 'access-control-allow-origin': route.request().headers()['origin'] ?? '*' },
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The order could not be saved.' }),
    })
  })
  const refused = page.waitForResponse((reply) => reply.url().endsWith('/api/aquariums/position/change') && reply.request().method() === 'POST')
  await dragThirdToTop(page)
  expect((await refused).status()).toBe(422)
  await expect(page.locator('ion-toast').filter({ hasText: 'The order could not be saved.' })).toBeVisible()
  await expectOrder(page, seeded)
  await expect(currentPage(page).locator('.aquaspace-list__cards--busy')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/refused-reorder.png` })
  // From here on requests go to the backend again. It never received the intercepted save, so the
  // reload must show the seeded order.
  await page.unrouteAll()
  await page.reload()
  await expectOrder(page, seeded)
})

test('a new account sees the empty state, and the add sheet offers an aquarium and a pond', async ({ page, request }) => {
  await signInWithToken(page, (await createUser(request)).token)
  await page.goto('/aquarium-list')
  const shown = currentPage(page)
  await expect(shown.locator('.content-inner.centered')).toBeVisible()
  const fish = shown.getByRole('img', { name: 'Fish' })
  await expect(fish).toBeVisible()
  const size = await fish.boundingBox()
  // Rounding absorbs fractions of a pixel: 195.7 by 106.2 still passes. If the picture has no box,
  // `size &&` yields null and the comparison fails.
  expect(size && [Math.round(size.width), Math.round(size.height)]).toEqual([196, 106])
  await expect(shown.getByText('Add your first aquarium or pond!')).toBeVisible()
  await expect(shown.locator('.empty-aquariums__text')).toContainText('to get started')
  await expect(shown.locator('.aq-card')).toHaveCount(0)

  const add = shown.locator('.empty-aquariums .add-aquarium__button')
  await expect(add).toBeVisible()
  const addSize = await add.boundingBox()
  expect(addSize && Math.round(addSize.width)).toBe(100)
  await page.screenshot({ path: `${SHOTS}/empty.png` })

  await add.click()
  const rows = page.locator('ion-modal.add-aquarium__sheet .add-aquarium__row')
  await expect(rows).toHaveText(['Add Aquarium', 'Add Pond'])
  await expect(rows.nth(1)).toBeVisible()
  await page.waitForTimeout(400) // let the sheet finish sliding up before the picture
  await page.screenshot({ path: `${SHOTS}/add-sheet.png` })

  await rows.nth(1).click()
  await expect(page).toHaveURL(/\/aquariums\/create\/pond$/)
  // Counts only a sheet that still carries the open class, so a closed one left in the DOM doesn't
  // matter.
  await expect(page.locator('ion-modal.add-aquarium__sheet.show-modal')).toHaveCount(0)
})
