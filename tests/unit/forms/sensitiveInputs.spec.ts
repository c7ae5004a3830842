/*
 * Checks how an input gets covered for the session recorder: first the marking function on a bare
 * element, then the form inputs, whose inner ion-input should carry the same class. The platform
 * is faked through a spy on getCurrentPlatform, which has to be in place before an element is
 * marked or a component mounted. The last two tests leave the platform alone and look at the eye
 * button of the password field.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import { platformHelper } from '@/platform/platform'
import { markSensitive, SENSITIVE_CLASS } from '@/platform/sensitiveInputs'
import PasswordInput from '@/ui/forms/PasswordInput.vue'
import TextInput from '@/ui/forms/TextInput.vue'

describe('markSensitive', () => {
  it('uses the class the recorder documents for elements it must cover', () => {
    // The literal matters here: the other tests compare against the constant and would still pass
    // if its value changed.
    expect(SENSITIVE_CLASS).toBe('smartlook-hide')
  })

  it.each([['ios'], ['android']])('on %s marks the element with that class and nothing else', (platform) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    const element = document.createElement('input')
    markSensitive(element)
    expect([...element.classList]).toEqual([SENSITIVE_CLASS])
    // The class list alone would miss an added attribute, so the attribute names are compared as
    // well.
    expect(element.getAttributeNames()).toEqual(['class'])
  })

  it('off a phone does nothing', () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('web')
    const element = document.createElement('input')
    markSensitive(element)
    expect(element.classList.contains(SENSITIVE_CLASS)).toBe(false)
  })
})

describe('inputs', () => {
  it('a password field is always sensitive on a phone, a text field only when asked', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    const password = mount(PasswordInput, { props: { label: 'Password', name: 'password' } })
    const code = mount(TextInput, { props: { label: 'One-time code', name: 'token', sensitive: true } })
    const email = mount(TextInput, { props: { label: 'Email Address', name: 'email' } })
    // Lets pending promises and renders finish, so the checks hold whether the class is set during
    // the mount or shortly after.
    await flushPromises()
    expect(password.get('ion-input').classes()).toContain(SENSITIVE_CLASS)
    expect(code.get('ion-input').classes()).toContain(SENSITIVE_CLASS)
    expect(email.get('ion-input').classes()).not.toContain(SENSITIVE_CLASS)
  })

  it('the eye switches the password between hidden and plain text and shows struck through while plain', async () => {
    // Plays the parent's side of v-model:plain: the emitted value comes back as a prop. The
    // callback reads wrapper when a click calls it, by which time the constant is assigned.
    const wrapper = mount(PasswordInput, { props: { label: 'Password', name: 'password', 'onUpdate:plain': (value: boolean) => wrapper.setProps({ plain: value }) } })
    // Looked up anew on each call and read as a DOM property, so it gives the state after the
    // latest render.
    const input = () => wrapper.get('ion-input').element as HTMLElement & { type?: string }
    expect(input().type).toBe('password')
    await wrapper.get('button.eye-toggle').trigger('click')
    expect(input().type).toBe('text')
    expect(wrapper.get('button.eye-toggle').classes()).toContain('eye-toggle--plain')
    expect(wrapper.get('button.eye-toggle').attributes('aria-label')).toBe('Hide password')
    await wrapper.get('button.eye-toggle').trigger('click')
    expect(input().type).toBe('password')
    expect(wrapper.get('button.eye-toggle').classes()).not.toContain('eye-toggle--plain')
  })

  it('a password field without the toggle has no eye', () => {
    const wrapper = mount(PasswordInput, { props: { label: 'Password', name: 'password', toggle: false } })
    expect(wrapper.find('button.eye-toggle').exists()).toBe(false)
  })
})
