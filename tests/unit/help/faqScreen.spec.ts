import '../support/ionicDom'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { faqData, type FaqData } from '@/screens/help/content/faq'

const runPromos = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/data/promos/runPromos', () => ({ runPromos }))
const lifecycle = vi.hoisted(() => ({ enter: [] as (() => void)[] }))
vi.mock('@ionic/vue', async (original) => ({
  ...(await original<typeof import('@ionic/vue')>()),
  onIonViewWillEnter: (callback: () => void) => lifecycle.enter.push(callback),
  onIonViewDidLeave: vi.fn(),
}))
const loader = vi.hoisted(() => ({ loadFaqData: vi.fn<() => Promise<FaqData>>() }))
vi.mock('@/screens/help/faq/loadFaq', () => loader)
const browser = vi.hoisted(() => ({ open: vi.fn(async (_url: string) => true) }))
vi.mock('@/platform/browser', () => ({ browser }))

import Faq from '@/screens/help/Faq.vue'

// The modal's own presentation needs a real browser; this stand-in shows its content while open.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  emits: ['didDismiss'],
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

const stubs = {
  IonLoading: true,
  IonModal: ModalStub,
  PageHeader: { props: ['title', 'showBack'], template: '<header class="page-header">{{ title }}</header>' },
  BottomNavigation: { template: '<footer class="bottom-navigation" />' },
  Svg: { props: ['name'], template: '<i class="svg" :data-name="name" />' },
}

let data: FaqData
const wrappers: VueWrapper[] = []

beforeEach(() => {
  lifecycle.enter = []
  browser.open.mockClear()
  // A fresh copy per test: the screen writes open flags into the records it is given.
  data = structuredClone(faqData)
  loader.loadFaqData.mockReset().mockResolvedValue(data)
})

afterEach(() => {
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount())
})

/** Mounts the screen and enters it, as the router outlet does on a visit. */
async function openPage() {
  const wrapper = mount(Faq, { global: { stubs }, attachTo: document.body })
  wrappers.push(wrapper)
  await enterAgain()
  return wrapper
}

async function enterAgain() {
  lifecycle.enter.forEach((callback) => callback())
  await flushPromises()
}

const shown = (element: DOMWrapper<Element>) => (element.element as HTMLElement).style.display !== 'none'
const shownGroups = (wrapper: VueWrapper) => wrapper.findAll('.faq__group').filter(shown)
const shownEntries = (wrapper: VueWrapper) => shownGroups(wrapper).flatMap((group) => group.findAll('.faq-item'))
const caption = (wrapper: VueWrapper) => wrapper.get('.faq__caption').text()
const modal = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'IonModal' })

async function openFilter(wrapper: VueWrapper) {
  await wrapper.get('[data-control="filter"]').trigger('click')
  await flushPromises()
}

async function chooseChapter(wrapper: VueWrapper, value: string) {
  await openFilter(wrapper)
  await wrapper.get(`.faq-filter .choice-modal__row[data-value="${value}"]`).trigger('click')
  await flushPromises()
}

function entryIn(wrapper: VueWrapper, chapter: string, title: string) {
  const entry = wrapper.findAll(`.faq__group[data-chapter="${chapter}"] .faq-item`).find((item) => item.get('.faq-item__title').text() === title)
  if (!entry) throw new Error(`no entry "${title}" in ${chapter}`)
  return entry
}

const GUPPIES = 'Why are my guppies fighting?'

describe('the FAQ screen', () => {
  it('shows the heading and an empty list until the content has loaded, with "All FAQs" the only choice', async () => {
    loader.loadFaqData.mockReturnValue(new Promise(() => undefined))
    const wrapper = await openPage()
    expect(wrapper.get('.page-header').text()).toBe('FAQ')
    expect(caption(wrapper)).toBe('All FAQs')
    expect(wrapper.findAll('.faq-item')).toHaveLength(0)
    await openFilter(wrapper)
    expect(wrapper.findAll('.faq-filter .choice-modal__row').map((row) => row.text())).toEqual(['All FAQs'])
  })

  it('lists every entry of every chapter without chapter headings, and offers each chapter in the filter', async () => {
    const wrapper = await openPage()
    expect(shownEntries(wrapper)).toHaveLength(157)
    expect(wrapper.findAll('.faq__group').map((group) => group.attributes('data-chapter'))).toEqual(Object.keys(faqData))
    expect(wrapper.find('.faq__list h1, .faq__list h2, .faq__list h3').exists()).toBe(false)
    // A question of two chapters is listed twice.
    expect(shownEntries(wrapper).filter((entry) => entry.get('.faq-item__title').text() === GUPPIES)).toHaveLength(2)
    await openFilter(wrapper)
    expect(wrapper.findAll('.faq-filter .choice-modal__row').map((row) => row.text())).toEqual(['All FAQs', ...Object.values(faqData).map((chapter) => chapter.chapter)])
    // The current choice is the marked one.
    expect((wrapper.get('ion-radio-group').element as unknown as { value: unknown }).value).toBe('all')
  })

  it.each([
    ['aquarium', 'Aquarium', 76],
    ['careers', 'Jobs and careers', 1],
    ['pond', 'Pond', 14],
  ])('narrows the list to %s and names it in the caption', async (value, label, count) => {
    const wrapper = await openPage()
    await chooseChapter(wrapper, value)
    expect(modal(wrapper).props('isOpen')).toBe(false)
    expect(caption(wrapper)).toBe(label)
    expect(shownGroups(wrapper).map((group) => group.attributes('data-chapter'))).toEqual([value])
    expect(shownEntries(wrapper)).toHaveLength(count)
    // Hidden, not removed: the other chapters keep their records on the page.
    expect(wrapper.findAll('.faq-item')).toHaveLength(157)

    await chooseChapter(wrapper, 'all')
    expect(caption(wrapper)).toBe('All FAQs')
    expect(shownEntries(wrapper)).toHaveLength(157)
  })

  it('closes the filter without a change on the current choice, the close action and a system dismissal', async () => {
    const wrapper = await openPage()
    await chooseChapter(wrapper, 'fish')
    await openFilter(wrapper)
    expect((wrapper.get('ion-radio-group').element as unknown as { value: unknown }).value).toBe('fish')
    await wrapper.get('.faq-filter .choice-modal__row[data-value="fish"]').trigger('click')
    await flushPromises()
    expect(modal(wrapper).props('isOpen')).toBe(false)
    expect(caption(wrapper)).toBe('Fish')

    await openFilter(wrapper)
    await wrapper.get('.faq-filter .choice-modal__close').trigger('click')
    expect(modal(wrapper).props('isOpen')).toBe(false)

    await openFilter(wrapper)
    modal(wrapper).vm.$emit('didDismiss')
    await flushPromises()
    expect(modal(wrapper).props('isOpen')).toBe(false)
    // The record follows the dismissal, so the action opens the filter again.
    await openFilter(wrapper)
    expect(modal(wrapper).props('isOpen')).toBe(true)
    expect(caption(wrapper)).toBe('Fish')
    expect(shownEntries(wrapper)).toHaveLength(9)
  })

  it('opens and closes an entry from its question row, leaving its copy in another chapter alone', async () => {
    const wrapper = await openPage()
    const tropical = entryIn(wrapper, 'tropical', GUPPIES)
    const aquarium = entryIn(wrapper, 'aquarium', GUPPIES)
    expect(tropical.find('.faq-item__answer').exists()).toBe(false)

    await tropical.get('.faq-item__question').trigger('click')
    expect(tropical.get('.faq-item__question').attributes('aria-expanded')).toBe('true')
    expect(tropical.classes()).toContain('faq-item--open')
    expect(tropical.get('.faq-item__answer').text()).toContain('female')
    expect(aquarium.find('.faq-item__answer').exists()).toBe(false)
    expect(data.tropical.content[0]?.isActive).toBe(true)
    expect(data.aquarium.content.find((entry) => entry.title === GUPPIES)?.isActive).toBeUndefined()

    // Several entries may be open at once.
    await aquarium.get('.faq-item__question').trigger('click')
    expect(tropical.find('.faq-item__answer').exists()).toBe(true)

    await tropical.get('.faq-item__question').trigger('click')
    expect(tropical.find('.faq-item__answer').exists()).toBe(false)
    expect(aquarium.find('.faq-item__answer').exists()).toBe(true)
  })

  it('keeps entries open across the filter, a later visit and a new page, since the flag lives on the record', async () => {
    const first = await openPage()
    await entryIn(first, 'tropical', GUPPIES).get('.faq-item__question').trigger('click')
    await chooseChapter(first, 'pond')
    await chooseChapter(first, 'tropical')
    expect(entryIn(first, 'tropical', GUPPIES).find('.faq-item__answer').exists()).toBe(true)

    await enterAgain()
    expect(loader.loadFaqData).toHaveBeenCalledTimes(2)
    expect(entryIn(first, 'tropical', GUPPIES).find('.faq-item__answer').exists()).toBe(true)

    const second = await openPage()
    expect(caption(second)).toBe('All FAQs')
    expect(entryIn(second, 'tropical', GUPPIES).find('.faq-item__answer').exists()).toBe(true)
  })

  it('sends links in an answer out of the app and leaves the entry open', async () => {
    const wrapper = await openPage()
    const entry = entryIn(wrapper, 'online', 'My item arrived faulty or damaged. What should I do?')
    await entry.get('.faq-item__question').trigger('click')
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)

    const web = entry.get('.faq-item__answer a[href^="https:"]')
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    web.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(browser.open).toHaveBeenCalledWith(web.attributes('href'))

    await entry.get('.faq-item__answer a[href^="mailto:"]').trigger('click')
    expect(assign).toHaveBeenCalledWith('mailto:customerservices@corrivale-aquatics.co.uk')
    expect(browser.open).toHaveBeenCalledTimes(1)

    await entry.get('.faq-item__answer p').trigger('click')
    await flushPromises()
    expect(entry.find('.faq-item__answer').exists()).toBe(true)
  })

  it('keeps what it had when a load fails and asks again on the next visit', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    loader.loadFaqData.mockRejectedValueOnce(new Error('chunk missing'))
    const wrapper = await openPage()
    expect(warn).toHaveBeenCalledWith('Loading the FAQ failed:', 'Error: chunk missing')
    expect(wrapper.findAll('.faq-item')).toHaveLength(0)
    expect(caption(wrapper)).toBe('All FAQs')

    await enterAgain()
    expect(shownEntries(wrapper)).toHaveLength(157)
  })
})
