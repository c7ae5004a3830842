import '../support/ionicDom'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ActionSheet from '@/ui/sheets/ActionSheet.vue'

// The sheet's slide needs a real browser: this stand-in shows its content while open, and the
// test says when the slide has ended.
const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean, breakpoints: Array, initialBreakpoint: Number },
  emits: ['didDismiss'],
  // Content depends on the isOpen prop alone: emitting didDismiss does not hide it, so the parent
  // stays in charge of closing.
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

const actions = [
  { key: 'edit', label: 'Edit', icon: 'edit' },
  { key: 'delete', label: 'Delete', icon: 'delete', danger: true },
]

let mounted: VueWrapper | undefined
// The sheet is attached to document.body, so its elements would stay there for the next test if it
// were not unmounted.
afterEach(() => mounted?.unmount())

async function sheet(props: Record<string, unknown> = {}) {
  const w = mount(ActionSheet, {
    props: { isOpen: true, block: 'demo-sheet', actions, ...props },
    global: { stubs: { IonModal: ModalStub, Svg: true } },
    attachTo: document.body,
  })
  mounted = w
  await flushPromises()
  const slideEnds = async () => {
    w.getComponent(ModalStub).vm.$emit('didDismiss')
    await flushPromises()
  }
  return { w, slideEnds }
}

describe('ActionSheet', () => {
  it('shows one row per action under its block name, the title above, a deleting row in red', async () => {
    const { w } = await sheet({ title: 'pH' })
    expect(w.get('.demo-sheet__title').text()).toBe('pH')
    expect(w.findAll('.demo-sheet__row').map((row) => [row.text(), row.attributes('data-action')])).toEqual([
      ['Edit', 'edit'],
      ['Delete', 'delete'],
    ])
    expect(w.get('.demo-sheet__row--delete').classes()).toContain('demo-sheet__row--danger')
    expect(w.get('.demo-sheet__row--edit').classes()).not.toContain('demo-sheet__row--danger')
    expect(w.getComponent(ModalStub).props()).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1 })
  })

  it('a tapped row asks to close and reports its action only once the sheet has gone', async () => {
    const { w, slideEnds } = await sheet()
    await w.get('.demo-sheet__row--delete').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // At this point close has been emitted but the slide has not ended, so the choice is still
    // held back.
    expect(w.emitted('pick')).toBeUndefined()
    await slideEnds()
    expect(w.emitted('pick')).toEqual([['delete']])
    // The next closing, a swipe, reports nothing again.
    await slideEnds()
    expect(w.emitted('pick')).toEqual([['delete']])
  })

  it('a sheet swiped away reports no action', async () => {
    const { w, slideEnds } = await sheet()
    await slideEnds()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('pick')).toBeUndefined()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('closeOnTap %s: a tap beside the rows asks to close %i times', async (closeOnTap, closes) => {
    const { w } = await sheet({ closeOnTap })
    await w.get('.demo-sheet__body').trigger('click')
    // emitted('close') is undefined when the event never fired; the empty array lets the false row
    // measure a length of 0.
    expect(w.emitted('close') ?? []).toHaveLength(closes)
    expect(w.find('.demo-sheet__title').exists()).toBe(false)
  })
})
