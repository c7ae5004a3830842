/*
 * Holds the icon set to a table of expected sizes, view boxes and colours, then tests the loader
 * and the `Svg` component that draws from it. The table drives one group of tests per icon, each
 * reading its text through `loadIcon`. Loaded drawings stay cached in the icons module, so tests
 * that count or delay loads first import a fresh copy of it. Spies on the console and on the icon
 * map are undone after each test.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { iconNames, loadIcon, registerIcons } from '@/icons'
import { fishImage } from '@/icons/fishImage'
import Svg from '@/ui/widgets/Svg.vue'

/**
 * `resolve` drops a trailing slash, so it is added back here: file names are appended directly to
 * this path.
 */
const iconDir = resolve(import.meta.dirname, '../../src/icons') + '/'

const GREEN = '#70C165'
const NEAR = '#70C065'
const WHITE = '#fff'
const RED = '#FF3B30'
const GREY = '#3C3C43'
const BLACK = '#000'

// 'current': drawn in currentColor only; 'unset': no colour given at all (draws black);
// 'google': the four colours of its mark; otherwise the one fixed colour.
type Colour = string
/**
 * The order must match the parameters of the `describe.each` callback below, which receives each
 * row spread out. A size holds the width and height attributes, which may differ from the view
 * box: "arrow-down" is 16 by 9 in a box of 17 by 10.
 */
type Case = [name: string, size: [number, number] | null, viewBox: string, colour: Colour]

// In the order of the icon map. `size` null: the place that draws the icon sizes it.
const cases: Case[] = [
  ['activity', null, '0 0 20 20', 'current'],
  ['added_health_reading', null, '0 0 20 20', 'current'],
  ['apple', [24, 24], '0 0 24 24', BLACK],
  ['aquarium', [42, 42], '0 0 40 40', NEAR],
  ['arrow-down', [16, 9], '0 0 17 10', GREEN],
  ['arrow-right', [9, 16], '0 0 9 16', GREEN],
  ['back-green', [18, 15], '0 0 18 15', GREEN],
  ['back-white', [28, 28], '0 0 28 28', WHITE],
  ['bag', null, '0 0 17 20', 'current'],
  ['camera', [26, 26], '0 0 28 28', 'current'],
  ['care-schedule', [22, 17], '0 0 23 18', 'current'],
  ['care', [22, 22], '0 0 20 20', 'current'],
  ['care_completed', [22, 22], '0 0 20 20', 'current'],
  ['care_overdue', [22, 22], '0 0 20 20', RED],
  ['complete', null, '0 0 40 40', NEAR],
  ['cross', [40, 40], '0 0 28 28', GREEN],
  ['customer', [19, 21], '0 0 19 21', WHITE],
  ['data', null, '0 0 20 20', 'current'],
  ['decrement', [48, 48], '0 0 50 50', GREEN],
  ['delete', null, '0 0 40 40', RED],
  ['discover', [22, 20], '0 0 23 21', 'current'],
  ['drag-and-drop', [22, 22], '0 0 88.34 112.76', GREEN],
  ['drop-filled', [14, 18], '0 0 14 18', 'current'],
  ['drop', [28, 28], '0 0 40 40', GREEN],
  ['edit', [30, 30], '0 0 28 28', GREEN],
  ['eye', [25, 16], '0 0 25 16', GREEN],
  ['facebook', [24, 24], '0 0 24 24', '#1877F2'],
  ['fb', null, '0 0 28 28', BLACK],
  ['filter', [20, 20], '0 0 20 20', GREEN],
  ['fish-filled', [22, 14], '0 0 22 14', 'current'],
  ['fish', [20, 20], '0 0 40 40', 'current'],
  ['google', [24, 24], '0 0 24 24', 'google'],
  ['graph', null, '0 0 20 20', 'current'],
  ['historical', null, '0 0 40 40', GREEN],
  ['increment', [48, 48], '0 0 50 50', GREEN],
  ['instagram', null, '0 0 28 28', 'unset'],
  ['invertebrates', [20, 20], '0 0 40 40', 'current'],
  ['magento', [24, 24], '-23.5 0 303 303', '#EC6737'],
  ['mail', [30, 23], '0 0 30 23', GREEN],
  ['plants', [22, 22], '0 0 20 20', 'current'],
  ['pond', [42, 42], '0 0 40 40', NEAR],
  ['qrcode', null, '0 0 24 24', 'current'],
  ['remove', [16, 16], '0 0 24 24', 'current'],
  ['search', [16, 16], '0 0 16 16', GREY],
  ['settings', [28, 28], '0 0 28 28', WHITE],
  ['snooze', null, '0 0 40 40', NEAR],
  ['sort', [20, 20], '0 0 20 20', GREEN],
  ['updated_fish', [20, 20], '0 0 40 40', 'current'],
  // Drawn to match its neighbours "updated_fish" and "invertebrates".
  ['updated_invertebrate', [20, 20], '0 0 40 40', 'current'],
  ['updated_plant', [22, 22], '0 0 20 20', 'current'],
  ['wishlist', [40, 40], '0 0 40 40', 'current'],
  ['x', null, '0 0 28 28', BLACK],
  ['youtube', null, '0 0 28 28', BLACK],
]

/**
 * Written in upper case because the colour test converts what it finds to upper case before
 * comparing.
 */
const GOOGLE_COLOURS = ['#4285F4', '#34A853', '#FBBC05', '#EA4335']

// Values of records and tables that are drawn as icons of the same name.
const vocabulary = [
  'aquarium', 'pond',
  'fish', 'plants', 'invertebrates', 'care',
  'data', 'graph', 'activity',
  'updated_fish', 'updated_plant', 'updated_invertebrate', 'care_completed', 'care_overdue', 'added_health_reading',
]

function parse(text: string): Element {
  // Parsed as XML, so the document element is the drawing's own root. Parsed as HTML it would be
  // an `html` element around it.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml')
  return doc.documentElement
}

/** Every colour given through a fill or stroke attribute, "none" left out. */
function paints(text: string): string[] {
  // The equals sign must follow the name at once, so `fill-rule` and `stroke-width` are not taken
  // for colours. Repeated colours stay in the list; the callers turn it into a set.
  return [...text.matchAll(/\b(?:fill|stroke)="([^"]+)"/g)].map((m) => m[1] ?? '').filter((v) => v !== 'none')
}

afterEach(() => {
  // Without this a silenced `console.error` or a replaced loader would carry over into the next
  // test and upset its call counts.
  vi.restoreAllMocks()
})

describe('icon set', () => {
  it('lists the 53 names in map order, one file each and no stray files', () => {
    // Compared unsorted, so a new icon needs its row at the same position here as in the map.
    expect(iconNames).toEqual(cases.map(([name]) => name))
    // The folder also holds `fish.png`, hence the filter on the extension.
    const files = readdirSync(iconDir).filter((f) => f.endsWith('.svg')).map((f) => f.slice(0, -'.svg'.length))
    // Both sides are sorted because map order is not alphabetical: "care-schedule" stands before
    // "care". The names are copied first, since `sort` works in place and would reorder the shared
    // list.
    expect(files.sort()).toEqual([...iconNames].sort())
  })

  it.each(vocabulary)('has an icon for the data value "%s"', async (value) => {
    expect(iconNames).toContain(value)
    // The text must open with the tag itself, with no XML declaration or comment in front.
    expect(await loadIcon(value)).toMatch(/^<svg[\s>]/)
  })

  describe.each(cases)('%s', (name, size, viewBox, colour) => {
    it('loads and matches its file', async () => {
      const text = await loadIcon(name)
      expect(text).toBe(readFileSync(`${iconDir}${name}.svg`, 'utf8'))
    })

    it('is a self-contained SVG with the size and view box of the table', async () => {
      const text = (await loadIcon(name)) ?? ''
      const root = parse(text)
      expect(root.tagName.toLowerCase()).toBe('svg')
      expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg')
      expect(root.getAttribute('viewBox')).toBe(viewBox)
      // `getAttribute` answers null for a missing attribute, so a null size demands that the file
      // has no width at all, not an empty one.
      expect(root.getAttribute('width')).toBe(size ? String(size[0]) : null)
      expect(root.getAttribute('height')).toBe(size ? String(size[1]) : null)
      // The markup is put inline into the page, so it may carry no script, event handler or link,
      // nor a `url(` reference to something defined elsewhere.
      expect(text).not.toMatch(/<script|href=|url\(|\son\w+=/i)
      expect(text.length).toBeLessThan(4000)
    })

    it('follows its colour rule', async () => {
      const used = paints((await loadIcon(name)) ?? '')
      if (colour === 'current') {
        // Tells a drawing without any colour apart from one with the wrong colour when the test
        // fails.
        expect(used.length).toBeGreaterThan(0)
        expect(new Set(used)).toEqual(new Set(['currentColor']))
      } else if (colour === 'unset') {
        expect(used).toEqual([])
      } else if (colour === 'google') {
        // Sets are compared, so how often or in which order a colour occurs does not matter, but
        // all four must be there and no fifth.
        expect(new Set(used.map((c) => c.toUpperCase()))).toEqual(new Set(GOOGLE_COLOURS))
      } else {
        expect(used.length).toBeGreaterThan(0)
        // Letter case is evened out on both sides, but short and long forms are not: `#fff` in the
        // table does not match `#FFFFFF` in a file.
        expect(new Set(used.map((c) => c.toUpperCase()))).toEqual(new Set([colour.toUpperCase()]))
      }
    })
  })
})

describe('loadIcon', () => {
  // Gives a copy of the module with an empty cache. The functions imported at the top still belong
  // to the old copy, so a test must call and spy on the one returned here.
  async function freshIcons() {
    vi.resetModules()
    return import('@/icons')
  }

  it('answers null and reports a name outside the set', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await loadIcon('no-such-icon')).toBeNull()
    // Every plain object inherits `toString`, so a lookup that does not check for own keys would
    // find a function here instead of nothing.
    expect(await loadIcon('toString')).toBeNull()
    expect(error).toHaveBeenCalledTimes(2)
    expect(String(error.mock.calls[0]?.[0])).toContain('no-such-icon')
  })

  it('loads each drawing once, sharing a load that is under way', async () => {
    const icons = await freshIcons()
    // The spy still calls the real loader; it only counts.
    const loader = vi.spyOn(icons.iconMap, 'camera')
    // Both calls start before either has an answer, so the second must join the pending load. The
    // third comes after it and must be served from the cache.
    const [first, second] = await Promise.all([icons.loadIcon('camera'), icons.loadIcon('camera')])
    const third = await icons.loadIcon('camera')
    expect(loader).toHaveBeenCalledTimes(1)
    expect(first).toContain('<svg')
    expect(second).toBe(first)
    expect(third).toBe(first)
    expect(icons.loadedIcon('camera')).toBe(first)
  })

  it('loads nothing before it is asked', async () => {
    const icons = await freshIcons()
    // Undefined stands for "not loaded", while `loadIcon` answers null for a drawing it could not
    // get.
    expect(icons.loadedIcon('fish')).toBeUndefined()
  })

  it('reports a failed load, answers null, and tries again next time', async () => {
    const icons = await freshIcons()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Only the first call is rejected, after which the spy falls back to the real loader. The
    // failure must not be cached, or the second request would never reach it: two requests, two
    // loader calls.
    const loader = vi.spyOn(icons.iconMap, 'bag').mockRejectedValueOnce(new Error('chunk missing'))
    expect(await icons.loadIcon('bag')).toBeNull()
    expect(error).toHaveBeenCalledTimes(1)
    expect(icons.loadedIcon('bag')).toBeUndefined()
    expect(await icons.loadIcon('bag')).toContain('<svg')
    expect(loader).toHaveBeenCalledTimes(2)
  })
})

describe('Svg', () => {
  it('draws a known icon inline, keeping currentColor', async () => {
    const wrapper = mount(Svg, { props: { name: 'fish' } })
    // The drawing may arrive through an asynchronous load, so it need not be there right after
    // mounting.
    await vi.waitUntil(() => wrapper.find('svg').exists())
    const svg = wrapper.get('span.svg-icon > svg')
    expect(svg.attributes('viewBox')).toBe('0 0 40 40')
    expect(svg.html()).toContain('currentColor')
  })

  it('draws the implementer-drawn "updated_invertebrate"', async () => {
    const wrapper = mount(Svg, { props: { name: 'updated_invertebrate' } })
    await vi.waitUntil(() => wrapper.find('svg').exists())
    expect(wrapper.get('svg').attributes('width')).toBe('20')
  })

  it('draws nothing for an unknown name, reports it, and the page goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const Page = defineComponent(() => () => h('div', [h(Svg, { name: 'unicorn' }), h('p', 'still here')]))
    const wrapper = mount(Page)
    await flushPromises()
    // Something that must not appear cannot be waited for, so a late drawing gets 20 ms to show
    // itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.find('.svg-icon').exists()).toBe(false)
    expect(wrapper.get('p').text()).toBe('still here')
    expect(error).toHaveBeenCalledWith(expect.stringContaining('unicorn'))
  })

  it('follows a change of name, and to an unknown name draws nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mount(Svg, { props: { name: 'fish' } })
    await vi.waitUntil(() => wrapper.find('svg').exists())
    await wrapper.setProps({ name: 'plants' })
    // "plants" is the 22 × 22 drawing, "fish" the 20 × 20 one.
    await vi.waitUntil(() => wrapper.find('svg').attributes('width') === '22')
    expect(wrapper.get('svg').attributes('viewBox')).toBe('0 0 20 20')
    await wrapper.setProps({ name: 'nothing-here' })
    await flushPromises()
    // The "plants" drawing has to go as well; leaving it would show the wrong icon under the new
    // name.
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  it('gives every place its own copy of a drawing, at once when the drawing came with its code', async () => {
    // Fills the cache of the module copy that `Svg` also uses, as both were imported at the top of
    // this file.
    registerIcons({ care: readFileSync(`${iconDir}care.svg`, 'utf8') })
    const Page = defineComponent(() => () => h('div', [h(Svg, { name: 'care' }), h(Svg, { name: 'care' })]))
    const wrapper = mount(Page)
    // No load to wait for: drawn with the first render.
    const [first, second] = wrapper.findAll('span.svg-icon > svg')
    expect(first?.element).toBeDefined()
    // A DOM node has only one parent, so one shared element would end up in the last place and
    // leave the first empty.
    expect(first!.element).not.toBe(second!.element)
    expect(first!.element.outerHTML).toBe(second!.element.outerHTML)
    expect(first!.attributes('viewBox')).toBe('0 0 20 20')
  })

  it('keeps the current name when an earlier load finishes late', async () => {
    // The reset comes before both imports, so that the component and the spy share one new icons
    // module. In the old one "drop" is already cached by the table tests, and the slow loader
    // would never be called.
    vi.resetModules()
    const icons = await import('@/icons')
    const { default: FreshSvg } = await import('@/ui/widgets/Svg.vue')
    let finishSlow: (value: { default: string }) => void = () => {}
    // A promise runs its callback at once, so `finishSlow` is already the real resolver when this
    // line ends.
    vi.spyOn(icons.iconMap, 'drop').mockReturnValueOnce(new Promise((resolve) => (finishSlow = resolve)))
    const wrapper = mount(FreshSvg, { props: { name: 'drop' } })
    await wrapper.setProps({ name: 'eye' })
    await vi.waitUntil(() => wrapper.find('svg').exists())
    // The `data-late` mark lets the checks below recognise this answer, which arrives when "eye"
    // is already drawn.
    finishSlow({ default: '<svg xmlns="http://www.w3.org/2000/svg" data-late="1"></svg>' })
    await flushPromises()
    expect(wrapper.find('[data-late]').exists()).toBe(false)
    expect(wrapper.get('svg').attributes('width')).toBe('25')
  })
})

describe('fishImage', () => {
  it('addresses the bundled PNG, drawn at twice its 196 × 106 place', () => {
    // Matches only part of the address, so a folder or query around the file name does not matter.
    expect(fishImage).toMatch(/fish\.png/)
    const png = readFileSync(`${iconDir}fish.png`)
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(png.toString('latin1', 12, 16)).toBe('IHDR')
    // In a PNG the header chunk comes right after the 8-byte signature, with width at byte 16 and
    // height at byte 20, both big-endian. 2 × 196 = 392 and 2 × 106 = 212.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([392, 212])
  })
})
