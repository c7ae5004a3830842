/*
 * Checks how promotions are chosen, opened, recorded and reported, from runPromos through the
 * chain down to the requests of promoApi. The router, the persistent store, http.request and event
 * tracking are replaced: a test fills `stored` and `replies`, runs the code and reads what arrived
 * in `calls`, `track` and the fake router. This state is shared by the whole file and put back
 * before each test. The chain's own rules are tested apart from it, with scripted promos that
 * write their steps to a log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, type AxiosRequestConfig } from 'axios'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'

const fakeRouter = vi.hoisted(() => ({
  push: vi.fn(async (_to: unknown) => undefined),
  currentRoute: { value: { name: 'aquarium-list' } },
  afterEach: vi.fn(),
  options: { history: { state: {} } },
}))

// The phone's persistent store, in memory.
const stored = vi.hoisted(() => new Map<string, string>())
// vi.mock is lifted above the imports. Making `stored` with vi.hoisted ensures that the map exists
// whenever an imported module first touches the preferences.
vi.mock('@/platform/preferences', () => ({
  preferences: {
    // A missing key must read as null, not as the undefined a Map gives; ?? leaves a stored empty
    // string as it is.
    get: async (key: string) => stored.get(key) ?? null,
    set: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  },
}))

import { analyticsService } from '@/data/analytics'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { dateTimeOptions } from '@/data/dateTimeOptions'
import { http } from '@/data/http'
import { promoApi } from '@/data/promoApi'
import { MagentoPromo } from '@/data/promos/MagentoPromo'
import { Promo } from '@/data/promos/Promo'
import { PromoChain } from '@/data/promos/PromoChain'
import { runPromos } from '@/data/promos/runPromos'
import { TutorialPromo } from '@/data/promos/TutorialPromo'
import { requestService } from '@/data/request'
import { useAuthStore } from '@/data/stores/auth'

const CURRENT = { entity_id: 41, name: 'Spring Plant Fortnight', image: 'promos/spring.svg', identification: 'spring-plant-fortnight' }

type Reply = { data: unknown } | Error
let replies: Record<string, Reply>
let calls: AxiosRequestConfig[]

/**
 * Takes the place of http.request. The config is recorded before a reply is chosen, so a rejected
 * or unexpected request shows up in `calls` too. That matters because promoApi turns failures into
 * null or an empty list, which would hide a wrong url.
 */
function answer(config: AxiosRequestConfig) {
  calls.push(config)
  const reply = replies[String(config.url)]
  if (reply === undefined) return Promise.reject(new Error(`unexpected request ${config.url}`))
  if (reply instanceof Error) return Promise.reject(reply)
  // The outer data is the axios response body, the inner one the server's own field. With CURRENT
  // as the reply, getActualPromo has to unwrap both to resolve to CURRENT.
  return Promise.resolve({ data: { data: reply.data }, status: 200 })
}

function serverError() {
  return new AxiosError('Server Error', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status: 500,
    data: {},
  } as never)
}

const paths = () => calls.map((call) => call.url)
let track: ReturnType<typeof vi.fn>
const originalZone = dateTimeOptions.timeZone

beforeEach(() => {
  // The promos open their pages through the stores' navigator, as in the app.
  const pinia = createPinia()
  // Pinia only queues a plugin until an app has installed it. Installing it into an empty app
  // first makes the router plugin apply to the stores created below.
  createApp({}).use(pinia)
  pinia.use(storeRouterPlugin(fakeRouter as unknown as Router))
  setActivePinia(pinia)
  stored.clear()
  fakeRouter.push.mockClear()
  fakeRouter.currentRoute.value.name = 'aquarium-list'
  // promoApi keeps the first list it gets, so without this reset an earlier test's list would be
  // answered and no request sent.
  promoApi.promoList = null
  dateTimeOptions.timeZone = 'Europe/Paris'
  replies = { 'api/promos/actual-promo': { data: CURRENT } }
  calls = []
  vi.spyOn(http, 'request').mockImplementation(answer as never)
  track = vi.fn(async () => undefined)
  vi.spyOn(analyticsService, 'trackEvent').mockImplementation(track as never)
  useAuthStore().$patch({ authAuthenticated: true })
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  dateTimeOptions.timeZone = originalZone
  vi.useRealTimers()
})

describe('runPromos', () => {
  it('on a fresh installation opens the tutorial once, stores the flag and reports it, without asking the web shop', async () => {
    const showed = vi.spyOn(useAuthStore(), 'addShowedPromo')
    await runPromos()

    expect(fakeRouter.push).toHaveBeenCalledTimes(1)
    expect(fakeRouter.push).toHaveBeenCalledWith({ name: 'tutorial' })
    expect(stored.get('tutorial_promo')).toBe('1')
    expect(track).toHaveBeenCalledTimes(1)
    expect(track).toHaveBeenCalledWith('show-tutorial-promo')
    // With `stored` empty the tutorial's check passes and ends the chain there. The web-shop promo
    // is never checked, so it sends no request and leaves its session flag unset.
    expect(paths()).toEqual([])
    expect(sessionStorage.getItem('magento_check_promo')).toBeNull()
    expect(showed).not.toHaveBeenCalled()
  })

  it('after the tutorial, shows the current promotion once per run and reports it', async () => {
    stored.set('tutorial_promo', '1')
    const showed = vi.spyOn(useAuthStore(), 'addShowedPromo').mockResolvedValue(undefined)

    await runPromos()
    expect(fakeRouter.push).toHaveBeenCalledWith({ name: 'promo-magento-view', params: { promoId: '41' } })
    expect(showed).toHaveBeenCalledWith('spring-plant-fortnight')
    expect(track).toHaveBeenCalledWith('show-magento-promo', { identification: 'spring-plant-fortnight' })
    expect(sessionStorage.getItem('magento_check_promo')).toBe('true')

    // Later pages of the same run (a pull-to-refresh reload keeps the session storage) ask no more.
    await runPromos()
    await runPromos()
    expect(paths()).toEqual(['api/promos/actual-promo'])
    expect(fakeRouter.push).toHaveBeenCalledTimes(1)
  })

  it('a new run asks the web shop again, since its flag lives in the per-run storage', async () => {
    stored.set('tutorial_promo', '1')
    vi.spyOn(useAuthStore(), 'addShowedPromo').mockResolvedValue(undefined)
    await runPromos()
    // Clearing the session storage plays the part of a new run. The tutorial flag in `stored`
    // survives, so the second pass reaches the web shop and not the tutorial.
    sessionStorage.clear()
    await runPromos()
    expect(paths()).toEqual(['api/promos/actual-promo', 'api/promos/actual-promo'])
  })

  // None of these has a usable entity_id: an empty string counts as missing, and the list holds a
  // valid promotion but has no entity_id itself.
  it.each([
    ['an empty record', {}],
    ['a record without entity_id', { name: 'Old', identification: 'old-promo' }],
    ['an empty entity_id', { entity_id: '', identification: 'old-promo' }],
    ['a null reply', null],
    ['a list', [CURRENT]],
  ])('with %s as the current promotion shows nothing and sends nothing', async (_label, reply) => {
    stored.set('tutorial_promo', '1')
    replies['api/promos/actual-promo'] = { data: reply }
    const showed = vi.spyOn(useAuthStore(), 'addShowedPromo')

    await runPromos()
    expect(fakeRouter.push).not.toHaveBeenCalled()
    expect(showed).not.toHaveBeenCalled()
    expect(track).not.toHaveBeenCalled()
    // The flag records that the shop was asked, not that something was shown, so an empty answer
    // also uses up this run's check.
    expect(sessionStorage.getItem('magento_check_promo')).toBe('true')
  })

  it('a failed web-shop request still counts as this run’s check', async () => {
    stored.set('tutorial_promo', '1')
    replies['api/promos/actual-promo'] = serverError()
    await runPromos()
    await runPromos()
    expect(paths()).toEqual(['api/promos/actual-promo'])
    expect(fakeRouter.push).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('magento_check_promo')).toBe('true')
  })

  it('without a session runs nothing and asks nothing, not even for the user', async () => {
    useAuthStore().$patch({ authAuthenticated: false })
    const showed = vi.spyOn(useAuthStore(), 'addShowedPromo')

    await runPromos()
    expect(calls).toEqual([])
    expect(fakeRouter.push).not.toHaveBeenCalled()
    expect(stored.has('tutorial_promo')).toBe(false)
    expect(track).not.toHaveBeenCalled()
    expect(showed).not.toHaveBeenCalled()
  })

  it('with a stored token not yet confirmed this run, confirms it first and then runs', async () => {
    useAuthStore().$patch({ authAuthenticated: false })
    localStorage.setItem('token', 'a-token')
    replies['/api/user'] = {
      data: {
        id: 7,
        name: 'Ada',
        lastname: 'Reef',
        email: 'ada@example.com',
        store_id: null,
        photo_path: '',
        photo_url: '',
        preferences: { unit_temperature: 'celsius', date_format: 'd F Y', time_format: 'H:i' },
        notifications: { task_reminders: 1 },
      },
    }

    await runPromos()
    // Only the user request appears: once the session is confirmed the chain stops at the
    // tutorial, before the web shop is asked.
    expect(paths()).toEqual(['/api/user'])
    expect(fakeRouter.push).toHaveBeenCalledWith({ name: 'tutorial' })
  })

  it('does nothing while the tutorial itself is the current page', async () => {
    // The tutorial flag is unset here, so without a guard on the route name the tutorial would be
    // opened on top of itself. The flag also stays unset afterwards.
    fakeRouter.currentRoute.value.name = 'tutorial'
    await runPromos()
    expect(fakeRouter.push).not.toHaveBeenCalled()
    expect(stored.has('tutorial_promo')).toBe(false)
  })

  it('shows the tutorial again later when the flag cannot be read', async () => {
    stored.set('tutorial_promo', 'not json')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await runPromos()
    expect(fakeRouter.push).toHaveBeenCalledWith({ name: 'tutorial' })
    expect(error).toHaveBeenCalledWith(expect.stringContaining('tutorial_promo'), expect.anything())
  })
})

describe('the current-promotion request', () => {
  it('never raises the loading bar, however long it takes', async () => {
    vi.useFakeTimers()
    vi.spyOn(http, 'request').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ data: { data: CURRENT } }), 2000)))
    const pending = promoApi.getActualPromo()
    const seen: boolean[] = []
    // Ten steps of 250 ms cover 2500 ms, past the 2000 ms the answer takes. Sampling at each step
    // also catches a bar that comes and goes before the end.
    for (let step = 0; step < 10; step += 1) {
      await vi.advanceTimersByTimeAsync(250)
      seen.push(requestService.loading.value)
    }
    await expect(pending).resolves.toEqual(CURRENT)
    expect(seen).not.toContain(true)
  })

  it('unlike the promo list, which shows the bar once it has lasted 300 ms', async () => {
    vi.useFakeTimers()
    vi.spyOn(http, 'request').mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ data: { data: [] } }), 2000)))
    const pending = promoApi.getActualPromoList()
    // 350 ms is past the 300 ms delay but well before the answer at 2000 ms, so the bar is up. The
    // next step reaches 2350 ms, when it must be gone.
    await vi.advanceTimersByTimeAsync(350)
    expect(requestService.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    await pending
    expect(requestService.loading.value).toBe(false)
  })
})

describe('promoApi', () => {
  it.each([
    ['the device zone', 'America/New_York', 'America/New_York'],
    ['London when the device gives none', undefined, 'Europe/London'],
    ['London for an empty zone', '', 'Europe/London'],
  ])('sends %s as the timezone query of all three requests', async (_label, zone, expected) => {
    dateTimeOptions.timeZone = zone
    replies = {
      'api/promos/actual-list': { data: [CURRENT] },
      'api/promos/41': { data: CURRENT },
      'api/promos/actual-promo': { data: CURRENT },
    }
    await promoApi.getActualPromoList()
    await promoApi.getPromoById(41)
    await promoApi.getActualPromo()
    expect(calls.map((call) => call.params)).toEqual([{ timezone: expected }, { timezone: expected }, { timezone: expected }])
  })

  it('keeps the first list for the run, an empty one included', async () => {
    replies = { 'api/promos/actual-list': { data: [] } }
    await expect(promoApi.getActualPromoList()).resolves.toEqual([])
    // This second reply holds a promotion, so getting [] again proves that the kept list was used.
    // An empty list counts as an answer; null in promoList means that none has been fetched yet.
    replies = { 'api/promos/actual-list': { data: [CURRENT] } }
    await expect(promoApi.getActualPromoList()).resolves.toEqual([])
    expect(calls).toHaveLength(1)
  })

  it.each([
    ['a failure', serverError()],
    ['a reply without data', { data: undefined }],
    ['a reply that is no list', { data: 'promos' }],
  ])('after %s answers an empty list and asks again next time', async (_label, first) => {
    replies = { 'api/promos/actual-list': first }
    await expect(promoApi.getActualPromoList()).resolves.toEqual([])
    // The caller gets [] here just as for a truly empty list, but promoList stays null, and that
    // is what leads to a new request.
    expect(promoApi.promoList).toBeNull()
    replies = { 'api/promos/actual-list': { data: [CURRENT] } }
    await expect(promoApi.getActualPromoList()).resolves.toEqual([CURRENT])
    expect(calls).toHaveLength(2)
  })

  it('answers one promotion by id, null when it fails, and keeps the id to one path segment', async () => {
    // The slash in '../user' is encoded as %2F, which gives the single segment '..%2Fuser'. Left
    // as it is, the path would climb to api/user.
    replies = { 'api/promos/41': { data: CURRENT }, 'api/promos/..%2Fuser': serverError() }
    await expect(promoApi.getPromoById('41')).resolves.toEqual(CURRENT)
    await expect(promoApi.getPromoById('../user')).resolves.toBeNull()
    // A url missing from `replies` would end in null as well, so this comparison is what proves
    // the encoded path.
    expect(paths()).toEqual(['api/promos/41', 'api/promos/..%2Fuser'])
  })

  it('answers no promotion when the current one cannot be fetched', async () => {
    replies = { 'api/promos/actual-promo': serverError() }
    await expect(promoApi.getActualPromo()).resolves.toBeNull()
  })
})

describe('Promo and PromoChain', () => {
  class Bare extends Promo {}

  it.each(['check', 'show', 'afterShow'] as const)('a promo without its own %s fails with the method name', async (method) => {
    await expect(new Bare()[method]()).rejects.toThrow(`Method '${method}' must be implemented.`)
  })

  class Scripted extends Promo {
    constructor(
      private readonly name: string,
      private readonly answer: boolean | Error,
      private readonly log: string[],
      private readonly showFails = false,
    ) {
      super()
    }
    override async check() {
      this.log.push(`${this.name}.check`)
      if (this.answer instanceof Error) throw this.answer
      return this.answer
    }
    override async show() {
      this.log.push(`${this.name}.show`)
      if (this.showFails) throw new Error('cannot show')
    }
    override async afterShow() {
      this.log.push(`${this.name}.afterShow`)
    }
  }

  it('skips what is not a promo, passes over failing and false checks, and shows only the first that passes', async () => {
    const log: string[] = []
    const chain = new PromoChain([
      { check: () => true },
      new Scripted('a', new Error('broken'), log),
      new Scripted('b', false, log),
      new Scripted('c', true, log),
      new Scripted('d', true, log),
    ])
    await chain.run()
    // a throws and b answers false, so both are passed over; c passes and is shown. d is not even
    // checked, as the run ends with the first promo that passes.
    expect(log).toEqual(['a.check', 'b.check', 'c.check', 'c.show', 'c.afterShow'])
  })

  it('a failing show ends the run before afterShow, and the caller sees it', async () => {
    const log: string[] = []
    const chain = new PromoChain([new Scripted('a', true, log, true), new Scripted('b', true, log)])
    // Unlike an error in check, one in show leaves run(). A promo that could not be opened is not
    // treated as shown, and b gets no turn in its place.
    await expect(chain.run()).rejects.toThrow('cannot show')
    expect(log).toEqual(['a.check', 'a.show'])
  })

  it('an empty chain does nothing', async () => {
    await expect(new PromoChain().run()).resolves.toBeUndefined()
  })

  it('the promos carry their storage keys and start without a promotion', () => {
    // The flag is found by this key. Under another one it would read as unset, and the tutorial
    // would open again for people who have already seen it.
    expect(new TutorialPromo().localStorageKey).toBe('tutorial_promo')
    const magento = new MagentoPromo()
    expect(magento.sessionKey).toBe('magento_check_promo')
    expect(magento.promoData).toBeNull()
  })

  it('the web-shop promo shows and reports nothing before a check has found one', async () => {
    const showed = vi.spyOn(useAuthStore(), 'addShowedPromo')
    const magento = new MagentoPromo()
    // promoData is still null, so both methods must return quietly instead of reading a
    // promotion's fields from it.
    await magento.show()
    await magento.afterShow()
    expect(fakeRouter.push).not.toHaveBeenCalled()
    expect(showed).not.toHaveBeenCalled()
    expect(track).not.toHaveBeenCalled()
  })
})
