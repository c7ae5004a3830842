// Stand-ins for the frame around a screen, for `vi.mock` factories:
//   vi.mock('@/ui/pageLifecycle', async () => (await import('../support/screenStandIns')).pageLifecycleStandIn)
// The frame's real parts need Ionic's router outlet; these draw just enough for a screen's own tests.
import { defineComponent, h } from 'vue'

/** Page entries and leaves as registered by the screen; the test fires them itself. */
export const lifecycle = {
  enter: [] as (() => unknown)[],
  leave: [] as (() => unknown)[],
}

/** The module `@/ui/pageLifecycle` as the tests see it. */
export const pageLifecycleStandIn = {
  onPageEnter: (callback: () => unknown) => void lifecycle.enter.push(callback),
  onPageLeave: (callback: () => unknown) => void lifecycle.leave.push(callback),
}

export const UserLayoutStandIn = defineComponent({
  props: { customClass: String, promos: Boolean },
  setup: (props, { slots }) => () => h('div', { class: ['content-inner', props.customClass] }, slots.default?.()),
})

export const BottomNavigationStandIn = defineComponent({ setup: () => () => h('nav', { class: 'tabs-stub' }) })

/** A header that shows its title and whether it offers the way back and the account. */
export const PageHeaderStandIn = defineComponent({
  props: ['title', 'showBack', 'showAccount'],
  setup: (p) => () => h('header', { class: 'header-stub', 'data-account': String(p.showAccount), 'data-back': String(p.showBack) }, p.title),
})

/** A header that shows its title as the real one draws it, in capitals. */
export const CapitalHeaderStandIn = defineComponent({
  props: ['title'],
  setup: (p) => () => h('header', { class: 'page-header' }, String(p.title).toUpperCase()),
})

export const SvgStandIn = defineComponent({ props: ['name'], setup: (p) => () => h('i', { class: 'svg', 'data-name': p.name }) })
