/*
 * Drives a browser through the pages met before signing in: onboarding, welcome, registration,
 * sign-in and password reset. A hook resets the backend ahead of each test, and the tests then
 * build on a few small locator helpers that look inside the page currentPage returns. A typical
 * flow fills inputs by name, presses a button by its text, and waits for a URL, a toast or the
 * message under a field. The two flows that end signed in share one final check, that of the empty
 * aquarium list.
 */
import { expect, test, type Page } from '@playwright/test'
import { BACKEND, createUser, DEMO, resetBackend } from './support/backend'
import { currentPage, toast } from './support/screen'
import { markPromosSeen } from './support/session'

const SHOTS = 'test-results/guest'

/**
 * The images are for looking at: nothing compares them with a baseline, so a changed look alone
 * fails no test. A name used twice overwrites the earlier image.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600) // let the page transition finish
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A visitor who has seen no promos yet would get them on the list; mark them seen. */
async function asNewVisitor(page: Page) {
  await markPromosSeen(page, { webShop: true })
}

/**
 * Sign-in and registration both have an input named email. Were an earlier page still in the DOM,
 * a page-wide selector could match two inputs, and Playwright refuses to fill an ambiguous
 * locator.
 */
function field(page: Page, name: string) {
  return currentPage(page).locator(`input[name="${name}"]`)
}

/**
 * The wrapper's data-field ties an alert to its input, so a message shown under another field does
 * not satisfy a check.
 */
function messageUnder(page: Page, name: string) {
  return currentPage(page).locator(`.form-field[data-field="${name}"] [role="alert"]`)
}

/**
 * A string in hasText matches part of the text and ignores case: 'Sign in' also finds 'Sign In'.
 * The text must single out one button on the page, or the click fails as ambiguous.
 */
function button(page: Page, text: string) {
  return currentPage(page).locator('ion-button', { hasText: text })
}

/**
 * Keys are input names, filled one after another. Playwright's fill replaces what an input holds,
 * and inputs not listed keep their value.
 */
async function fill(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

async function expectAquariumList(page: Page) {
  await expect(page).toHaveURL(/\/aquarium-list$/)
  // A new account has no set-ups: the list shows its empty state.
  await expect(currentPage(page).locator('.empty-aquariums')).toContainText('Add your first aquarium or pond!')
  // Zero cards would also be true of a page that is still loading, so this check has to follow the
  // wait for the empty state.
  await expect(currentPage(page).locator('.aq-card')).toHaveCount(0)
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request)
})

test('a new visitor goes through the onboarding to the welcome page, registers and lands on the empty aquarium list', async ({ page }) => {
  await asNewVisitor(page)
  await page.goto('/')
  const titles = ['Fishkeeping, made easy', 'Every tank and what lives in it', 'Care on a schedule', 'Know your water']
  // Waiting for the active slide's title keeps a click from landing before the previous move is
  // done. Indexes 0 to 2 press 'Next', index 3 presses 'Get Started', and the images are numbered
  // 1 to 4.
  for (const [index, title] of titles.entries()) {
    await expect(currentPage(page).locator('swiper-slide.swiper-slide-active h2')).toHaveText(title)
    await shot(page, `onboarding-${index + 1}`)
    await button(page, index === titles.length - 1 ? 'Get Started' : 'Next').click()
  }

  await expect(page).toHaveURL(/\/welcome$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('QUILLMERE')
  await expect(button(page, 'Sign in')).toBeVisible()
  await expect(currentPage(page).locator('.welcome__or')).toHaveText('Or')
  // In a browser neither provider button shows and nothing fails.
  await expect(currentPage(page).locator('.social-button')).toHaveCount(0)
  await shot(page, 'welcome')

  await button(page, 'Create An Account').click()
  await expect(page).toHaveURL(/\/register$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('CREATE ACCOUNT')
  // Pressed with the form still empty: one press has to bring up both the terms message and the
  // name message.
  await button(page, 'Create Account').click()
  await expect(messageUnder(page, 'terms')).toHaveText('Please agree to our Privacy Policy and Terms of Service to proceed.')
  await expect(messageUnder(page, 'name')).toHaveText('The first name field is required')
  await shot(page, 'register-rules')

  await fill(page, {
    name: 'Marina',
    lastname: 'Tetra',
    email: `marina.${Date.now()}@example.com`,
    password: 'coralreef1',
    password_confirmation: 'coralreef1',
  })
  await currentPage(page).locator('.terms__text').click()
  await shot(page, 'register-filled')
  // The wait starts before the click; started after it, it could miss a request that had already
  // gone out.
  const registered = page.waitForRequest((request) => request.url() === `${BACKEND}/api/register` && request.method() === 'POST')
  await button(page, 'Create Account').click()
  const body = (await registered).postDataJSON() as Record<string, unknown>
  // Sorted keys make the order irrelevant, while an extra or missing field fails. The timezone is
  // sent although nobody typed it, and the terms agreement is not sent.
  expect(Object.keys(body).sort()).toEqual(['email', 'lastname', 'name', 'password', 'password_confirmation', 'timezone'])
  await expectAquariumList(page)
  await shot(page, 'registered-list')
})

test('a wrong password shows the server’s message and stays on the sign-in page', async ({ page }) => {
  await page.goto('/login')
  await expect(currentPage(page).locator('ion-title')).toHaveText('SIGN IN')
  await fill(page, { email: DEMO.email, password: 'not-the-password' })
  await button(page, 'Sign In').click()
  await expect(toast(page, 'These credentials do not match our records.')).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  // The sign-in page shows rule messages only.
  await expect(messageUnder(page, 'email')).toHaveCount(0)
  await shot(page, 'login-wrong-password')
})

test('forgot password, the mailed code on the reset page, then signing in with the new password', async ({ page, request }) => {
  const user = await createUser(request)
  await page.goto('/login')
  await currentPage(page).getByText('Forgot password?').click()
  await expect(page).toHaveURL(/\/forgot-password$/)
  await expect(currentPage(page).locator('ion-title')).toHaveText('RESET PASSWORD')
  await fill(page, { email: user.email })
  await shot(page, 'forgot-password')
  await button(page, 'Send').click()

  await expect(page).toHaveURL(/\/reset-password$/)
  await expect(field(page, 'token')).toHaveValue('')
  // This test endpoint takes the place of the mailbox. The address is encoded because a plus sign
  // in a query string would be read as a space.
  const reply = await request.get(`${BACKEND}/__test/reset-code?email=${encodeURIComponent(user.email)}`)
  expect(reply.ok()).toBe(true)
  const { code } = ((await reply.json()) as { data: { code: string } }).data
  await fill(page, { email: user.email, token: code, password: 'brandnew99', password_confirmation: 'brandnew99' })
  await shot(page, 'reset-password')
  await button(page, 'Change Password').click()

  await expect(page).toHaveURL(/\/login$/)
  // The address is not carried over from the reset page, so both credentials are typed again.
  // Reaching the list then proves the new password works.
  await expect(field(page, 'email')).toHaveValue('')
  await fill(page, { email: user.email, password: 'brandnew99' })
  await button(page, 'Sign In').click()
  await expectAquariumList(page)
})

test('a reset link’s code fills the one-time code field', async ({ page }) => {
  await page.goto('/reset-password/424242')
  await expect(field(page, 'token')).toHaveValue('424242')
  // With the code alone filled in, the message under email shows that the rules ran, which gives
  // the missing message under token its meaning.
  await button(page, 'Change Password').click()
  await expect(messageUnder(page, 'email')).toHaveText('This field is required.')
  await expect(messageUnder(page, 'token')).toHaveCount(0)
})

test('a server field error appears under its field on the registration form', async ({ page }) => {
  await page.goto('/register')
  // The demo address is already registered, while the other values pass the form's own rules, so
  // the refusal comes from the server.
  await fill(page, { name: 'Robin', lastname: 'Marsh', email: DEMO.email, password: 'aquarium123', password_confirmation: 'aquarium123' })
  await currentPage(page).locator('.terms__text').click()
  await button(page, 'Create Account').click()
  await expect(messageUnder(page, 'email')).toHaveText('The email has already been taken.')
  await expect(page).toHaveURL(/\/register$/)
  await expect(field(page, 'name')).toHaveValue('Robin')
  await shot(page, 'register-email-taken')
})
