/*
 * Drives the fish list of one aquarium through the browser: adding by hand, editing, moving from
 * the wishlist and deleting. Before each test the backend is reset, the demo user signs in, and
 * the shared `token` and `tank` are filled, which the tests then rely on. Most tests open the
 * tank, note the fish count in its header, act through a form or the item sheet, and compare the
 * new count with the old one. The screen is checked first, because those checks wait for the
 * change, and the API is read afterwards to confirm what was stored.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { BACKEND, DEMO, resetBackend } from './support/backend'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

const SHOTS = 'test-results/contents'

interface SetUp {
  id: number
  name: string
  type: string
  content_type: string
  count_fish?: number
}

interface Item {
  id: number
  common_name: string
  qty?: number
  type: string
}

/**
 * The reply holds the set-ups as an object of records, not an array, so its values are taken out.
 * Callers should look a set-up up by name and not by position.
 */
async function setUps(request: APIRequestContext, token: string): Promise<SetUp[]> {
  const reply = await request.get(`${BACKEND}/api/aquariums`, { headers: { Authorization: `Bearer ${token}` } })
  return Object.values(((await reply.json()) as { data: Record<string, SetUp> }).data)
}

/**
 * Reads one list straight from the backend, so a test can tell a stored change from one that is
 * merely drawn. The query is fixed to fish: items of another type do not appear in the result.
 */
async function items(request: APIRequestContext, token: string, id: number, list: 'contents' | 'wishlists'): Promise<Item[]> {
  const reply = await request.get(`${BACKEND}/api/aquariums/${id}/${list}?type=fish`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await reply.json()) as { data: Item[] }).data
}

/** The set-up's view now shown. Its item sheet, once opened, is a page-like element inside it. */
const setUpView = (page: Page) => page.locator('.ion-page.aquaspace-view:not(.ion-page-hidden)').last()
const fishCount = (page: Page) => setUpView(page).locator('.header-card [data-fact="fish"]')
const contentsCard = (page: Page, name: string) => setUpView(page).locator('[data-list="contents"] .item-card').filter({ hasText: name })
const wishlistCard = (page: Page, name: string) => setUpView(page).locator('[data-list="wishlist"] .item-card').filter({ hasText: name })
/**
 * Searched from the whole page and not through `setUpView`, so the row is found wherever the sheet
 * is attached.
 */
const sheetRow = (page: Page, action: 'move' | 'edit' | 'delete') => page.locator(`ion-modal.item-sheet .item-sheet__row[data-action="${action}"]`)

async function openTank(page: Page, tank: SetUp) {
  // A full page load, so the screen starts from what the backend holds. Waiting for the Fish tab
  // matters because callers read the fish count once, right after this returns.
  await page.goto(`/aquariums/${tank.id}`)
  await expect(setUpView(page).locator('.content-tab[data-type="fish"]')).toBeVisible()
}

let token: string
let tank: SetUp

// The reset comes before the sign-in and the lookup, so the token and the tank's id both come from
// the state the test will work on.
test.beforeEach(async ({ page, request }) => {
  await resetBackend(request)
  token = await signInAs(page, DEMO.email, DEMO.password)
  const found = (await setUps(request, token)).find((setUp) => setUp.name === 'Living Room Community')
  // Without this check a missing tank would surface later as an error about reading `id` of
  // undefined.
  expect(found, 'the demo account has its community tank').toBeDefined()
  tank = found!
})

test('a fish added by hand shows in the Fish tab with its quantity', async ({ page, request }) => {
  await openTank(page, tank)
  // The count is kept as a number so later checks can be relative: with 20 fish before, adding 3
  // must show 23.
  const before = Number(await fishCount(page).textContent())
  await page.screenshot({ path: `${SHOTS}/fish-tab.png` })

  await page.goto(`/aquariums/${tank.id}/contents/fish/aquarium`)
  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('ADD FISH MANUALLY')
  await expect(form.locator('.qty-counter__field')).toHaveValue('1')
  await page.screenshot({ path: `${SHOTS}/create-form.png` })

  // The rules run first: nothing is sent without a name.
  await form.getByRole('button', { name: 'Add to\u00a0Aquarium' }).click()
  // This message also shows that the first click left the form open, so the same form can be
  // filled in next.
  await expect(form.locator('.form-field[data-field="common_name"] [role=alert]')).toHaveText('This field is required.')

  await form.locator('input[name="common_name"]').fill('Otocinclus')
  await form.locator('input[name="binary_name"]').fill('Otocinclus vittatus')
  // The counter starts at 1, so two clicks give 3, the quantity that the card, the header and the
  // backend must all show.
  await form.getByRole('button', { name: 'Increase quantity' }).click()
  await form.getByRole('button', { name: 'Increase quantity' }).click()
  await expect(form.locator('.qty-counter__field')).toHaveValue('3')
  await form.getByRole('button', { name: 'Add to\u00a0Aquarium' }).click()

  await expect(page).toHaveURL(new RegExp(`/aquariums/${tank.id}#fish$`))
  const card = contentsCard(page, 'Otocinclus')
  await expect(card.locator('[data-fact="qty"]')).toHaveText('3')
  await expect(card.locator('.item-card__binary')).toHaveText('Otocinclus vittatus')
  // The header adds up quantities, not cards: one new card with quantity 3 raises it by 3.
  await expect(fishCount(page)).toHaveText(String(before + 3))
  const stored = (await items(request, token, tank.id, 'contents')).find((item) => item.common_name === 'Otocinclus')
  // If the item was not stored, `stored` is undefined and this fails as a plain mismatch with 3.
  expect(stored?.qty).toBe(3)
})

test('editing a fish changes its quantity', async ({ page, request }) => {
  await openTank(page, tank)
  const before = Number(await fishCount(page).textContent())
  await contentsCard(page, 'Neon Tetra').getByRole('button', { name: 'Setting' }).click()
  await expect(sheetRow(page, 'edit')).toBeVisible()
  await page.waitForTimeout(400) // the sheet's slide-in
  await page.screenshot({ path: `${SHOTS}/item-sheet.png` })
  await sheetRow(page, 'edit').click()

  const form = currentPage(page)
  await expect(form.locator('ion-title')).toHaveText('EDIT NEON TETRA')
  await expect(form.locator('.qty-counter__field')).toHaveValue('12')
  await form.getByRole('button', { name: 'Decrease quantity' }).click()
  // `fill` replaces the whole value, so the 11 left by the decrease becomes 15 and not 1115.
  await form.locator('.qty-counter__field').fill('15')
  await form.getByRole('button', { name: 'Save changes' }).click()

  // The doubled backslash leaves `\?` in the pattern, which matches a literal question mark
  // instead of making the character before it optional.
  await expect(page).toHaveURL(new RegExp(`/aquariums/${tank.id}\\?contentType=fish$`))
  await expect(contentsCard(page, 'Neon Tetra').locator('[data-fact="qty"]')).toHaveText('15')
  // The count moves by the difference between old and new quantity: 15 - 12 = 3.
  await expect(fishCount(page)).toHaveText(String(before + 3))
  const stored = (await items(request, token, tank.id, 'contents')).find((item) => item.common_name === 'Neon Tetra')
  expect(stored?.qty).toBe(15)
})

test('a wishlist item moves into the contents', async ({ page, request }) => {
  await openTank(page, tank)
  const before = Number(await fishCount(page).textContent())
  await wishlistCard(page, 'Cardinal Tetra').getByRole('button', { name: 'Setting' }).click()
  await expect(sheetRow(page, 'move')).toHaveText('Add To My Aquarium')
  await sheetRow(page, 'move').click()

  await expect(contentsCard(page, 'Cardinal Tetra').locator('[data-fact="qty"]')).toHaveText('1')
  // The move must take the item out of the wishlist as well as add it to the contents; a copy
  // would leave one card here.
  await expect(wishlistCard(page, 'Cardinal Tetra')).toHaveCount(0)
  await expect(fishCount(page)).toHaveText(String(before + 1))
  expect((await items(request, token, tank.id, 'wishlists')).map((item) => item.common_name)).not.toContain('Cardinal Tetra')
  expect((await items(request, token, tank.id, 'contents')).map((item) => item.common_name)).toContain('Cardinal Tetra')
})

test('an item is deleted only after the confirmation', async ({ page, request }) => {
  await openTank(page, tank)
  const before = Number(await fishCount(page).textContent())
  // A locator is looked up anew at each use, so this one serves before the dialog, after "No" and
  // after the deletion.
  const guppy = contentsCard(page, 'Rescued Guppy')

  await guppy.getByRole('button', { name: 'Setting' }).click()
  await sheetRow(page, 'delete').click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('Are you sure you wish to delete this?')
  await alert.getByRole('button', { name: 'No' }).click()
  // The first dialog has to be gone before the second round, or `alert` could still match the one
  // being closed.
  await expect(alert).toHaveCount(0)
  await expect(guppy).toHaveCount(1)

  await guppy.getByRole('button', { name: 'Setting' }).click()
  await sheetRow(page, 'delete').click()
  await alert.getByRole('button', { name: 'Yes' }).click()
  await expect(guppy).toHaveCount(0)
  await expect(fishCount(page)).toHaveText(String(before - 1))
  expect((await items(request, token, tank.id, 'contents')).map((item) => item.common_name)).not.toContain('Rescued Guppy')
})

// `as const` keeps the two names as literal types, which `items` requires, and the loop registers
// a separate test for each list.
for (const list of ['contents', 'wishlists'] as const) {
  test(`a double tap on "Delete" of the ${list} edit screen sends one delete`, async ({ page, request }) => {
    // Takes whichever fish comes first. An empty list gives undefined, which the next check
    // reports by list name.
    const [item] = await items(request, token, tank.id, list)
    expect(item, `the community tank has ${list}`).toBeDefined()
    const path = `/api/aquariums/${tank.id}/${list}/${item!.id}`
    let deletes = 0
    await page.route(`${BACKEND}${path}`, async (route) => {
      // Reading the item uses the same address as deleting it, so other methods are passed on and
      // not counted.
      if (route.request().method() !== 'DELETE') return route.fallback()
      // Counted on arrival, before the delay, so a second request is noticed even while the first
      // is unanswered.
      deletes += 1
      // A slow answer: the second tap lands while the first delete is on its way.
      const reply = await route.fetch()
      // By now the backend has carried out the delete; the page just does not know it for another
      // 400 ms.
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.fulfill({ response: reply })
    })
    await page.goto(`/aquariums/${tank.id}/${list}/edit/${item!.id}`)
    const remove = currentPage(page).locator('.item-form__delete')
    await expect(remove).toHaveText(`Delete ${item!.common_name}`)
    await remove.dblclick()
    await expect(page).toHaveURL(new RegExp(`/aquariums/${tank.id}$`))
    // Gives a late second request time to show up. Reading the counter straight after the redirect
    // could miss it.
    await page.waitForTimeout(600)
    expect(deletes).toBe(1)
    await expect(page.locator('ion-toast.toast-error')).toHaveCount(0)
    expect((await items(request, token, tank.id, list)).map((left) => left.id)).not.toContain(item!.id)
  })
}
