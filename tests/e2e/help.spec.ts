/*
 * Walks through the help pages: the FAQ with its chapter filter, the terms and privacy policy, the
 * contact page and the guides. Most of it runs without a session; the contact test signs in
 * because it starts from the account dashboard. Links that leave the app open a second window, and
 * a shared helper taps the link, collects that window's address and closes it again. Outside pages
 * are answered locally, so those addresses can be checked without a network. After such a tap the
 * tests also check that the app is still on its own page.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { DEMO, resetBackend } from './support/backend'
import { recordBackendCalls } from './support/network'
import { currentPage } from './support/screen'
import { signInAs } from './support/session'

const SHOTS = 'test-results/help'
const SHOP = 'https://www.corrivale-aquatics.co.uk'

async function shot(page: Page, name: string) {
  await page.waitForTimeout(600) // let the page transition finish
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Outside pages the app opens answer with a stand-in, so no test reaches the internet. */
async function standInForOutsidePages(context: BrowserContext) {
  // The route is set on the context because the pages to answer open in new windows, which a route
  // on `page` would not cover. The pattern takes https addresses except those on the loopback
  // host, so the backend's plain http calls pass untouched.
  await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }))
}

/** The address of the one window that `tap` opens (a second one would be a double open). */
async function windowOpenedBy(page: Page, tap: () => Promise<void>): Promise<string> {
  const opened: Page[] = []
  const collect = (popup: Page) => opened.push(popup)
  page.context().on('page', collect)
  // The wait for the new window is listed first and so is already listening when `tap` runs. The
  // other way round, a quick window could be missed.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), tap()])
  await popup.waitForLoadState()
  // A second window might come slightly later than the first, so the count is taken after a short
  // pause.
  await page.waitForTimeout(300)
  page.context().off('page', collect)
  expect(opened, 'windows opened by one tap').toHaveLength(1)
  const address = popup.url()
  // Closing the window leaves the context with the pages it had before, which keeps the later page
  // count meaningful.
  await popup.close()
  return address
}

/**
 * Groups of other chapters can stay in the DOM while hidden, so the count is limited to items in
 * visible groups.
 */
const faqItems = (page: Page) => currentPage(page).locator('.faq__group:visible .faq-item')
const caption = (page: Page) => currentPage(page).locator('.faq__caption')

/**
 * The label may match part of a row's text, but it has to single out one row or the click fails.
 * Returning after the sheet has closed lets the caller go on with the list at once.
 */
async function chooseChapter(page: Page, label: string) {
  await currentPage(page).locator('[data-control="filter"]').click()
  const sheet = page.locator('ion-modal.faq-filter')
  await expect(sheet.locator('ion-title')).toHaveText('FILTER')
  await sheet.locator('.choice-modal__row', { hasText: label }).click()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ request, context }) => {
  await resetBackend(request)
  await standInForOutsidePages(context)
})

test('a visitor without a session reads the FAQ, filters it by chapter and opens answers', async ({ page }) => {
  // Recording starts before the page is opened, so calls made while it loads count too. The array
  // goes on filling during the test and is checked at the very end.
  const calls = recordBackendCalls(page)
  await page.goto('/faq')

  await expect(page).toHaveURL(/\/faq$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('FAQ')
  await expect(caption(page)).toHaveText('All FAQs')
  await expect(faqItems(page)).toHaveCount(157)
  await expect(currentPage(page).locator('.bottom-navigation [data-current]')).toContainText('FAQ')

  await chooseChapter(page, 'Jobs and careers')
  await expect(caption(page)).toHaveText('Jobs and careers')
  await expect(faqItems(page)).toHaveCount(1)

  await chooseChapter(page, 'Shopping online')
  await expect(caption(page)).toHaveText('Shopping online')
  await expect(faqItems(page)).toHaveCount(16)
  // This locator is resolved anew at each use and goes through visible groups. Under a chapter
  // without the question it finds nothing, which `toBeHidden` accepts; back under "All FAQs" it
  // finds the item again.
  const question = faqItems(page).filter({ hasText: 'How do I return an item I bought online?' })
  await question.locator('.faq-item__question').click()
  const answer = question.locator('.faq-item__answer')
  await expect(answer).toContainText('within 30 days')
  await expect(question.locator('.faq-item__question')).toHaveAttribute('aria-expanded', 'true')
  await shot(page, 'faq-open')

  // A link in the answer opens over the app; the FAQ and the open answer stay as they were.
  const opened = await windowOpenedBy(page, () => answer.getByRole('link', { name: 'delivery and returns page' }).click())
  expect(opened).toBe(`${SHOP}/delivery-and-returns`)
  await expect(page).toHaveURL(/\/faq$/)
  await expect(answer).toBeVisible()

  // Another chapter hides it; coming back finds it still open.
  await chooseChapter(page, 'Aquarium')
  await expect(faqItems(page)).toHaveCount(76)
  await expect(answer).toBeHidden()
  await chooseChapter(page, 'All FAQs')
  await expect(caption(page)).toHaveText('All FAQs')
  await expect(answer).toBeVisible()

  await question.locator('.faq-item__question').click()
  // Folding the question up must take the answer out of the DOM. A count of zero is stricter than
  // `toBeHidden`, which would also accept an answer that is merely invisible.
  await expect(answer).toHaveCount(0)
  expect(calls, 'the help pages call no backend').toEqual([])
})

test('a visitor opens the terms and the privacy policy from the registration form, and back again', async ({ page }) => {
  await page.goto('/register')
  await expect(currentPage(page).locator('ion-title')).toHaveText('CREATE ACCOUNT')

  await currentPage(page).getByRole('link', { name: 'Terms of Service' }).click()
  await expect(page).toHaveURL(/\/terms-condition$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('TERMS & CONDITIONS')
  await expect(currentPage(page).locator('h1')).toContainText('QUILLMERE APP USER TERMS AND CONDITIONS')
  await shot(page, 'terms')

  // The table's links leave for the web shop; the app's page stays.
  const opened = await windowOpenedBy(page, () => currentPage(page).locator('table a').first().click())
  expect(opened).toBe(`${SHOP}/terms-and-conditions`)
  await expect(page).toHaveURL(/\/terms-condition$/)

  // The in-app link opens the privacy policy on top of the terms.
  await currentPage(page).getByRole('link', { name: 'privacy policy', exact: true }).click()
  await expect(page).toHaveURL(/\/privacy-policy$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('PRIVACY POLICY')
  // Going back has to undo one step at a time: from the policy to the terms, then from the terms
  // to the form. `currentPage` is called afresh after each step because the shown page has
  // changed.
  await currentPage(page).locator('.action-back').click()
  await expect(page).toHaveURL(/\/terms-condition$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('TERMS & CONDITIONS')
  await currentPage(page).locator('.action-back').click()
  await expect(page).toHaveURL(/\/register$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('CREATE ACCOUNT')

  // With `exact` the name must match in full and in case: "Privacy Policy" here, "privacy policy"
  // for the link inside the terms.
  await currentPage(page).getByRole('link', { name: 'Privacy Policy', exact: true }).click()
  await expect(page).toHaveURL(/\/privacy-policy$/)
  await expect(currentPage(page).locator('h2').first()).toContainText('Quillmere app privacy policy')
  await expect(currentPage(page).locator('table tbody tr')).toHaveCount(6)
  await shot(page, 'privacy')
  await currentPage(page).locator('.action-back').click()
  await expect(page).toHaveURL(/\/register$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('CREATE ACCOUNT')
})

test('a signed-in user reaches the contact page from the account dashboard', async ({ page }) => {
  // Signing in only prepares storage for the next page load, so it has to come before `page.goto`.
  await signInAs(page, DEMO.email, DEMO.password)
  await page.goto('/dashboard')
  await expect(currentPage(page).locator('ion-title')).toHaveText('MY ACCOUNT')
  await currentPage(page).locator('.settings-row', { hasText: 'Contact Us' }).click()

  await expect(page).toHaveURL(/\/contact$/)
  const contact = currentPage(page)
  await expect(contact.locator('ion-title')).toHaveText('CONTACT US')
  // Given an array, `toHaveText` checks the number of headings and their order as well as their
  // text.
  await expect(contact.locator('h2')).toHaveText(['Contact your local store', 'Contact app support', 'Connect with us'])
  await shot(page, 'contact')

  expect(await windowOpenedBy(page, () => contact.locator('[data-link="store-finder"]').click())).toBe(`${SHOP}/store-finder`)
  const socials: [string, string][] = [
    ['instagram', 'https://www.instagram.com/corrivaleaquatics'],
    ['fb', 'https://www.facebook.com/corrivaleaquatics'],
    ['x', 'https://x.com/corrivaleaqua'],
    ['youtube', 'https://www.youtube.com/@corrivaleaquatics'],
  ]
  // The links are tapped one after another, each window being closed before the next tap. The
  // link's name is passed as the message, so a failure shows which one was wrong.
  for (const [name, address] of socials) {
    expect(await windowOpenedBy(page, () => contact.locator(`[data-link="${name}"]`).click()), name).toBe(address)
  }

  // The e-mail button hands a mailto address to the system and opens no window.
  const email = contact.locator('[data-link="support-email"]')
  // Reads `href` as a property of the button element, since the address is to be checked without
  // opening it.
  expect(await email.evaluate((button) => (button as unknown as { href: string }).href)).toBe('mailto:appsupport@corrivale-aquatics.co.uk')
  const pages = page.context().pages().length
  await email.click()
  // There is no event to wait for when nothing should happen, so the test allows half a second and
  // then compares the number of pages with the one taken before the tap.
  await page.waitForTimeout(500)
  expect(page.context().pages()).toHaveLength(pages)
  await expect(page).toHaveURL(/\/contact$/)
  await expect(contact.locator('h2').first()).toBeVisible()
})

test('the guides open without a session and link nowhere outside', async ({ page }) => {
  for (const [path, title, heading] of [
    ['/why-test', 'WHY TEST?', 'Why Test?'],
    ['/maintenance', 'MAINTENANCE', 'Aquarium and Pond Maintenance'],
  ] as const) {
    await page.goto(path)
    await expect(currentPage(page).locator('ion-title')).toHaveText(title)
    await expect(currentPage(page).locator('h1, h2').first()).toHaveText(heading)
    // A count of zero would also hold on a page that has not rendered yet, so the title and
    // heading are checked first.
    await expect(currentPage(page).locator('.long-text a')).toHaveCount(0)
  }
  // Placed after the loop, so the picture shows the last guide opened.
  await shot(page, 'maintenance')
})
