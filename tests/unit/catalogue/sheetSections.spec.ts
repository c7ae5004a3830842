// @vitest-environment jsdom
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { SpeciesSheet } from '@/data/aquariumTypes'
import SheetSections from '@/screens/catalogue/SheetSections.vue'
import { sheetSections } from '@/screens/catalogue/speciesSheet'

// The accordion's own behaviour needs a real browser; these stand-ins keep its content and
// tell which sections the group holds open.
const passThrough = (name: string, tag: string) =>
  defineComponent({
    name,
    inheritAttrs: false,
    props: { value: { type: [String, Array], default: undefined }, multiple: Boolean },
    // The render function passes attributes on by hand, because inheriting is switched off. An
    // array value is joined with commas, so ['overview'] reads "overview" and an empty array reads
    // as empty text. A false multiple becomes undefined, and Vue then leaves the attribute off.
    setup: (props, { slots, attrs }) => () =>
      h(tag, { ...attrs, 'data-value': Array.isArray(props.value) ? props.value.join(',') : props.value, 'data-multiple': props.multiple || undefined }, slots.default?.()),
  })
const stubs = {
  IonAccordionGroup: passThrough('IonAccordionGroup', 'section'),
  IonAccordion: passThrough('IonAccordion', 'article'),
  IonItem: passThrough('IonItem', 'div'),
  IonLabel: passThrough('IonLabel', 'span'),
}

/**
 * The short description, the second fact's unit, the description and the extra wording all carry
 * markup. The description may render the harmless part of it; the other three must show it as
 * literal characters.
 */
const HOSTILE: SpeciesSheet = {
  thumbnail: 'fish-2.svg',
  title: 'Sparkling Gourami',
  scientific_name: 'Trichopsis pumila',
  short_description: 'A tiny gourami. <b>Not bold</b> <script>alert("short")</script>',
  key_facts: [
    { id: 1, unit: 'Adult size', value: '4 cm' },
    { id: 2, unit: 'Temperature <img src=x onerror=alert(2)>', value: '24-28 °C' },
  ],
  description:
    '<p>Quiet clicking sounds.</p><img src=x onerror=alert(1)><script>alert("d")</script>' +
    '<p><a href="javascript:alert(3)">Read the care guide</a></p><iframe src="https://example.com/f"></iframe>' +
    '<svg><script>alert(6)</script></svg><form action="https://example.com/steal"><input name="password"></form>',
  extra_wording: 'Ask in store. <a href="javascript:alert(7)">link</a>',
}

let wrapper: VueWrapper | undefined

// Unmounting keeps one test's DOM and watchers out of the next. The optional call covers the
// sheetSections table, which mounts nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountSections(sheet: SpeciesSheet | null) {
  wrapper = mount(SheetSections, { props: { sheet }, global: { stubs } })
  return wrapper
}

/**
 * Reads the shared wrapper, so mountSections has to run first. It uses find, which does not throw
 * on a missing element, so a test can assert that a section is absent.
 */
const section = (name: string) => wrapper!.find(`[data-section="${name}"]`)

describe('sheet sections', () => {
  it('shows the description only as sanitised markup', () => {
    mountSections(HOSTILE)
    const html = section('description').html()
    expect(section('description').find('.safe-html p').text()).toBe('Quiet clicking sounds.')
    // A script link keeps its words and loses the link.
    expect(section('description').find('a').exists()).toBe(false)
    expect(section('description').text()).toContain('Read the care guide')
    // The patterns run on serialised markup, where text that merely looks like a tag has its angle
    // bracket escaped. A match on "<script" would therefore mean a real element.
    for (const forbidden of [/<script/i, /onerror/i, /javascript:/i, /<iframe/i, /<form/i, /<input/i]) {
      expect(html).not.toMatch(forbidden)
    }
    // This search covers the whole component, so it also shows that the script text in the short
    // description became no element.
    expect(wrapper!.element.querySelectorAll('script, iframe, form, input, [onerror], [onclick]')).toHaveLength(0)
  })

  it('shows short description, facts and where-to-buy wording as plain text', () => {
    mountSections(HOSTILE)
    const overview = section('overview')
    expect(overview.get('.sheet-sections__plain').text()).toBe(HOSTILE.short_description)
    expect(overview.find('b').exists()).toBe(false)
    const rows = overview.findAll('tr').map((tr) => [tr.get('th').text(), tr.get('td').text()])
    // The image tag in the second label has to come back as characters. Had it been parsed as
    // markup, the label's text would be just "Temperature".
    expect(rows).toEqual([
      ['Adult size', '4 cm'],
      ['Temperature <img src=x onerror=alert(2)>', '24-28 °C'],
    ])
    expect(overview.find('img').exists()).toBe(false)
    expect(section('where-to-buy').get('.sheet-sections__plain').text()).toBe(HOSTILE.extra_wording)
    expect(section('where-to-buy').find('a').exists()).toBe(false)
  })

  it('holds several sections open at once, starting with the overview', () => {
    mountSections(HOSTILE)
    const group = wrapper!.get('section')
    expect(group.attributes('data-multiple')).toBeDefined()
    expect(group.attributes('data-value')).toBe('overview')
    expect(wrapper!.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(['overview', 'description', 'where-to-buy'])
    expect(wrapper!.findAll('span').map((label) => label.text())).toEqual(['Overview', 'Description', 'Where to Buy'])
  })

  it('without short description or facts shows no overview and opens nothing at start', () => {
    mountSections({ ...HOSTILE, short_description: '', key_facts: [] })
    expect(section('overview').exists()).toBe(false)
    // An empty list of open sections joins to empty text. An undefined value would drop the
    // attribute and fail here.
    expect(wrapper!.get('section').attributes('data-value')).toBe('')
  })

  // Each change is spread over HOSTILE, so whatever a row does not name stays filled. Wording made
  // of two spaces counts as none, and either a short description or a fact is enough for the
  // overview.
  it.each([
    ['facts only', { short_description: '', key_facts: [{ id: 1, unit: 'pH', value: '7' }] }, ['overview', 'description', 'where-to-buy']],
    ['no description', { description: '' }, ['overview', 'where-to-buy']],
    ['no wording', { extra_wording: '  ' }, ['overview', 'description']],
    ['nothing', { short_description: '', key_facts: [], description: '', extra_wording: '' }, []],
  ])('with %s', (_label, change, expected) => {
    expect(sheetSections({ ...HOSTILE, ...change })).toEqual(expected)
  })

  it('an empty sheet shows no sections', () => {
    mountSections(null)
    expect(wrapper!.find('section').exists()).toBe(false)
  })
})
