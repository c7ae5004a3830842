/*
 * Follows typed values through the end of a session: they leave the form, and a form that opted in
 * and was saving has them kept for the same user on the same page. A small harness mounts
 * useAppForm with a router, while signInAs and expire move the auth store and the session serial.
 * What was kept is read back through pageToReopen and restoreExpired. It outlives the mounted
 * form, so each test has to start from a cleared state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp, defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * Mock factories run before ordinary top-level constants are set, so the array they write to is
 * created through vi.hoisted. Each entry is the argument list of one toast.
 */
const toasts = vi.hoisted(() => [] as unknown[][])
vi.mock('@/data/toast', () => ({
  showToast: async (...args: unknown[]) => {
    toasts.push(args)
  },
  showToastInstead: async (...args: unknown[]) => {
    // The leading marker tells the two functions apart in one list: a call with (text, 'error') is
    // stored as ['instead', text, 'error'].
    toasts.push(['instead', ...args])
  },
}))

import { pageToReopen } from '@/data/expiredDrafts'
import { sessionChanged } from '@/data/sessionSerial'
import { useAuthStore } from '@/data/stores/auth'
import { NOT_SAVED_TEXT } from '@/ui/forms/expiredSave'
import { useAppForm } from '@/ui/forms/useAppForm'
import { demoUser } from '../support/helpers'

interface Values {
  name: string
  note: string
}

const Blank = defineComponent({ render: () => h('div') })
let router: ReturnType<typeof createRouter>

/** A form on a page of its own; `send` stands for the store's save. */
function mountForm(send: (values: Values) => Promise<void>, keepOnExpiry = true) {
  const Harness = defineComponent({
    setup() {
      // The rules object is empty, so no failing rule can keep a submit from reaching send.
      const form = useAppForm<Values>({ name: '', note: '' }, {}, { keepOnExpiry })
      return { form, name: form.field('name'), note: form.field('note'), submit: form.onSubmit(send) }
    },
    template: `<form @submit.prevent="submit"><input id="name" v-model="name" /><textarea id="note" v-model="note" /></form>`,
  })
  // The form needs a route, since what is kept belongs to a page: /aquariums/edit/5 and
  // /aquariums/edit/6 count as two.
  return mount(Harness, { global: { plugins: [router] } })
}

type Form = ReturnType<typeof mountForm>
/**
 * Reads the DOM inputs, not the model, and gives [name, note].
 */
const typed = (wrapper: Form) => [(wrapper.get('#name').element as HTMLInputElement).value, (wrapper.get('#note').element as HTMLTextAreaElement).value]

async function type(wrapper: Form, name: string, note: string) {
  await wrapper.get('#name').setValue(name)
  await wrapper.get('#note').setValue(note)
}

// The validator settles its checks a few milliseconds after a change or a submit.
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

function signInAs(id: number) {
  // The clone keeps the shared demoUser untouched by whatever a test does to the signed-in user.
  useAuthStore().$patch({ authUser: { ...structuredClone(demoUser), id }, authAuthenticated: true })
}

/** What the request layer does on a 401: the session moves on, the user is signed out. */
function expire() {
  // The serial moves first, so code that sessionChanged runs directly still finds the user signed
  // in.
  sessionChanged()
  useAuthStore().$patch({ authUser: null, authAuthenticated: false })
}

beforeEach(async () => {
  // Emptied in place, because the mocked toast functions hold this same array.
  toasts.length = 0
  // The result is ignored: the call is here for its effect on anything an earlier test left
  // behind.
  pageToReopen(null)
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: Blank }] })
  // The route has to be set before a form mounts, and this path is the one pageToReopen is
  // expected to return.
  await router.push('/aquariums/edit/5')
  signInAs(1)
})

describe('a form when the session moves', () => {
  it.each([
    ['kept for expired saves', true],
    ['not kept', false],
  ])('(%s) drops what was typed, in the model and in the input', async (_case, keep) => {
    const wrapper = mountForm(async () => undefined, keep)
    await type(wrapper, 'Reef of A', 'note of A')
    expect(typed(wrapper)).toEqual(['Reef of A', 'note of A'])
    // The signed-in user stays the same here, so the move of the serial alone has to empty the
    // form.
    sessionChanged()
    await flushPromises()
    expect(typed(wrapper)).toEqual(['', ''])
    expect(wrapper.vm.form.values).toEqual({ name: '', note: '' })
  })
})

describe('a save that meets an expired session', () => {
  async function saveThatExpires() {
    // This send resolves and does not throw, so the form has to notice the expiry from the session
    // having moved during the save.
    const wrapper = mountForm(async () => expire())
    await type(wrapper, 'Reef renamed', 'half the water')
    await wrapper.get('form').trigger('submit')
    await settle()
    return wrapper
  }

  it('tells the user it was not saved, and empties the form', async () => {
    const wrapper = await saveThatExpires()
    expect(toasts).toEqual([['instead', NOT_SAVED_TEXT, 'error']])
    expect(typed(wrapper)).toEqual(['', ''])
  })

  it('hands what was typed back to the same user on the same form, once, and names its page to reopen', async () => {
    await saveThatExpires()
    signInAs(1)
    expect(pageToReopen(1)).toBe('/aquariums/edit/5')
    const again = mountForm(async () => undefined)
    expect(again.vm.form.restoreExpired()).toEqual({ name: 'Reef renamed', note: 'half the water' })
    await settle()
    expect(typed(again)).toEqual(['Reef renamed', 'half the water'])
    // The restore above used the draft up, so a further form gets null although user and page
    // still match.
    expect(mountForm(async () => undefined).vm.form.restoreExpired()).toBeNull()
  })

  it('never hands it to another user, nor on another page, and another sign-in drops it', async () => {
    await saveThatExpires()
    await router.push('/aquariums/edit/6')
    expect(mountForm(async () => undefined).vm.form.restoreExpired()).toBeNull()
    await router.push('/aquariums/edit/5')
    signInAs(2)
    // Back on the page the draft came from, so the user is the one thing that differs.
    expect(pageToReopen(2)).toBeNull()
    expect(mountForm(async () => undefined).vm.form.restoreExpired()).toBeNull()
    // Gone for good once someone else has signed in.
    signInAs(1)
    expect(mountForm(async () => undefined).vm.form.restoreExpired()).toBeNull()
  })

  it('a form that keeps nothing (a password) keeps nothing, and a save that went through keeps nothing', async () => {
    const secret = mountForm(async () => expire(), false)
    await type(secret, 'secret', '')
    await secret.get('form').trigger('submit')
    await settle()
    signInAs(1)
    expect(pageToReopen(1)).toBeNull()

    const saved = mountForm(async () => undefined)
    await type(saved, 'Reef', '')
    await saved.get('form').trigger('submit')
    await settle()
    // The list covers both forms, so the expired save of the form that keeps nothing raised no
    // toast either.
    expect(toasts).toEqual([])
    expect(pageToReopen(1)).toBeNull()
  })
})
