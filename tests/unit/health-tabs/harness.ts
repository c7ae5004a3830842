import '../support/ionicDom'
import { createApp, defineComponent, h, Suspense, watch, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { onTestFinished } from 'vitest'
import { routes } from '@/shell/router/routes'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { useAquariumStore } from '@/data/stores/aquarium'
import { fakeBackend, Page } from '../support/helpers'

// What the health tab tests share: the app's routes on a memory history, a fresh store on the
// in-memory backend, and stand-ins for Ionic's overlays.

export const aquarium = { id: 14, name: 'Living Room', type: 'aquarium', content_type: 'freshwater', volume: 120, unit_volume: 'litre', count_fish: 6, position: 0 }
export const pond = { ...aquarium, id: 15, name: 'Garden Pond', type: 'pond', content_type: 'pond' }
export const reef = { ...aquarium, id: 16, name: 'Reef', content_type: 'marine' }

/**
 * A sheet or full-screen list: shows its content while open and reports itself gone as soon as
 * it closes (a real one slides away first).
 */
export const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean, breakpoints: Array, initialBreakpoint: Number },
  emits: ['didDismiss'],
  setup(props, { slots, emit }) {
    watch(
      () => props.isOpen,
      (open) => {
        if (!open) emit('didDismiss')
      },
    )
    return () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null)
  },
})

export async function setUpTab(path = '/aquariums/14') {
  const router: Router = createRouter({ history: createMemoryHistory(), routes: routes.map((route) => ({ ...route, component: Page })) })
  await router.push(path)
  const pinia = createPinia()
  pinia.use(storeRouterPlugin(router))
  createApp({}).use(pinia)
  setActivePinia(pinia)
  const store = useAquariumStore()
  const backend = fakeBackend()
  backend.on('get', 'api/aquariums/14', { status: 200, body: { data: aquarium } })
  backend.on('get', 'api/aquariums/15', { status: 200, body: { data: pond } })
  backend.on('get', 'api/aquariums/16', { status: 200, body: { data: reef } })

  let wrapper: VueWrapper | undefined
  onTestFinished(() => wrapper?.unmount())

  /** The body as the set-up view shows it: inside a boundary that waits for its set-up. */
  function mountBody(body: Component, aquariumId = '14') {
    const Host = defineComponent({ setup: () => () => h(Suspense, null, { default: () => h(body, { aquariumId }) }) })
    wrapper = mount(Host, { attachTo: document.body, global: { plugins: [router], stubs: { IonModal: ModalStub } } })
    return wrapper
  }

  return { router, store, backend, mountBody }
}

export async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

export const squash = (text: string) => text.replace(/\s+/g, ' ').trim()
