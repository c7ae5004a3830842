/*
 * Mounts four long reading pages and checks their frame, their headings and the way their links
 * leave the page. Every test goes through one helper, which clears the shared browser mock, mounts
 * the screen with common stubs and records the wrapper for unmounting. The counts and orders pin
 * the documents' structure, so an edit that adds or removes a heading, task or table row has to be
 * matched here. Addresses are compared with the real config and company values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, RouterLinkStub, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'

const runPromos = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/data/promos/runPromos', () => ({ runPromos }))
const browser = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => true) }))
vi.mock('@/platform/browser', () => ({ browser }))

import { config } from '@/platform/config'
import Maintenance from '@/screens/help/Maintenance.vue'
import PrivacyPolicy from '@/screens/help/PrivacyPolicy.vue'
import TermsCondition from '@/screens/help/TermsCondition.vue'
import WhyTest from '@/screens/help/WhyTest.vue'
import { company } from '@/screens/help/longText/company'

const wrappers: VueWrapper[] = []
// splice(0) returns the wrappers and empties the array in one step, so no wrapper is unmounted a
// second time after a later test.
afterEach(() => wrappers.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * extraStubs is spread first, so a shared stub wins over an extra one of the same name. IonContent
 * isn't among the shared stubs and therefore gets through. The browser mock is cleared before
 * mounting, so calls made during set-up would still be counted.
 */
function page(screen: Component, extraStubs: Record<string, Component> = {}) {
  browser.open.mockClear()
  const wrapper = mount(screen, {
    global: {
      stubs: {
        ...extraStubs,
        IonLoading: true,
        RouterLink: RouterLinkStub,
        PageHeader: { props: ['title', 'translucent'], template: '<header class="page-header" :data-translucent="translucent">{{ title }}</header>' },
        BottomNavigation: { template: '<footer class="bottom-navigation" />' },
      },
    },
  })
  wrappers.push(wrapper)
  return wrapper
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text())

describe('the reading pages', () => {
  it.each([
    [WhyTest, 'Why Test?'],
    [Maintenance, 'Maintenance'],
    [TermsCondition, 'Terms & Conditions'],
    [PrivacyPolicy, 'Privacy Policy'],
  ])('frame their document in the long-text style under a translucent header "%s"', (screen, title) => {
    const wrapper = page(screen)
    expect(wrapper.get('.page-header').text()).toBe(title)
    // The stub declares its props by name only, without Boolean casting. The page has to pass a
    // real true, because a bare attribute would arrive as an empty string and not match.
    expect(wrapper.get('.page-header').attributes('data-translucent')).toBe('true')
    expect(wrapper.get('.content-inner').classes()).toContain('long-text')
    expect(wrapper.find('.bottom-navigation').exists()).toBe(true)
  })

  it('let the keyboard scroll the text: the scroll area takes focus once the page is set up', async () => {
    const scroller = document.createElement('div')
    // The kit's content element hands out its inner scroll area only once it is ready.
    const IonContent = defineComponent({
      // A child's mounted hook runs before its parent's, so the method is already on the element
      // when the page's own mounted hooks run.
      mounted() {
        ;(this.$el as HTMLElement & { getScrollElement: () => Promise<HTMLElement> }).getScrollElement = async () => scroller
      },
      setup: (_props, { slots }) => () => h('ion-content', slots.default?.()),
    })
    page(WhyTest, { IonContent })
    // getScrollElement answers with a promise, so the focus setting can only happen after pending
    // promises have run.
    await flushPromises()
    // A plain div starts with a tabIndex of -1, so 0 can only come from the page.
    expect(scroller.tabIndex).toBe(0)
  })

  it('why test: repeats its title, then covers the twelve common tests in order and invites questions', () => {
    const wrapper = page(WhyTest)
    expect(texts(wrapper, 'h2')).toHaveLength(4)
    expect(texts(wrapper, 'h2')[0]).toBe('Why Test?')
    // Cuts each lead at its first space, bracket or colon: "pH: text" would become "pH", and a
    // lead of several words keeps the first. The s flag lets the dot cross line breaks, so a
    // wrapped lead is cut as well.
    const leads = texts(wrapper, 'p > strong:first-child').map((lead) => lead.replace(/[\s(:].*$/s, ''))
    // Only the first twelve leads are compared; bold openings of later paragraphs are free to
    // change.
    expect(leads.slice(0, 12)).toEqual(['Ammonia', 'Nitrite', 'Nitrate', 'KH', 'GH', 'pH', 'Temperature', 'Phosphate', 'Specific', 'Calcium', 'Magnesium', 'Iodine'])
    expect(wrapper.findAll('p').at(-1)?.find('strong').text()).toMatch(/our stores/)
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('maintenance: names each of its eighteen tasks in a heading ending with a colon, with no links', () => {
    const wrapper = page(Maintenance)
    expect(texts(wrapper, 'h1')).toEqual(['Aquarium and Pond Maintenance'])
    const tasks = texts(wrapper, 'h2')
    expect(tasks).toHaveLength(18)
    expect(tasks.every((task) => task.endsWith(':'))).toBe(true)
    // Counts paragraphs, not occurrences: one that says both "add a" and "adding a bacterial
    // supplement" still counts once.
    expect(wrapper.findAll('p').filter((paragraph) => /add(ing)? a bacterial supplement/i.test(paragraph.text()))).toHaveLength(3)
    expect(wrapper.find('a').exists()).toBe(false)
  })

  it('terms: links twice to the privacy policy inside the app and sends the table links out', async () => {
    const wrapper = page(TermsCondition)
    expect(wrapper.findAll('h2.underlined')).toHaveLength(27)
    // The stub keeps the route object in its "to" prop, so the target is checked by route name
    // without a router.
    expect(wrapper.findAllComponents(RouterLinkStub).map((link) => link.props('to'))).toEqual([{ name: 'privacy-policy' }, { name: 'privacy-policy' }])
    expect(wrapper.text()).toContain(config.contact.email)

    const outside = wrapper.findAll('table a')
    expect(outside.map((link) => link.attributes('href'))).toEqual([company.shopTermsUrl, company.shopPrivacyUrl])
    // The clicks are awaited one after another, so the recorded calls follow the order of the
    // links in the table.
    for (const link of outside) await link.trigger('click')
    // Comparing the complete call list also proves that each link opened once, with the address as
    // the sole argument.
    expect(browser.open.mock.calls).toEqual([[company.shopTermsUrl], [company.shopPrivacyUrl]])
  })

  it('privacy: one mail link to app support, which starts an e-mail', async () => {
    // Replaces the real navigation, so the click only leaves a recorded call to check.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    const wrapper = page(PrivacyPolicy)
    expect(wrapper.findAll('h2')).toHaveLength(22)
    expect(wrapper.findAll('table thead th')).toHaveLength(3)
    expect(wrapper.findAll('table tbody tr')).toHaveLength(6)
    const links = wrapper.findAll('a')
    // The whole list is compared, so any further link on the page, of whatever kind, would fail
    // here.
    expect(links.map((link) => link.attributes('href'))).toEqual([`mailto:${config.contact.email}`])
    expect(links[0]?.text()).toBe(config.contact.email)
    await links[0]?.trigger('click')
    expect(assign).toHaveBeenCalledWith(`mailto:${config.contact.email}`)
    expect(browser.open).not.toHaveBeenCalled()
  })
})
