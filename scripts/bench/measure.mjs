// The measurements themselves, each in a fresh browser context (its own storage and cache)
// emulating a phone. Every function answers numbers or nulls; nothing here asserts a time.
import { devices } from '@playwright/test'
import { gzipSize } from './bundle.mjs'

// A phone held upright: 390 x 844 CSS pixels at twice the density, touch input.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
  // An Android phone's browser: the same engine as the one measuring.
  userAgent: devices['Pixel 7'].userAgent,
}

const READY_TIMEOUT = 30_000

/** The page Ionic shows now: it keeps earlier pages in the DOM, hidden. */
export const CURRENT_PAGE = '.ion-page:not(.ion-page-hidden)'

// Runs in the page before any of its own scripts: paint timings as the browser reports them.
function paintProbe() {
  const probe = { fp: null, fcp: null, lcp: null }
  Object.defineProperty(window, '__benchPaint', { value: probe })
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-paint') probe.fp = entry.startTime
        if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime
      }
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((list) => {
      const entries = list.getEntries()
      const last = entries[entries.length - 1]
      if (last) probe.lcp = last.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } catch {
    // an old browser without these entry types: the figures stay empty
  }
}

// Signed in as the given account, with the one-off promos already seen so nothing opens
// over the list.
function signIn(token) {
  localStorage.setItem('token', token)
  localStorage.setItem('CapacitorStorage.tutorial_promo', '1')
  sessionStorage.setItem('magento_check_promo', 'true')
}

// From the page's first frame: when the shown page first holds `expected` cards.
function cardProbe(expected) {
  const probe = { shownAt: null, count: 0 }
  Object.defineProperty(window, '__benchCards', { value: probe })
  const tick = () => {
    const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)')
    const top = pages[pages.length - 1]
    probe.count = top ? top.querySelectorAll('.aq-card').length : 0
    // The frame after the one that first holds them all: by then that one is on screen.
    if (probe.count >= expected) requestAnimationFrame(() => (probe.shownAt = performance.now()))
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

export async function openPhone(browser, { token, cpuRate = 1, cards, userDelayMs = 0 } = {}) {
  const context = await browser.newContext(PHONE)
  // The session check answered late: the backend's own reply, held back.
  if (userDelayMs > 0) {
    await context.route(/\/api\/user(\?|$)/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const response = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, userDelayMs))
      await route.fulfill({ response })
    })
  }
  if (token) await context.addInitScript(signIn, token)
  await context.addInitScript(paintProbe)
  if (cards) await context.addInitScript(cardProbe, cards)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  return { context, page, cdp }
}

async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined)
  await page.waitForTimeout(300)
}

const readPaint = (page) => page.evaluate(() => ({ ...window.__benchPaint }))

/**
 * First paint of anything, FCP and LCP of one load of `path`. `ready` waits for the page's content; afterwards the
 * network settles so a late, larger paint still counts.
 */
export async function paintRun(browser, baseUrl, path, ready, options = {}) {
  const { context, page } = await openPhone(browser, options)
  const assets = options.collectAssets ? collectAssets(page, baseUrl) : null
  try {
    await page.goto(baseUrl + path, { waitUntil: 'load' })
    await ready(page)
    await settle(page)
    const paint = await readPaint(page)
    // With `cards`: when the list first held that many cards on screen (the LCP may name the
    // start-up frame's "Loading" instead, when no later paint is larger).
    const cardsShown = options.cards ? await page.evaluate(() => window.__benchCards.shownAt) : null
    return { ...paint, cardsShown, assets: assets ? await assets.total() : null }
  } finally {
    await context.close()
  }
}

/** The scripts and stylesheets a page fetches from the app's own origin, gzip-sized. */
function collectAssets(page, baseUrl) {
  const pending = []
  page.on('response', (response) => {
    const url = response.url()
    if (!url.startsWith(baseUrl) || !/\.(js|css)(\?|$)/.test(url)) return
    pending.push(
      response.body().then(
        (body) => ({ kind: /\.css(\?|$)/.test(url) ? 'css' : 'js', url, gzip: gzipSize(body) }),
        () => null,
      ),
    )
  })
  return {
    async total() {
      const files = (await Promise.all(pending)).filter(Boolean)
      const sum = (kind) => files.filter((file) => file.kind === kind).reduce((total, file) => total + file.gzip, 0)
      return { js: sum('js'), css: sum('css'), files: files.map((file) => file.url.slice(baseUrl.length)) }
    },
  }
}

export const visitorReady = (page) => page.locator(CURRENT_PAGE).last().locator('ion-content').first().waitFor({ state: 'visible', timeout: READY_TIMEOUT })

export const listReady = (page) => page.locator(`${CURRENT_PAGE} .aq-card`).first().waitFor({ state: 'visible', timeout: READY_TIMEOUT })

// Waits, in the page, for a tap and then for the shown page's title to read `title`;
// answers the milliseconds between the two, painted.
function tabProbe(title) {
  return new Promise((resolve) => {
    let tappedAt = null
    const start = (event) => (tappedAt ??= event.timeStamp)
    document.addEventListener('touchstart', start, { capture: true })
    document.addEventListener('pointerdown', start, { capture: true })
    const giveUp = setTimeout(() => resolve(null), 20_000)
    const tick = () => {
      const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)')
      const top = pages[pages.length - 1]
      const text = top?.querySelector('ion-title')?.textContent ?? ''
      const shown = top && !top.classList.contains('ion-page-invisible') && top.getBoundingClientRect().width > 0
      if (tappedAt !== null && shown && text.trim().toLowerCase() === title.toLowerCase()) {
        requestAnimationFrame(() => {
          clearTimeout(giveUp)
          resolve(performance.now() - tappedAt)
        })
      } else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** From a tap on the "Care Schedule" tab of the set-up list to the care page on screen. */
export async function careTabRun(browser, baseUrl, options) {
  const { context, page } = await openPhone(browser, options)
  try {
    await page.goto(`${baseUrl}/aquarium-list`, { waitUntil: 'load' })
    await listReady(page)
    await settle(page)
    const shown = page.evaluate(tabProbe, 'Care Schedule')
    await page.locator(CURRENT_PAGE).last().locator('ion-tab-button', { hasText: 'Care Schedule' }).tap()
    return await shown
  } finally {
    await context.close()
  }
}

/** A list of `count` set-ups: from the list's data arriving to every card on screen. */
export async function listRenderRun(browser, baseUrl, options) {
  const { context, page } = await openPhone(browser, { ...options, cards: options.count })
  try {
    await page.goto(`${baseUrl}/aquarium-list`, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchCards.shownAt !== null, null, { timeout: READY_TIMEOUT, polling: 100 })
    return await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/api\/aquariums(\?|$)/.test(entry.name))
        .pop()
      const shownAt = window.__benchCards.shownAt
      return { cardsShown: shownAt, render: reply ? shownAt - reply.responseEnd : null, cards: window.__benchCards.count }
    })
  } finally {
    await context.close()
  }
}

// In the page: times of the drag's touches, its frames, the reorder's end and the moment
// the moved card is first in the list on screen.
function dragProbe(movedId) {
  const probe = { start: null, release: null, reorderEnd: null, frames: [] }
  document.addEventListener('touchstart', (event) => (probe.start ??= event.timeStamp), { capture: true })
  document.addEventListener('touchend', (event) => (probe.release ??= event.timeStamp), { capture: true })
  document.addEventListener('ionReorderEnd', () => (probe.reorderEnd ??= performance.now()), { capture: true })
  window.__benchDrag = new Promise((resolve) => {
    const giveUp = setTimeout(() => resolve({ ...probe, settled: null }), 15_000)
    let last = null
    const tick = (now) => {
      if (probe.start !== null && probe.release === null && last !== null) probe.frames.push(now - last)
      last = now
      const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)')
      const top = pages[pages.length - 1]
      const group = top?.querySelector('ion-reorder-group')
      const first = top?.querySelector('.aq-card')
      const done = probe.release !== null && probe.reorderEnd !== null && first?.getAttribute('data-id') === movedId && !group?.classList.contains('reorder-list-active')
      if (done) {
        requestAnimationFrame(() => {
          clearTimeout(giveUp)
          resolve({ ...probe, settled: performance.now() })
        })
      } else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

const pause = (page, ms) => page.waitForTimeout(ms)

/**
 * Drags the third card's handle above the first with touch input, the way a thumb would,
 * and answers: the whole drag (touch to the list settled in its new order), from release
 * to that moment, and the longest frame while the finger moved.
 */
export async function dragRun(browser, baseUrl, options) {
  const { context, page, cdp } = await openPhone(browser, { ...options, cards: options.count })
  try {
    await page.goto(`${baseUrl}/aquarium-list`, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchCards.shownAt !== null, null, { timeout: READY_TIMEOUT, polling: 100 })
    await settle(page)
    const cards = page.locator(`${CURRENT_PAGE} .aq-card`)
    const moved = cards.nth(2)
    const movedId = await moved.getAttribute('data-id')
    const from = await moved.locator('ion-reorder').boundingBox()
    const to = await cards.nth(0).boundingBox()
    if (!from || !to || !movedId) return null
    await page.evaluate(dragProbe, movedId)
    const x = from.x + from.width / 2
    const y = from.y + from.height / 2
    const targetY = to.y + 8
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
    await touch('touchStart', [{ x, y }])
    await pause(page, 120)
    const steps = 24
    for (let step = 1; step <= steps; step++) {
      await touch('touchMove', [{ x, y: y + ((targetY - y) * step) / steps }])
      await pause(page, 16)
    }
    await pause(page, 150)
    await touch('touchEnd', [])
    const result = await page.evaluate(() => window.__benchDrag)
    if (result.settled === null || result.start === null || result.release === null) return null
    return {
      total: result.settled - result.start,
      afterRelease: result.settled - result.release,
      longestFrame: result.frames.length ? Math.max(...result.frames) : null,
      frames: result.frames.length,
    }
  } finally {
    await context.close()
  }
}

/** A new account on the stand-in backend holding `count` set-ups; answers its token. */
export async function seededAccount(backendUrl, count) {
  const created = await fetch(`${backendUrl}/__test/users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  if (!created.ok) throw new Error(`Creating a test account failed: HTTP ${created.status}`)
  const token = (await created.json())?.data?.token
  if (typeof token !== 'string' || !token) throw new Error('The test account came without a token')
  const seeded = await fetch(`${backendUrl}/__test/seed-aquariums`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ count }),
  })
  if (!seeded.ok) throw new Error(`Seeding ${count} set-ups failed: HTTP ${seeded.status}`)
  return token
}
