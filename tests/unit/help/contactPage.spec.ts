/*
 * Mounts the contact screen with stubbed child components and checks its texts and where each of
 * its links leads. The settings, the browser adapter and the promo runner are replaced before the
 * screen is imported, so expected addresses come from the local contact object. A link can leave
 * by two ways, the adapter's open or window.location.assign, and the click tests check that one
 * was used and the other was not. Every test gets a newly mounted screen, unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so a factory can't rely on an ordinary const of
 * this file. vi.hoisted moves the value up with it, which is why each mock here is built that way.
 */
const runPromos = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/data/promos/runPromos', () => ({ runPromos }))
const browser = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => true) }))
vi.mock('@/platform/browser', () => ({ browser }))
// Addresses unlike the built-in defaults, so the page is seen to read the settings.
const contact = vi.hoisted(() => ({
  storeFinder: 'https://shop.test/stores',
  email: 'help@app.test',
  instagram: 'https://instagram.test/us',
  facebook: 'https://facebook.test/us',
  x: 'https://x.test/i/flow/login?redirect_after_login=%2Fus',
  youtube: 'https://youtube.test/@us',
}))
vi.mock('@/platform/config', () => ({ config: { contact } }))

import Contact from '@/screens/help/Contact.vue'

const stubs = {
  IonLoading: true,
  PageHeader: { props: ['title'], template: '<header class="page-header">{{ title }}</header>' },
  BottomNavigation: { template: '<footer class="bottom-navigation" />' },
  Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' },
}

let wrapper: VueWrapper
let assign: ReturnType<typeof vi.fn<(url: string | URL) => void>>

beforeEach(() => {
  // The adapter mock is shared by all tests in the file. Clearing drops its recorded calls but
  // keeps the implementation, so the not.toHaveBeenCalled check further down sees its own test
  // only.
  browser.open.mockClear()
  assign = vi.fn<(url: string | URL) => void>()
  vi.spyOn(window.location, 'assign').mockImplementation(assign)
  wrapper = mount(Contact, { global: { stubs } })
})

afterEach(() => wrapper.unmount())

/**
 * get throws when nothing matches, so a missing link fails right here with its selector.
 */
const link = (name: string) => wrapper.get(`[data-link="${name}"]`)
// The buttons are the UI kit's elements, which hold address and target as properties.
const property = (name: string, key: 'href' | 'target') =>
  link(name).attributes(key) ?? (link(name).element as unknown as Partial<Record<typeof key, string>>)[key]

describe('the contact page', () => {
  it('sets its headings and texts in the long-text style under the header "Contact Us"', () => {
    expect(wrapper.get('.page-header').text()).toBe('Contact Us')
    expect(wrapper.get('.content-inner').classes()).toContain('long-text')
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual(['Contact your local store', 'Contact app support', 'Connect with us'])
    expect(wrapper.findAll('p').at(-1)?.text()).toBe(
      'Keep up to date and make sure you are always in the know with all things Corrivale Aquatics on your favourite social channel',
    )
    expect(wrapper.find('.bottom-navigation').exists()).toBe(true)
  })

  // Each row holds the data-link name, the expected address and the visible text. Social links
  // expect an empty text because the Svg stub renders an element without content.
  it.each([
    ['store-finder', contact.storeFinder, 'Find My Nearest Store'],
    ['instagram', contact.instagram, ''],
    ['fb', contact.facebook, ''],
    ['x', contact.x, ''],
    ['youtube', contact.youtube, ''],
  ])('opens %s from the settings through the browser adapter', async (name, url, text) => {
    expect(property(name, 'href')).toBe(url)
    expect(property(name, 'target')).toBe('_blank')
    expect(link(name).text()).toBe(text)
    await link(name).trigger('click')
    expect(browser.open).toHaveBeenCalledWith(url)
    expect(assign).not.toHaveBeenCalled()
  })

  it('draws each social link as its icon alone, in order', () => {
    const socials = wrapper.findAll('.contact__social')
    expect(socials.map((social) => social.get('.svg').attributes('data-name'))).toEqual(['instagram', 'fb', 'x', 'youtube'])
    expect(socials.map((social) => social.text())).toEqual(['', '', '', ''])
  })

  it('starts an e-mail to app support with nothing filled in and opens no window', async () => {
    expect(link('support-email').text()).toBe('Contact by Email')
    expect(property('support-email', 'href')).toBe('mailto:help@app.test')
    // Undefined here means that neither the attribute nor the element's property is set, since the
    // helper tries both.
    expect(property('support-email', 'target')).toBeUndefined()
    await link('support-email').trigger('click')
    expect(assign).toHaveBeenCalledWith('mailto:help@app.test')
    expect(browser.open).not.toHaveBeenCalled()
  })
})
