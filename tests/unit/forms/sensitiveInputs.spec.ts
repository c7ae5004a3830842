/*
 * Checks that inputs holding private data are hidden from the session recorder. markSensitive is
 * driven directly on bare DOM elements first, then through the mounted password and text inputs,
 * with the platform faked through platformHelper and the recorder replaced by a mock. Whether the
 * selector was already registered is remembered inside the module, so it is reset before each
 * test. The last tests cover the eye button that switches a password between hidden and plain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factory is hoisted above this constant, which works because recordingPlugin reads it
 * only when called, after the module body has run.
 */
const registerSensitiveElement = vi.fn(async (_options: { selector: string }) => undefined)
vi.mock('@/app/recording', () => ({ recordingPlugin: () => ({ registerSensitiveElement }) }))

import { platformHelper } from '@/app/platform'
import { markSensitive, resetSensitiveInputs, SENSITIVE_ATTRIBUTE, SENSITIVE_CLASS } from '@/app/sensitiveInputs'
import PasswordInput from '@/ui/forms/PasswordInput.vue'
import TextInput from '@/ui/forms/TextInput.vue'

beforeEach(() => {
  vi.clearAllMocks()
  // The selector is registered once per run of the module, so without this reset the android case
  // would see no call after the ios case.
  resetSensitiveInputs()
})

describe('markSensitive', () => {
  it.each([['ios'], ['android']])('on %s marks the element and hands the selector to the recorder once', async (platform) => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue(platform)
    const first = document.createElement('input')
    const second = document.createElement('input')
    await markSensitive(first)
    await markSensitive(second)
    for (const element of [first, second]) {
      expect(element.classList.contains(SENSITIVE_CLASS)).toBe(true)
      expect(element.getAttribute(SENSITIVE_ATTRIBUTE)).toBe('true')
    }
    // Two elements were marked but one call is expected: the selector names the shared class, so
    // it covers both.
    expect(registerSensitiveElement).toHaveBeenCalledTimes(1)
    expect(registerSensitiveElement).toHaveBeenCalledWith({ selector: `.${SENSITIVE_CLASS}` })
  })

  it('off a phone does nothing', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('web')
    const element = document.createElement('input')
    await markSensitive(element)
    expect(element.classList.contains(SENSITIVE_CLASS)).toBe(false)
    expect(element.hasAttribute(SENSITIVE_ATTRIBUTE)).toBe(false)
    expect(registerSensitiveElement).not.toHaveBeenCalled()
  })

  it('a recorder without the call still leaves the element marked and raises nothing', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    // The rejection applies to the next call only; later calls resolve again.
    registerSensitiveElement.mockRejectedValueOnce(new Error('"SmartlookPlugin.registerSensitiveElement()" is not implemented on ios'))
    const element = document.createElement('input')
    await expect(markSensitive(element)).resolves.toBeUndefined()
    expect(element.classList.contains(SENSITIVE_CLASS)).toBe(true)
  })
})

describe('inputs', () => {
  it('a password field is always sensitive on a phone, a text field only when asked', async () => {
    vi.spyOn(platformHelper, 'getCurrentPlatform').mockReturnValue('ios')
    const password = mount(PasswordInput, { props: { label: 'Password', name: 'password' } })
    const code = mount(TextInput, { props: { label: 'One-time code', name: 'token', sensitive: true } })
    const email = mount(TextInput, { props: { label: 'Email Address', name: 'email' } })
    // Marking is asynchronous, so the classes are read only after pending promises have settled.
    await flushPromises()
    expect(password.get('ion-input').classes()).toContain(SENSITIVE_CLASS)
    expect(code.get('ion-input').classes()).toContain(SENSITIVE_CLASS)
    expect(email.get('ion-input').classes()).not.toContain(SENSITIVE_CLASS)
  })

  it('the eye switches the password between hidden and plain text and shows struck through while plain', async () => {
    // The test plays the parent's part of v-model:plain by feeding the emitted value back as a
    // prop. The callback may mention wrapper because it runs on a click, after the assignment.
    const wrapper = mount(PasswordInput, { props: { label: 'Password', name: 'password', 'onUpdate:plain': (value: boolean) => wrapper.setProps({ plain: value }) } })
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
