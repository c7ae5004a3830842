import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IonInput } from '@ionic/vue'

import PasswordInput from '@/ui/forms/PasswordInput.vue'
import TextInput from '@/ui/forms/TextInput.vue'

// A guest form's field floats its label inside the box; a captioned one (its caption drawn
// above by the caller) has none there and keeps the label as its accessible name.
describe.each([
  ['TextInput', TextInput],
  ['PasswordInput', PasswordInput],
])('%s', (_, component) => {
  it('floats its label by default', () => {
    const input = mount(component, { props: { label: 'Email', name: 'email' } }).getComponent(IonInput)
    expect([input.props('label'), input.props('labelPlacement')]).toEqual(['Email', 'floating'])
  })

  it('captioned: no label in the box, the label as its name', () => {
    const input = mount(component, { props: { label: 'Email', name: 'email', captioned: true } }).getComponent(IonInput)
    // The kit marks a prop not given with a symbol of its own.
    expect([input.props('label'), input.props('labelPlacement')].filter((given) => typeof given === 'string')).toEqual([])
    expect(input.attributes('aria-label')).toBe('Email')
  })
})
