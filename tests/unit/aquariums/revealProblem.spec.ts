/*
 * Checks that a submit refused by its rules brings the first invalid field into view, and that an
 * accepted one scrolls nothing. `formWith` mounts a three-field form whose fake submit only fills
 * the `errors` ref; the render function turns that ref into the invalid class, and the helper's
 * scrolling is read back from `scrolled`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useRevealingSubmit } from '@/screens/aquariums/form/revealProblem'

/**
 * A long form through the helper: `invalid` names the fields the refused submit marks, in
 * form order. Answers the form's submit, how often the rules ran, and the scrolls per field.
 */
function formWith(invalid: string[]) {
  const errors = ref<Record<string, string>>({})
  const submit = vi.fn(async () => {
    // The whole object is replaced, so an empty `invalid` leaves no message, which is how a
    // passing form looks to the helper.
    errors.value = Object.fromEntries(invalid.map((name) => [name, 'This field is required.']))
  })
  const scrolled: string[] = []
  const wrapper = mount(
    defineComponent(() => {
      const { formElement, send } = useRevealingSubmit({ errors }, submit)
      return () =>
        h(
          'form',
          { ref: formElement, onSubmit: (event: Event) => (event.preventDefault(), void send()) },
          ['name', 'volume', 'notes'].map((name) =>
            h('div', { class: ['form-field', { 'form-field--invalid': !!errors.value[name] }], 'data-field': name }),
          ),
        )
    }),
    { attachTo: document.body },
  )
  // Replaced per element after mounting; a later re-render patches these same elements, so the
  // recording functions stay in place.
  for (const field of wrapper.findAll('.form-field')) {
    ;(field.element as HTMLElement).scrollIntoView = () => void scrolled.push(field.attributes('data-field')!)
  }
  return { wrapper, submit, scrolled }
}

describe('a long form refused by its rules', () => {
  it.each([
    ['the first field with a message is brought into view', ['volume', 'notes'], ['volume']],
    ['nothing scrolls when every rule passes', [], []],
  ])('%s', async (_case, invalid, expected) => {
    const { wrapper, submit, scrolled } = formWith(invalid)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(submit).toHaveBeenCalledTimes(1)
    expect(scrolled).toEqual(expected)
    wrapper.unmount()
  })
})
