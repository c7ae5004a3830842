/*
 * Covers the form helper from the outside: when rule and server messages appear, which submit they
 * belong to, and how a running submit or action shuts out others. The first group mounts a
 * three-field form and reads the messages from the DOM, while the guard group mounts a component
 * that renders nothing and calls the handlers directly. Server messages travel through the errors
 * of the global store, which all forms share, so one test runs two forms side by side. Checks
 * settle with a delay, which is why messages are read after settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useGlobalStore } from '@/data/stores/global'
import FormField from '@/ui/forms/FormField.vue'
import { confirmed, min, required } from '@/ui/forms/rules'
import { useAppForm } from '@/ui/forms/useAppForm'

interface Values {
  email: string
  password: string
  password_confirmation: string
}

/**
 * Mounts a form with rules on all three fields and send as its submit handler; rulesOnly reaches
 * the email field alone. The template is compiled at run time, so setup has to return everything
 * it uses and FormField has to be registered.
 */
function mountForm(send = vi.fn(), options: { rulesOnly?: boolean } = {}) {
  const Harness = defineComponent({
    components: { FormField },
    setup() {
      const form = useAppForm<Values>(
        { email: '', password: '', password_confirmation: '' },
        {
          email: [required('Email please')],
          password: [required(), min(8)],
          password_confirmation: [required(), confirmed('password')],
        },
      )
      return {
        form,
        email: form.field('email'),
        password: form.field('password'),
        confirmation: form.field('password_confirmation'),
        submit: form.onSubmit(send),
        rulesOnly: options.rulesOnly ?? false,
      }
    },
    template: `
      <form @submit.prevent="submit">
        <FormField name="email" :rules-only="rulesOnly"><input id="email" v-model="email" /></FormField>
        <FormField name="password"><input id="password" v-model="password" /></FormField>
        <FormField name="password_confirmation"><input id="confirmation" v-model="confirmation" /></FormField>
      </form>`,
  })
  return mount(Harness)
}

/**
 * Maps each field name to its visible message, or to null when it shows no alert. Comparing the
 * whole object therefore also proves that the other fields are silent.
 */
const messages = (wrapper: ReturnType<typeof mount>) =>
  Object.fromEntries(wrapper.findAll('.form-field').map((field) => [field.attributes('data-field'), field.find('[role=alert]').exists() ? field.find('[role=alert]').text() : null]))

// The validator settles its checks a few milliseconds after a change or a submit.
async function settle() {
  await flushPromises()
  // A real wait, since flushing promises alone does not run a timer of several milliseconds. The
  // flush after it lets the results reach the DOM.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
}

async function submit(wrapper: ReturnType<typeof mount>) {
  // Awaiting trigger waits for the next render, not for the handler's promise, so settle has to
  // follow.
  await wrapper.find('form').trigger('submit')
  await settle()
}

describe('useAppForm with FormField', () => {
  it('shows nothing while the form is first filled in, and nothing is checked before a submit', async () => {
    const wrapper = mountForm()
    // All three fields break a rule at this point: 'short' has 5 of the 8 characters, and the
    // other two are empty.
    await wrapper.find('#password').setValue('short')
    await settle()
    expect(messages(wrapper)).toEqual({ email: null, password: null, password_confirmation: null })
  })

  it('a submit with failing rules shows each field’s first message and sends nothing', async () => {
    const send = vi.fn()
    const wrapper = mountForm(send)
    // 'short' passes required() and fails min(8), so the second rule speaks. The empty
    // confirmation also differs from the password, but required() comes first in its list.
    await wrapper.find('#password').setValue('short')
    await submit(wrapper)
    expect(send).not.toHaveBeenCalled()
    expect(messages(wrapper)).toEqual({
      email: 'Email please',
      password: 'Please enter at least 8 characters.',
      password_confirmation: 'This field is required.',
    })
  })

  it('after a submit the messages follow the edits, the confirmation included when the password changes', async () => {
    const wrapper = mountForm()
    await wrapper.find('#password').setValue('secret12')
    await wrapper.find('#confirmation').setValue('secret12')
    // The email is still empty, so this submit fails; that is enough to make messages follow later
    // edits.
    await submit(wrapper)
    expect(messages(wrapper).password_confirmation).toBeNull()
    // The confirmation itself is not touched: 'secret12' stops matching 'secret123', so an edit of
    // one field has to recheck the other.
    await wrapper.find('#password').setValue('secret123')
    await settle()
    expect(messages(wrapper).password_confirmation).toBe('The two entries do not match.')
    await wrapper.find('#email').setValue('a@b.co')
    await settle()
    expect(messages(wrapper).email).toBeNull()
  })

  it('sends the values once every rule passes', async () => {
    const send = vi.fn()
    const wrapper = mountForm(send)
    await wrapper.find('#email').setValue('ada@example.com')
    await wrapper.find('#password').setValue('secret12')
    await wrapper.find('#confirmation').setValue('secret12')
    await submit(wrapper)
    expect(send).toHaveBeenCalledTimes(1)
    // Compares the first argument alone, so anything else passed to send would not fail the test.
    expect(send.mock.calls[0]?.[0]).toEqual({ email: 'ada@example.com', password: 'secret12', password_confirmation: 'secret12' })
  })

  it('a reset empties the fields and hides every message until the next submit', async () => {
    const wrapper = mountForm()
    await wrapper.find('#email').setValue('x')
    await submit(wrapper)
    expect(messages(wrapper).password).not.toBeNull()
    ;(wrapper.vm as unknown as { form: { reset(): void } }).form.reset()
    await settle()
    expect(messages(wrapper)).toEqual({ email: null, password: null, password_confirmation: null })
    expect((wrapper.find('#email').element as HTMLInputElement).value).toBe('')
    // 'x' breaks min(8), so silence here shows that the reset also took back the submitted state,
    // not just the messages on display.
    await wrapper.find('#password').setValue('x')
    await settle()
    expect(messages(wrapper).password).toBeNull()
  })

  /** A form filled in so that every rule passes. */
  async function filled(send: () => unknown) {
    const wrapper = mountForm(vi.fn(send))
    await wrapper.find('#email').setValue('ada@example.com')
    await wrapper.find('#password').setValue('secret12')
    await wrapper.find('#confirmation').setValue('secret12')
    return wrapper
  }

  /** What the request layer does with a refused reply: the shared field errors are replaced whole. */
  const refuse = (errors: Record<string, unknown>) => () => {
    // Returns normally and does not throw, so the store is the one place where the refusal shows.
    // The cast lets tests pass malformed shapes.
    useGlobalStore().errors = errors as never
  }

  it('shows the first server message that its own submit received while no rule fails, and the rule message before it', async () => {
    const wrapper = await filled(refuse({ email: ['The email has already been taken.', 'second'], password: ['Too weak.'] }))
    // The rules pass and nothing was sent yet, so the messages checked after the submit can come
    // from its reply alone.
    await settle()
    expect(messages(wrapper)).toEqual({ email: null, password: null, password_confirmation: null })
    await submit(wrapper)
    expect(messages(wrapper)).toEqual({ email: 'The email has already been taken.', password: 'Too weak.', password_confirmation: null })
    // One character fails min(8), so the rule message has to take the place of the earlier 'Too
    // weak.'.
    await wrapper.find('#password').setValue('x')
    await submit(wrapper)
    expect(messages(wrapper).password).toBe('Please enter at least 8 characters.')
  })

  it('shows none of the messages another form received, before or after its own submit', async () => {
    // Set before either form mounts, as if left over from a form elsewhere.
    useGlobalStore().errors = { email: ['These credentials do not match our records.'] }
    const other = await filled(refuse({ password: ['Other form.'] }))
    const own = await filled(refuse({ email: ['Own form.'] }))
    await settle()
    expect(messages(own).email).toBeNull()

    await submit(own)
    expect(messages(own).email).toBe('Own form.')
    expect(messages(other).email).toBeNull()

    await submit(other)
    expect(messages(other).password).toBe('Other form.')
    // The reply to the other form replaced the shared errors, so the message this form showed
    // before goes away as well.
    expect(messages(own)).toEqual({ email: null, password: null, password_confirmation: null })
  })

  it('a later submit that brings no field errors takes the earlier messages away', async () => {
    let answer = refuse({ email: ['The email has already been taken.'] })
    // The arrow looks answer up at each send, so assigning a new function changes what the next
    // submit does.
    const wrapper = await filled(() => answer())
    await submit(wrapper)
    expect(messages(wrapper).email).toBe('The email has already been taken.')
    // This reply leaves the store alone, so the old message has to disappear through the submit
    // itself.
    answer = () => undefined
    await submit(wrapper)
    expect(messages(wrapper).email).toBeNull()
  })

  it('a rules-only field never shows the server message', async () => {
    const wrapper = mountForm(vi.fn(refuse({ email: ['These credentials do not match our records.'] })), { rulesOnly: true })
    // With all rules satisfied, a server message is the one thing that could still appear under
    // the email.
    await wrapper.find('#email').setValue('ada@example.com')
    await wrapper.find('#password').setValue('secret12')
    await wrapper.find('#confirmation').setValue('secret12')
    await submit(wrapper)
    expect(messages(wrapper).email).toBeNull()
  })

  it('malformed server errors show what they can and never break the form', async () => {
    // A bare string is shown whole, not cut to its first character as indexing it like a list
    // would do. A number inside a list and an empty list both give no message.
    const wrapper = await filled(refuse({ email: 'A bare text.', password: [42], password_confirmation: [] }))
    await submit(wrapper)
    expect(messages(wrapper)).toEqual({ email: 'A bare text.', password: null, password_confirmation: null })
  })
})

describe('the submit guard of useAppForm', () => {
  // Mounts a component that renders nothing, which gives useAppForm the setup context it runs in.
  // first and second are separate handlers of one form, so they show that the guard belongs to the
  // form and not to a single handler.
  function guardedForm(send: (values: { name: string }) => unknown) {
    let form!: ReturnType<typeof useAppForm<{ name: string }>>
    let first!: () => Promise<void>
    let second!: () => Promise<void>
    mount(
      defineComponent({
        setup() {
          form = useAppForm({ name: '' }, { name: [required()] })
          first = form.onSubmit(send)
          second = form.onSubmit(send)
          return () => null
        },
      }),
    )
    // The arrows read the variables at call time, after setup has assigned them.
    return { form: () => form, first: () => first(), second: () => second() }
  }

  // A promise settled from outside, so a test can hold a send open and look at the form meanwhile.
  // The executor runs synchronously, so both functions are set before they are returned.
  function deferred() {
    let resolve!: () => void
    let reject!: (failure: Error) => void
    const promise = new Promise<void>((done, fail) => {
      resolve = done
      reject = fail
    })
    return { promise, resolve, reject }
  }

  it('rises at the tap, before the rules are checked, so a second tap during the check sends nothing', async () => {
    const send = vi.fn()
    const { form, first, second } = guardedForm(send)
    form().setFieldValue('name', 'Reef')
    // Not awaited, so the flag is read in the same turn as the tap, while the check is still
    // pending.
    const tap = first()
    expect(form().isSubmitting.value).toBe(true)
    // A second tap on the same button and one on another button of the same form.
    await Promise.all([tap, first(), second()])
    expect(send).toHaveBeenCalledTimes(1)
    expect(form().isSubmitting.value).toBe(false)
  })

  it('stays up while the send runs and falls once it is done, so the next tap sends again', async () => {
    const pending = deferred()
    const send = vi.fn(() => pending.promise)
    const { form, first } = guardedForm(send)
    form().setFieldValue('name', 'Reef')
    const tap = first()
    await settle()
    expect(send).toHaveBeenCalledTimes(1)
    // This await ends although the first send is still pending: a blocked tap is dropped. If it
    // were queued behind the send, the test would hang here.
    await first()
    expect(send).toHaveBeenCalledTimes(1)
    pending.resolve()
    await tap
    expect(form().isSubmitting.value).toBe(false)
    await first()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['failing rules', '', null],
    ['a failed send', 'Reef', new Error('offline')],
  ])('falls after %s', async (_case, name, failure) => {
    // In the first case failure is null and send succeeds; there the empty name is what stops the
    // first tap.
    const send = vi.fn(() => (failure ? Promise.reject(failure) : undefined))
    const { form, first } = guardedForm(send)
    form().setFieldValue('name', name)
    // Swallows a rejection if one reaches the caller, since the test is about the flag.
    await first().catch(() => undefined)
    expect(form().isSubmitting.value).toBe(false)
    form().setFieldValue('name', 'Reef')
    await first().catch(() => undefined)
    // With failing rules the first tap never reached send, which leaves 1 call; with the failed
    // send both taps did, which makes 2.
    expect(send).toHaveBeenCalledTimes(failure ? 2 : 1)
  })

  it('an action (a delete) checks no rules, runs once per tap and shuts the submit out while it runs', async () => {
    const pending = deferred()
    const remove = vi.fn(() => pending.promise)
    const send = vi.fn()
    let form!: ReturnType<typeof useAppForm<{ name: string }>>
    let act!: () => Promise<void>
    let submit!: () => Promise<void>
    mount(
      defineComponent({
        setup() {
          form = useAppForm({ name: '' }, { name: [required()] })
          act = form.onAction(remove)
          submit = form.onSubmit(send)
          return () => null
        },
      }),
    )
    // The name field fails its rule: a delete goes all the same.
    const tap = act()
    // Both calls have to end while the delete is still pending, so the first tap is left out of
    // this wait.
    await Promise.all([act(), submit()])
    expect(remove).toHaveBeenCalledTimes(1)
    expect(form.acting.value).toBe(true)
    // Ends the delete with a failure, so the check below shows that acting falls then too.
    pending.reject(new Error('offline'))
    await tap.catch(() => undefined)
    expect(form.acting.value).toBe(false)
    expect(send).not.toHaveBeenCalled()
    // The promise the mock gives by default is rejected by now, so the second run needs a result
    // of its own.
    remove.mockResolvedValueOnce(undefined)
    await act()
    expect(remove).toHaveBeenCalledTimes(2)
  })
})

describe('FormField on its own', () => {
  it('takes the rule message from its prop and, outside any form, shows no server message', () => {
    // The error is stored under the very name both fields use, so a missing message cannot come
    // from a mismatch.
    useGlobalStore().errors = { name: ['Server says no.'] }
    const withRule = mount(FormField, { props: { name: 'name', error: 'Rule says no.' } })
    expect(withRule.get('[role=alert]').text()).toBe('Rule says no.')
    // Without a rule message, a server message would have nothing to hide behind.
    const withoutRule = mount(FormField, { props: { name: 'name' } })
    expect(withoutRule.find('[role=alert]').exists()).toBe(false)
  })
})
