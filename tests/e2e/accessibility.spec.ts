import { readFileSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Locator, type Page } from '@playwright/test'
import type { NodeResult, Result } from 'axe-core'

import { DEMO, loginToken, resetBackend } from './support/backend'
import { fetchDemoIds, type DemoIds } from './support/demoIds'
import { currentPage } from './support/screen'
import { markPromosSeen, signInWithToken } from './support/session'

// Every screen of the route table, scanned with axe-core's WCAG 2 A/AA rules and best
// practices, signed out and signed in with the demo keeper's data, with each screen's
// sheets, modals and tabs opened in turn. Any violation fails, except the pairs below.

/**
 * The accepted exceptions, and the only ones: white text on the retailer's green fill, kept
 * for the brand. A contrast finding passes only in one of these places and only when its
 * colours are white on the accent (under the reading pages' translucent header, the accent
 * as that veil shows it over the white page).
 */
const BRAND_PAIRS = [
  // The store finder's label sits inside the header, under its title.
  { place: 'page header', selector: 'ion-header ion-title, .stores-page__finder' },
  { place: 'primary button', selector: 'ion-button:not([fill="outline"]):not([fill="clear"]):not([color])' },
  { place: 'selected content tab', selector: '.icon-tabs__tab[aria-selected="true"]' },
] as const
const WHITE = '#ffffff'
const ACCENT = '#70c165'
const READING_HEADER_OPACITY = 0.93

/** `color` at `opacity` over white, as "#rrggbb". */
function overWhite(color: string, opacity: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(color.slice(start, start + 2), 16))
  return `#${channels.map((value) => Math.round(value * opacity + 255 * (1 - opacity)).toString(16).padStart(2, '0')).join('')}`
}
const ACCENT_FILLS = [ACCENT, overWhite(ACCENT, READING_HEADER_OPACITY)]

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']

/** Route names as the route table declares them, read from its source. */
function routeTableNames(): string[] {
  const source = readFileSync('src/shell/router/routes.ts', 'utf8')
  return [...source.matchAll(/\{ name: '([^']+)'/g)].map((match) => match[1]!)
}

type Ids = DemoIds

/** One way of looking at a screen beyond its first view: a tab, a sheet or a modal. */
interface Extra {
  label: string
  open: (screen: Locator, page: Page) => Promise<void>
}

interface Visit {
  route: string
  path: (ids: Ids) => string
  signedIn: boolean
  /** Tells apart two visits of one route. */
  label?: string
  extras?: Extra[]
}

const SIGNED_OUT = false
const SIGNED_IN = true

/** Taps `selector` on the screen and waits for the overlay it opens. */
function overlay(label: string, selector: string, overlaySelector = 'ion-modal, ion-action-sheet, ion-alert'): Extra {
  return {
    label,
    open: async (screen, page) => {
      await screen.locator(selector).first().click()
      await expect(page.locator(overlaySelector).filter({ visible: true }).last()).toBeVisible()
    },
  }
}

/** Opens one of the view's tabs; with `then`, something inside it too. */
function viewTab(top: 'aquarium' | 'health', key: string, then?: Extra): Extra {
  return {
    label: then ? `${key} tab, ${then.label}` : `${key} tab`,
    open: async (screen, page) => {
      await screen.locator(`.top-tabs__tab[data-tab="${top}"]`).click()
      await screen.locator(`.icon-tabs__tab[data-tab="${key}"]`).click()
      await expect(screen.locator(`.icon-tabs__tab[data-tab="${key}"]`)).toHaveAttribute('aria-selected', 'true')
      await settle(page)
      if (then) await then.open(screen, page)
    },
  }
}

const OPEN_PAGES: ((signedIn: boolean) => Visit)[] = [
  (signedIn) => ({ route: 'faq', path: () => '/faq', signedIn, extras: [overlay('chapter filter', '[data-control="filter"]')] }),
  (signedIn) => ({ route: 'why-test', path: () => '/why-test', signedIn }),
  (signedIn) => ({ route: 'terms-condition', path: () => '/terms-condition', signedIn }),
  (signedIn) => ({ route: 'tutorial', path: () => '/tutorial', signedIn }),
  (signedIn) => ({ route: 'privacy-policy', path: () => '/privacy-policy', signedIn }),
  (signedIn) => ({ route: 'maintenance', path: () => '/maintenance', signedIn }),
  (signedIn) => ({ route: 'update-app', path: () => '/update-app', signedIn }),
  (signedIn) => ({ route: 'contact', path: () => '/contact', signedIn }),
  (signedIn) => ({ route: 'stores', path: () => '/stores', signedIn }),
  (signedIn) => ({ route: 'not-found', path: () => '/no-such-page', signedIn }),
  (signedIn) => ({ route: 'many-requests', path: () => '/many-requests', signedIn }),
  (signedIn) => ({ route: 'promo-magento-view', path: (ids) => `/promo-magento-view/${ids.promo}`, signedIn }),
]

const VISITS: Visit[] = [
  { route: 'onboarding', path: () => '/', signedIn: SIGNED_OUT },
  { route: 'welcome', path: () => '/welcome', signedIn: SIGNED_OUT },
  { route: 'login', path: () => '/login', signedIn: SIGNED_OUT },
  { route: 'register', path: () => '/register', signedIn: SIGNED_OUT },
  { route: 'forgot-password', path: () => '/forgot-password', signedIn: SIGNED_OUT },
  { route: 'reset-password', path: () => '/reset-password/abc123', signedIn: SIGNED_OUT },
  ...OPEN_PAGES.map((visit) => visit(SIGNED_OUT)),
  {
    route: 'dashboard',
    path: () => '/dashboard',
    signedIn: SIGNED_IN,
    extras: [overlay('preference choice', '.update-preferences .settings-row')],
  },
  { route: 'profile', path: () => '/profile', signedIn: SIGNED_IN, extras: [overlay('delete account', '.delete-user__open')] },
  {
    route: 'aquarium-list',
    path: () => '/aquarium-list',
    signedIn: SIGNED_IN,
    extras: [overlay('add sheet', '.add-aquarium__button')],
  },
  {
    route: 'aquariums-view',
    path: (ids) => `/aquariums/${ids.tank}`,
    signedIn: SIGNED_IN,
    extras: [
      viewTab('aquarium', 'fish'),
      viewTab('aquarium', 'fish', overlay('item sheet', '.item-card__settings')),
      viewTab('aquarium', 'plants'),
      viewTab('aquarium', 'care'),
      viewTab('aquarium', 'care', overlay('care sheet', '.care-card__settings')),
      viewTab('health', 'data'),
      viewTab('health', 'data', overlay('test sheet', '.data-tile')),
      viewTab('health', 'graph'),
      viewTab('health', 'graph', overlay('period choice', '.period__button')),
      viewTab('health', 'graph', overlay('graph sheet', '.graph-card__more')),
      viewTab('health', 'activity'),
      viewTab('health', 'activity', overlay('history filter', '.activity-filter__button')),
    ],
  },
  {
    route: 'aquariums-view',
    path: (ids) => `/aquariums/${ids.marine}`,
    signedIn: SIGNED_IN,
    label: 'marine',
    extras: [viewTab('aquarium', 'invertebrates')],
  },
  {
    route: 'aquariums-edit',
    path: (ids) => `/aquariums/edit/${ids.tank}`,
    signedIn: SIGNED_IN,
    extras: [overlay('date picker', '.input-date__field'), overlay('volume notes', '.aquaspace-fields__notes-link')],
  },
  {
    route: 'aquariums-create',
    path: () => '/aquariums/create/aquarium',
    signedIn: SIGNED_IN,
    extras: [overlay('water type choice', '.content-type ion-input'), overlay('unit choice', '.aquaspace-fields__unit')],
  },
  { route: 'aquariums-create', path: () => '/aquariums/create/pond', signedIn: SIGNED_IN, label: 'pond' },
  { route: 'aquariums-edit', path: (ids) => `/aquariums/edit/${ids.pond}`, signedIn: SIGNED_IN, label: 'pond' },
  {
    route: 'content-create',
    path: (ids) => `/aquariums/${ids.tank}/contents/fish/aquarium`,
    signedIn: SIGNED_IN,
    extras: [overlay('date picker', '.input-date__field')],
  },
  { route: 'content-edit', path: (ids) => `/aquariums/${ids.tank}/contents/edit/${ids.fish}`, signedIn: SIGNED_IN },
  { route: 'wishlists-edit', path: (ids) => `/aquariums/${ids.tank}/wishlists/edit/${ids.wishlist}`, signedIn: SIGNED_IN },
  {
    route: 'content-samples',
    path: (ids) => `/aquariums/${ids.tank}/samples/fish/aquarium`,
    signedIn: SIGNED_IN,
    extras: [overlay('category filter', '[data-control="filter"]'), overlay('sort choice', '[data-control="sort"]')],
  },
  { route: 'content-samples-view', path: (ids) => `/aquariums/${ids.tank}/samples/fish/${ids.sample}/aquarium`, signedIn: SIGNED_IN },
  {
    route: 'cares',
    path: () => '/cares',
    signedIn: SIGNED_IN,
    extras: [overlay('month picker', '.calendar-band__month'), overlay('occurrence sheet', '.occurrence-card__status')],
  },
  {
    route: 'cares-create',
    path: (ids) => `/care/create/${ids.tank}`,
    signedIn: SIGNED_IN,
    extras: [overlay('care type choice', '.care-type ion-input'), overlay('repeat choice', '.schedule-repeat__row')],
  },
  { route: 'cares-edit', path: (ids) => `/care/${ids.tank}/edit/${ids.care}`, signedIn: SIGNED_IN },
  {
    route: 'health-create',
    path: (ids) => `/healths/${ids.tank}/create`,
    signedIn: SIGNED_IN,
    extras: [overlay('test choice', '.choice-field ion-input')],
  },
  { route: 'health-edit', path: (ids) => `/healths/${ids.tank}/edit/${ids.health}`, signedIn: SIGNED_IN },
  { route: 'health-reading-list', path: (ids) => `/health-reading-list/${ids.tank}/list/${ids.health}`, signedIn: SIGNED_IN },
  { route: 'health-add-value', path: (ids) => `/healths/${ids.tank}/add-value/${ids.health}/ph`, signedIn: SIGNED_IN },
  {
    route: 'historical-edit-value',
    path: (ids) => `/healths/${ids.tank}/historical-edit-value/${ids.health}/${ids.reading}`,
    signedIn: SIGNED_IN,
  },
  { route: 'discover-databank-view', path: (ids) => `/discover/databank/view/${ids.databank}`, signedIn: SIGNED_IN },
  ...OPEN_PAGES.map((visit) => visit(SIGNED_IN)),
]

/** Waits until requests have ended, the loading bar is gone and transitions are over. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('ion-loading.app-loader:not(.overlay-hidden)')).toHaveCount(0)
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const wait = () => {
          const scope = globalThis as unknown as { document: { getAnimations(): { playState: string }[] } }
          if (scope.document.getAnimations().every((animation) => animation.playState !== 'running')) resolve()
          else setTimeout(wait, 50)
        }
        wait()
      }),
  )
}

function isHex(color: unknown, wanted: string): boolean {
  return typeof color === 'string' && color.toLowerCase() === wanted
}

/** Whether a contrast finding is one of the accepted brand pairs. */
async function isBrandPair(page: Page, node: NodeResult): Promise<boolean> {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  if (!data || !isHex(data.fgColor, WHITE) || !ACCENT_FILLS.some((fill) => isHex(data.bgColor, fill))) return false
  const target = node.target.map(String)
  return page.evaluate(
    ({ path, selectors }) => {
      type El = { closest(selector: string): unknown; shadowRoot: Root | null }
      type Root = { querySelector(selector: string): El | null }
      let root: Root = (globalThis as unknown as { document: Root }).document
      let element: El | null = null
      for (const part of path) {
        element = root.querySelector(part)
        if (!element) return false
        if (element.shadowRoot) root = element.shadowRoot
      }
      // Inside a shadow root, look the place up from its host as well.
      const host = path.length > 1 ? (globalThis as unknown as { document: Root }).document.querySelector(path[0]!) : null
      return selectors.some((selector) => Boolean(element?.closest(selector) || host?.closest(selector)))
    },
    { path: target, selectors: BRAND_PAIRS.map((pair) => pair.selector) },
  )
}

function findingText(rule: Result, node: NodeResult): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  const colours = data?.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : ''
  return `${rule.id}: ${node.target.join(' >> ')}${colours} — ${node.failureSummary?.split('\n')[1]?.trim() ?? rule.help}`
}

/** One scan of what is on screen; `contrastOnly` for the screenfuls after the first. */
async function scanOnce(page: Page, contrastOnly: boolean): Promise<string[]> {
  const builder = new AxeBuilder({ page })
  const results = await (contrastOnly ? builder.withRules(['color-contrast']) : builder.withTags(TAGS)).analyze()
  const found: string[] = []
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      if (rule.id === 'color-contrast' && (await isBrandPair(page, node))) continue
      found.push(findingText(rule, node))
    }
  }
  return found
}

/**
 * Scrolls the open modal's content, or else the current page's, one step down; answers whether
 * it moved. axe judges contrast only on screen, so a long page is scanned a screenful at a time.
 */
function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    type Content = { getScrollElement(): Promise<{ scrollTop: number; clientHeight: number }> }
    type Scope = { querySelector(selector: string): unknown }
    const document = (globalThis as unknown as { document: { querySelectorAll(selector: string): ArrayLike<Scope> } }).document
    const last = (selector: string) => Array.from(document.querySelectorAll(selector)).pop()
    const scope = last('ion-modal.show-modal') ?? last('.ion-page:not(.ion-page-hidden)')
    const content = scope?.querySelector('ion-content') as Content | null | undefined
    if (!content) return false
    const scroller = await content.getScrollElement()
    const before = scroller.scrollTop
    scroller.scrollTop = before + Math.round(scroller.clientHeight * 0.8)
    return scroller.scrollTop > before
  })
}

const MOST_SCREENFULS = 80

/**
 * Every finding on the screen from its top to its end, each once. Only contrast depends on
 * what is on screen, so the screenfuls after the first are checked for contrast alone.
 */
async function violations(page: Page): Promise<string[]> {
  const found = new Set<string>()
  for (let screenful = 0; screenful < MOST_SCREENFULS; screenful++) {
    for (const finding of await scanOnce(page, screenful > 0)) found.add(finding)
    if (!(await scrollOn(page))) break
    await settle(page)
  }
  return [...found]
}

let ids: Ids

// A long page is scanned one screenful at a time.
test.describe.configure({ timeout: 120_000 })

test.beforeAll(async ({ playwright }) => {
  const request = await playwright.request.newContext()
  await resetBackend(request)
  ids = await fetchDemoIds(request)
  await request.dispose()
})

test('every route of the route table is scanned', () => {
  const scanned = new Set(VISITS.map((visit) => visit.route))
  expect(routeTableNames().filter((name) => !scanned.has(name))).toEqual([])
  // Open pages are looked at both ways.
  for (const open of OPEN_PAGES) {
    const route = open(SIGNED_OUT).route
    expect(VISITS.filter((visit) => visit.route === route).map((visit) => visit.signedIn).sort()).toEqual([false, true])
  }
})

test('the scan reports faults, white on the accent outside the listed places among them', async ({ page }) => {
  await markPromosSeen(page)
  await page.goto('/faq')
  const screen = currentPage(page)
  await expect(screen).toBeVisible()
  await settle(page)
  await screen.locator('.content-inner').evaluate((block) => {
    block.insertAdjacentHTML(
      'afterbegin',
      '<p class="probe-pale" style="color:#8a8a8e">Pale note</p>' +
        '<p class="probe-brand" style="color:#ffffff;background:#70c165">White on the accent</p>' +
        '<input type="checkbox">',
    )
  })
  const found = await violations(page)
  for (const [rule, probe] of [
    ['color-contrast', '.probe-pale'],
    ['color-contrast', '.probe-brand'],
    ['label', 'input'],
  ]) {
    expect(found.some((finding) => finding.startsWith(`${rule}:`) && finding.includes(probe!)), `${rule} on ${probe} among:\n${found.join("\n")}`).toBe(true)
  }
})

for (const visit of VISITS) {
  const who = visit.signedIn ? 'signed in' : 'signed out'
  const looks: (Extra | undefined)[] = [undefined, ...(visit.extras ?? [])]
  for (const extra of looks) {
    const title = `${visit.route}${visit.label ? ` (${visit.label})` : ''}, ${who}${extra ? `: ${extra.label}` : ''}`
    test(title, async ({ page }) => {
      if (visit.signedIn) await signInWithToken(page, await loginToken(page.request, DEMO.email, DEMO.password))
      else await markPromosSeen(page)
      await page.goto(visit.path(ids))
      const screen = currentPage(page)
      await expect(screen).toBeVisible()
      await settle(page)
      if (extra) {
        await extra.open(screen, page)
        await settle(page)
      }
      expect(await violations(page)).toEqual([])
    })
  }
}
