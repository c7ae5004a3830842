/*
 * Measures the layout of the app's screens in a real browser at fixed viewport sizes; the
 * screenshots are saved for people and compared with nothing. `beforeAll` restores the backend and
 * fills `ids`. The tables of screens are read while tests are being declared, before `ids` exists,
 * so they hold path functions that are called inside the tests. A screen test opens its page
 * through `openAs`, then measures the returned locator with helpers such as `titleFit`, `box` and
 * `missedTaps`. One further test compares the route table's source with `VISITS`, so a route
 * without a visit fails.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'

import { DEMO, loginToken, resetBackend } from './support/backend'
import { fetchDemoIds, type DemoIds } from './support/demoIds'
import { currentPage } from './support/screen'
import { markPromosSeen, signInWithToken } from './support/session'

// Small phones, the open keyboard and fingers: every header title whole at 320 x 568, the
// field being typed above the tab bar when the keyboard takes half the screen, and tap
// targets of at least 44 x 44.
const SHOTS = 'test-results/screen-fit'
const SMALL = { width: 320, height: 568 }
const PHONE = { width: 390, height: 844 }
/**
 * The keyboard is imitated by shrinking the viewport: the same width as `PHONE`, 344 px less
 * height.
 */
const KEYBOARD_UP = { width: 390, height: 500 }
const TABLET = { width: 768, height: 1024 }

/**
 * `route` has to equal the name in the route table, and several visits may share it. `label` then
 * tells them apart in the test title and the screenshot name; Playwright refuses two tests with
 * the same title in a file.
 */
interface Visit {
  route: string
  path: (ids: DemoIds) => string
  signedIn: boolean
  label?: string
  /** A screen drawn without a header bar (its picture or art runs to the top). */
  noHeader?: true
}

/**
 * For routes shown with and without a session: `open('faq', '/faq')` gives two visits and so two
 * tests, one signed out and one signed in.
 */
const open = (route: string, path: string): Visit[] => [
  { route, path: () => path, signedIn: false },
  { route, path: () => path, signedIn: true },
]

/**
 * A new route needs an entry here, or the coverage test below fails. Entries marked `noHeader` are
 * still opened, and the test then asserts that no `ion-header` exists, so a header added later
 * shows up as a failure.
 */
const VISITS: Visit[] = [
  { route: 'onboarding', path: () => '/', signedIn: false, noHeader: true },
  { route: 'welcome', path: () => '/welcome', signedIn: false },
  { route: 'login', path: () => '/login', signedIn: false },
  { route: 'register', path: () => '/register', signedIn: false },
  { route: 'forgot-password', path: () => '/forgot-password', signedIn: false },
  { route: 'reset-password', path: () => '/reset-password/abc123', signedIn: false },
  { route: 'dashboard', path: () => '/dashboard', signedIn: true },
  { route: 'profile', path: () => '/profile', signedIn: true },
  { route: 'aquarium-list', path: () => '/aquarium-list', signedIn: true },
  { route: 'aquariums-view', path: (ids) => `/aquariums/${ids.tank}`, signedIn: true, noHeader: true },
  { route: 'aquariums-edit', path: (ids) => `/aquariums/edit/${ids.tank}`, signedIn: true },
  { route: 'aquariums-edit', path: (ids) => `/aquariums/edit/${ids.pond}`, signedIn: true, label: 'pond' },
  { route: 'aquariums-create', path: () => '/aquariums/create/aquarium', signedIn: true },
  { route: 'aquariums-create', path: () => '/aquariums/create/pond', signedIn: true, label: 'pond' },
  { route: 'content-create', path: (ids) => `/aquariums/${ids.tank}/contents/fish/aquarium`, signedIn: true },
  { route: 'content-create', path: (ids) => `/aquariums/${ids.marine}/contents/invertebrates/aquarium`, signedIn: true, label: 'invertebrates' },
  { route: 'content-edit', path: (ids) => `/aquariums/${ids.tank}/contents/edit/${ids.fish}`, signedIn: true },
  { route: 'wishlists-edit', path: (ids) => `/aquariums/${ids.tank}/wishlists/edit/${ids.wishlist}`, signedIn: true },
  { route: 'content-samples', path: (ids) => `/aquariums/${ids.tank}/samples/fish/aquarium`, signedIn: true },
  { route: 'content-samples-view', path: (ids) => `/aquariums/${ids.tank}/samples/fish/${ids.sample}/aquarium`, signedIn: true, noHeader: true },
  { route: 'cares', path: () => '/cares', signedIn: true },
  { route: 'cares-create', path: (ids) => `/care/create/${ids.tank}`, signedIn: true },
  { route: 'cares-edit', path: (ids) => `/care/${ids.tank}/edit/${ids.care}`, signedIn: true },
  { route: 'health-create', path: (ids) => `/healths/${ids.tank}/create`, signedIn: true },
  { route: 'health-edit', path: (ids) => `/healths/${ids.tank}/edit/${ids.health}`, signedIn: true },
  { route: 'health-reading-list', path: (ids) => `/health-reading-list/${ids.tank}/list/${ids.health}`, signedIn: true },
  { route: 'health-add-value', path: (ids) => `/healths/${ids.tank}/add-value/${ids.health}/ph`, signedIn: true },
  { route: 'historical-edit-value', path: (ids) => `/healths/${ids.tank}/historical-edit-value/${ids.health}/${ids.reading}`, signedIn: true },
  { route: 'discover-databank-view', path: (ids) => `/discover/databank/view/${ids.databank}`, signedIn: true, noHeader: true },
  { route: 'promo-magento-view', path: (ids) => `/promo-magento-view/${ids.promo}`, signedIn: true },
  ...open('faq', '/faq'),
  ...open('why-test', '/why-test'),
  ...open('terms-condition', '/terms-condition'),
  ...open('tutorial', '/tutorial'),
  ...open('privacy-policy', '/privacy-policy'),
  ...open('maintenance', '/maintenance'),
  ...open('contact', '/contact'),
  ...open('stores', '/stores'),
  { route: 'update-app', path: () => '/update-app', signedIn: false, noHeader: true },
  { route: 'update-app', path: () => '/update-app', signedIn: true, noHeader: true },
  ...open('not-found', '/no-such-page'),
  ...open('many-requests', '/many-requests'),
]

/**
 * The session or the promo marks are put in place before `goto`, so the app's first load already
 * finds them. A signed-in visit logs in through the backend, not through the form.
 */
async function openAs(page: Page, signedIn: boolean, path: string): Promise<Locator> {
  if (signedIn) await signInWithToken(page, await loginToken(page.request, DEMO.email, DEMO.password))
  else await markPromosSeen(page)
  await page.goto(path)
  const shown = currentPage(page)
  await expect(shown).toBeVisible()
  // Content arriving late would move or resize what is about to be measured, so the network has to
  // fall quiet first.
  await page.waitForLoadState('networkidle')
  return shown
}

/**
 * How the header title is drawn: the box the kit clips it to, and every box inside it, each
 * with its content size beside its own; and the text's own extent on screen.
 */
function titleFit(title: Locator) {
  return title.evaluate((host) => {
    // This box lives in the title's shadow root, which `querySelectorAll` on the host does not
    // enter, so it is fetched separately. When it is missing, the host's own frame is used
    // instead.
    const clip = host.shadowRoot?.querySelector('.toolbar-title') as HTMLElement | null
    const boxes = [clip, ...Array.from(host.querySelectorAll<HTMLElement>('*'))].filter((box): box is HTMLElement => box !== null)
    // The sizes are rounded to whole pixels, so 1 px of excess is let through: content of 201 in a
    // box of 200 passes, 202 is reported.
    const overflowing = boxes
      .filter((box) => box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1)
      .map((box) => `${box.className || box.tagName}: ${box.scrollWidth}x${box.scrollHeight} in ${box.clientWidth}x${box.clientHeight}`)
    // A range measures the text itself, whereas the host's box may be wider or narrower than its
    // text.
    const range = document.createRange()
    range.selectNodeContents(host)
    const text = range.getBoundingClientRect()
    const frame = (clip ?? host).getBoundingClientRect()
    // The two findings complement each other: `overflowing` names boxes smaller than their
    // content, `inside` catches text that has shifted out of the frame although each box fits.
    // With a frame ending at 260, text ending at 261 passes and at 262 fails.
    return {
      text: host.textContent?.trim() ?? '',
      overflowing,
      inside: text.left >= frame.left - 1 && text.right <= frame.right + 1 && text.top >= frame.top - 1 && text.bottom <= frame.bottom + 1,
    }
  })
}

let ids: DemoIds

// The reset comes before the ids are read, so they describe the restored data. Playwright repeats
// this hook in each new worker, for instance after a failed test. The request context is created
// here, so it is disposed of here; `ids` holds plain values and outlives it.
test.beforeAll(async ({ playwright }) => {
  const request = await playwright.request.newContext()
  await resetBackend(request)
  ids = await fetchDemoIds(request)
  await request.dispose()
})

test('every route of the route table is opened at 320 px', () => {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const source = readFileSync('src/shell/router/routes.ts', 'utf8')
  // Recognises entries that open with `{ name: '...'`, the name first and in single quotes;
  // `match[1]` is the name between the quotes.
  const names = [...source.matchAll(/\{ name: '([^']+)'/g)].map((match) => match[1]!)
  const opened = new Set(VISITS.map((visit) => visit.route))
  // Comparing the filtered list with an empty one makes a failure print the names still lacking a
  // visit.
  expect(names.filter((name) => !opened.has(name))).toEqual([])
})

test.describe('at 320 x 568 every header title shows whole', () => {
  test.use({ viewport: SMALL })
  for (const visit of VISITS) {
    const who = visit.signedIn ? 'signed in' : 'signed out'
    test(`${visit.route}${visit.label ? ` (${visit.label})` : ''}, ${who}`, async ({ page }) => {
      const shown = await openAs(page, visit.signedIn, visit.path(ids))
      if (visit.noHeader) {
        await expect(shown.locator('ion-header')).toHaveCount(0)
        return
      }
      const title = shown.locator('ion-header ion-title').first()
      // Waits for the title to be filled in; an empty one would fit its box and pass the
      // measurements below.
      await expect(title).not.toHaveText('')
      // Label and session are part of the name so that visits to one route do not overwrite each
      // other, as in `320-aquariums-edit-pond-in.png`.
      await page.screenshot({ path: `${SHOTS}/320-${visit.route}${visit.label ? `-${visit.label}` : ''}-${visit.signedIn ? 'in' : 'out'}.png` })
      const fit = await titleFit(title)
      expect(fit.overflowing, `"${fit.text}" overflows`).toEqual([])
      expect(fit.inside, `"${fit.text}" runs out of its place in the header`).toBe(true)
    })
  }
})

type Box = { x: number; y: number; width: number; height: number }

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * readable failure. Coordinates are relative to the viewport, so boxes of different elements can
 * be compared directly.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox()
  expect(found, 'the element is on screen').not.toBeNull()
  return found!
}

/** Whether a tap at the middle of `target` lands on it and not on something drawn over it. */
function tapLands(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect()
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
    // An ancestor also counts as a hit, for example a wrapper around the input that receives the
    // tap. A middle outside the viewport yields null and therefore false.
    return hit !== null && (element.contains(hit) || hit.contains(element))
  })
}

/**
 * Ionic can place a copy of a focused input, with the class `cloned-input`, beside the original.
 * The selectors leave it out so that each names the field really being typed in.
 */
const KEYBOARD_FIELDS: { label: string; path: (ids: DemoIds) => string; field: string }[] = [
  { label: 'Profile, Confirm Password', path: () => '/profile', field: 'input[name="password_confirmation"]:not(.cloned-input)' },
  { label: 'Profile, Email', path: () => '/profile', field: 'input[name="email"]:not(.cloned-input)' },
  { label: 'care form, Notes', path: (ids) => `/care/create/${ids.tank}`, field: 'input[name="note"]:not(.cloned-input)' },
  { label: 'content form, Notes', path: (ids) => `/aquariums/${ids.tank}/contents/fish/aquarium`, field: 'input[name="notes"]:not(.cloned-input)' },
  { label: 'Add Aquarium, Model Name', path: () => '/aquariums/create/aquarium', field: 'input[name="model"]:not(.cloned-input)' },
]

test.describe('with the keyboard up (390 x 500 while a field is focused) the field being typed stays in sight', () => {
  test.use({ viewport: PHONE })
  for (const { label, path, field } of KEYBOARD_FIELDS) {
    test(label, async ({ page }) => {
      const shown = await openAs(page, true, path(ids))
      const input = shown.locator(field)
      // Focus comes first and the shrinking second, as on a phone, where the tap brings up the
      // keyboard. Shrinking first would lay the page out for the small height before any field had
      // to be kept in sight.
      await input.click()
      await expect(input).toBeFocused()
      await page.setViewportSize(KEYBOARD_UP)
      // Gives the app time to react to the new height and scroll before positions are read.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SHOTS}/keyboard-${label.replace(/\W+/g, '-').toLowerCase()}.png` })
      // Checked again because the resize itself could have taken the focus away.
      await expect(input).toBeFocused()
      const place = await box(input)
      const header = await box(shown.locator('ion-header'))
      expect(place.y, 'below the header').toBeGreaterThanOrEqual(header.y + header.height - 1)
      const tabBar = shown.locator('ion-footer.bottom-navigation')
      // `isVisible` answers at once without waiting. With a tab bar whose top is at 444, the field
      // may end at 445 at most; without a visible bar the limit is the viewport's 500 plus 1.
      const floor = (await tabBar.isVisible()) ? (await box(tabBar)).y : KEYBOARD_UP.height
      expect(place.y + place.height, 'above the tab bar and the keyboard').toBeLessThanOrEqual(floor + 1)
      // The position alone does not prove the field can be seen, as an overlay could still cover
      // it.
      expect(await tapLands(input), 'nothing drawn over the field').toBe(true)
    })
  }
})

/**
 * Taps over the 44 x 44 square around the middle of `target` that miss it: each lands on
 * what is drawn at that point, so a hit area grown past the visible control counts, and a
 * neighbour or an overlay over it does not.
 */
function missedTaps(target: Locator): Promise<string[]> {
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect()
    const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2]
    const missed: string[] = []
    // Five offsets each way give 25 points, the outer ones 1 px inside the 44 px square, whose
    // edge lies at 22. A hit area 40 wide and 44 high reaches 20 to each side, so the points at
    // -21 and 21 miss in all five rows: 10 entries.
    for (const dx of [-21, -11, 0, 11, 21]) {
      for (const dy of [-21, -11, 0, 11, 21]) {
        const hit = document.elementFromPoint(x + dx, y + dy)
        // Unlike `tapLands`, an ancestor counts as a miss here, since a tap on the surroundings
        // does not reach the control. A point on the element's own `::before` or `::after` reports
        // the element itself, which is how an enlarged hit area passes.
        if (!hit || !element.contains(hit)) missed.push(`(${dx}, ${dy}) on ${hit ? `${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}` : 'nothing'}`)
      }
    }
    return missed
  })
}

/**
 * The selector may match several elements, and each visible one is measured. One that starts with
 * `ion-modal` is searched from the body. `viewport` replaces the small size for that target alone.
 */
interface TapTarget {
  label: string
  path: (ids: DemoIds) => string
  signedIn: boolean
  selector: string
  viewport?: { width: number; height: number }
  /** Brings the target on screen. */
  prepare?: (shown: Locator, page: Page) => Promise<void>
}

const TAP_TARGETS: TapTarget[] = [
  { label: '"Forgot password?"', path: () => '/login', signedIn: false, selector: '.guest-link:text("Forgot password?")' },
  { label: '"Resend the email"', path: () => '/reset-password/abc123', signedIn: false, selector: '.guest-link:text("Resend the email")' },
  { label: '"Skip"', path: () => '/', signedIn: false, selector: '.onboarding__skip' },
  { label: 'the onboarding dots', path: () => '/', signedIn: false, selector: '.onboarding__dot' },
  { label: 'the register page’s links', path: () => '/register', signedIn: false, selector: '.terms__text .guest-link' },
  { label: 'the days of the week strip', path: () => '/cares', signedIn: true, selector: '.calendar-band__strip .day-cell' },
  {
    label: 'the days of the month picker',
    path: () => '/cares',
    signedIn: true,
    // As narrow as a small phone, tall enough for the half-open sheet to show the whole month.
    viewport: { width: SMALL.width, height: 1000 },
    selector: 'ion-modal .month-grid:first-of-type .month-grid__cells .month-grid__slot:not(.month-grid__slot--blank) .day-cell',
    // The month grid does not exist until the picker is opened, so it has to be on screen before
    // the targets are collected.
    prepare: async (shown, page) => {
      await shown.locator('.calendar-band__month').click()
      await expect(page.locator('ion-modal .month-grid').first()).toBeVisible()
      // Pulled up all the way, as a finger would, to reach the month's last weeks.
      await page.waitForTimeout(500)
    },
  },
  { label: 'the care "Time" check box', path: (ids) => `/care/create/${ids.tank}`, signedIn: true, selector: '.input-time__box' },
  { label: '"Shop Now"', path: () => '/cares', signedIn: true, selector: '.shop-suggestion__link' },
  { label: 'the Profile fields’ clear buttons', path: () => '/profile', signedIn: true, selector: '.clearable-field__clear' },
  {
    label: 'a form field’s clear button',
    path: (ids) => `/aquariums/edit/${ids.tank}`,
    signedIn: true,
    selector: '.captioned-input .input-clear-icon',
    // Ionic keeps an input's clear button hidden until the field has both focus and a value, hence
    // the edit form and the tap on its name field.
    prepare: async (shown) => {
      await shown.locator('input[name="name"]:not(.cloned-input)').click()
    },
  },
]

test.describe('at 320 x 568 the small controls take a 44 x 44 tap', () => {
  test.use({ viewport: SMALL })
  for (const target of TAP_TARGETS) {
    test(target.label, async ({ page }) => {
      // Resized before the page opens, so the screen is laid out for this size from the start.
      if (target.viewport) await page.setViewportSize(target.viewport)
      const shown = await openAs(page, target.signedIn, target.path(ids))
      await target.prepare?.(shown, page)
      // Ionic attaches an open modal outside the page element, where a search within `shown` would
      // not find it.
      const scope = target.selector.startsWith('ion-modal') ? page.locator('body') : shown
      const all = scope.locator(target.selector).filter({ visible: true })
      // `all()` does not wait for elements. Without this line an empty match would skip the loop,
      // leave `found` empty and pass.
      await expect(all.first()).toBeVisible()
      const found: Record<string, string[]> = {}
      for (const [index, one] of (await all.all()).entries()) {
        // `elementFromPoint` gives null outside the viewport, so a control near the edge would
        // report false misses. Centring also moves it away from fixed bars where the page can
        // scroll that far.
        await one.evaluate((element) => element.scrollIntoView({ block: 'center' }))
        const missed = await missedTaps(one)
        // The index keeps controls with equal or no text, such as clear buttons, from overwriting
        // each other's entry.
        if (missed.length) found[`${index}: ${(await one.textContent())?.trim() ?? ''}`] = missed
      }
      await page.screenshot({ path: `${SHOTS}/taps-${target.label.replace(/\W+/g, '-').toLowerCase()}.png` })
      // Compared after the loop, so one failure lists all the controls that missed, and the
      // screenshot has already been taken.
      expect(found).toEqual({})
    })
  }
})

test.describe('at 320 x 568 the content form', () => {
  test.use({ viewport: SMALL })
  test('keeps "Add to Aquarium" on one line and at least half the screen for the form', async ({ page }) => {
    const shown = await openAs(page, true, `/aquariums/${ids.tank}/contents/fish/aquarium`)
    const add = shown.locator('.item-form__add')
    await expect(add).toHaveText('Add to\u00a0Aquarium')
    const label = add.locator(':scope > span')
    // An inline span has one rectangle per line of text, but a block has a single one however many
    // lines it holds; the height check below covers that case.
    const lines = await label.evaluate((span) => span.getClientRects().length)
    // A line height of `normal` does not parse as a number and becomes 0, in which case the height
    // check is skipped.
    const [text, height] = await label.evaluate((span) => [span.getBoundingClientRect().height, parseFloat(getComputedStyle(span).lineHeight) || 0])
    expect(lines, 'one line box').toBe(1)
    // With a line height of 20 the limit is 30: one line measures about 20 and passes, two measure
    // about 40 and fail.
    if (height > 0) expect(text).toBeLessThan(height * 1.5)
    expect(await add.evaluate((button) => button.scrollWidth <= button.clientWidth + 1), 'the label fits its button').toBe(true)
    const form = await box(shown.locator('ion-content'))
    // Half of 568 is 284 px, measured on `ion-content`, so a footer that grows at its expense
    // fails here.
    expect(form.height, 'the form keeps at least half the screen').toBeGreaterThanOrEqual(SMALL.height / 2)
  })
})

test.describe('on a tablet (768 x 1024) every screen has one content width', () => {
  test.use({ viewport: TABLET })
  const SCREENS: { label: string; path: (ids: DemoIds) => string; signedIn: boolean; widest: string }[] = [
    // Guest screens first: signing in lasts for the rest of the test.
    { label: 'the onboarding', path: () => '/', signedIn: false, widest: '.onboarding__next' },
    { label: 'the sign-in form', path: () => '/login', signedIn: false, widest: '.guest-form' },
    { label: 'the set-up list', path: () => '/aquarium-list', signedIn: true, widest: '.aq-card' },
    { label: 'the set-up form', path: () => '/aquariums/create/aquarium', signedIn: true, widest: '.aquaspace-form form' },
    { label: 'the care form', path: (ids) => `/care/create/${ids.tank}`, signedIn: true, widest: '.care-form form' },
  ]
  // One test walks through all the screens because the widths have to be compared with each other.
  test('lists, forms and the onboarding\u2019s button keep to the same width', async ({ page }) => {
    const widths: Record<string, { block: number; widest: number }> = {}
    for (const screen of SCREENS) {
      const shown = await openAs(page, screen.signedIn, screen.path(ids))
      await expect(shown.locator(screen.widest).first()).toBeVisible()
      await page.screenshot({ path: `${SHOTS}/tablet-${screen.label.replace(/\W+/g, '-')}.png` })
      const block = await box(shown.locator('.content-inner').first())
      const widest = await box(shown.locator(screen.widest).first())
      // Rounded so that a fraction of a pixel does not count as a second width in the set below.
      widths[screen.label] = { block: Math.round(block.width), widest: Math.round(widest.width) }
    }
    const blocks = new Set(Object.values(widths).map((width) => width.block))
    // A set of size 1 means the screens agree; otherwise the message prints the widths by screen,
    // which shows the odd one out.
    expect(blocks.size, JSON.stringify(widths)).toBe(1)
    const [block] = [...blocks]
    // Blocks as wide as the tablet would also agree with each other, so equality alone is not
    // enough.
    expect(block!, 'narrower than the tablet').toBeLessThan(TABLET.width)
    for (const [label, width] of Object.entries(widths)) {
      // Within the block's padding: nothing is capped narrower, nothing runs wider.
      expect(width.widest, label).toBeLessThanOrEqual(block!)
      // With a block of 600, for example, the widest element may measure from 544 to 600.
      expect(width.widest, label).toBeGreaterThanOrEqual(block! - 56)
    }
  })
})
