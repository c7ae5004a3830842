// Shared pieces of the account screen tests: the page lifecycle under the test's control,
// stand-ins for the frame and the sheet, and a router with the app's own route table.
import '../support/ionicDom'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createApp, defineComponent, h, type Component } from 'vue'
import type { Router } from 'vue-router'
import { storeRouterPlugin } from '@/shell/storeRouter'
import { requestService } from '@/data/request'
import { promoApi } from '@/data/promoApi'
import { useAuthStore } from '@/data/stores/auth'
import { makeAppRouter } from '../support/helpers'
import { lifecycle } from '../support/screenStandIns'

export {
  lifecycle,
  pageLifecycleStandIn as lifecycleMock,
  UserLayoutStandIn as UserLayoutStub,
  BottomNavigationStandIn as BottomNavigationStub,
} from '../support/screenStandIns'

export const PageHeaderStub = defineComponent({
  props: { title: { type: String, required: true }, backLink: String, showBack: Boolean, showAccount: Boolean },
  setup: (props, { slots }) => () => h('header', { class: 'page-header' }, [h('h1', props.title.toUpperCase()), slots.end?.()]),
})

export const LoaderStub = defineComponent({ setup: () => () => h('div', { class: 'loader-stub' }) })

/** The sheet's presentation needs a real browser; this stand-in shows its content while open. */
export const ModalStub = defineComponent({
  name: 'IonModal',
  props: { isOpen: Boolean },
  emits: ['didDismiss'],
  setup: (props, { slots }) => () => (props.isOpen ? h('div', { class: 'modal-stub' }, slots.default?.()) : null),
})

export async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  await flushPromises()
}

/** Runs every registered page entry, as the router outlet does when the page comes into view. */
export async function enterPage() {
  for (const callback of [...lifecycle.enter]) await callback()
  await settle()
}

export async function leavePage() {
  for (const callback of [...lifecycle.leave]) await callback()
  await settle()
}

export interface Harness {
  router: Router
  pinia: Pinia
}

/**
 * Fresh stores with the store router, the app's routes at `path`, and no field errors or
 * promo list left over. With `user` the session is already confirmed for that record.
 */
export async function setUp(path: string, { user }: { user?: Record<string, unknown> } = {}): Promise<Harness> {
  lifecycle.enter.length = 0
  lifecycle.leave.length = 0
  requestService.errors.value = {}
  promoApi.promoList = null
  const router = makeAppRouter()
  const pinia = createPinia()
  pinia.use(storeRouterPlugin(router))
  // Plugins reach only stores made after the container joins an app.
  createApp({}).use(pinia)
  setActivePinia(pinia)
  if (user) {
    localStorage.setItem('token', 'tok-session')
    useAuthStore().$patch({ authUser: structuredClone(user), authAuthenticated: true })
  }
  await router.push(path)
  return { router, pinia }
}

export function mountScreen(screen: Component, { router, pinia }: Harness, props: Record<string, unknown> = {}) {
  return mount(screen, {
    props,
    attachTo: document.body,
    global: { plugins: [router, pinia], stubs: { IonModal: ModalStub } },
  })
}
