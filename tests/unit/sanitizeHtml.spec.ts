// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from '@/ui/widgets/SafeHtml.vue'
import { sanitizeHtml } from '@/ui/widgets/sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', /onerror/i],
    ['<script>alert(1)</script><p>ok</p>', /<script/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
    ['<iframe src="https://evil.example"></iframe>', /<iframe/i],
    ['<svg><script>alert(1)</script></svg>', /<script/i],
    ['<form action="https://evil.example"><input name="p"></form>', /<form|<input/i],
    ['<p onclick="steal()" style="background:url(javascript:x)">t</p>', /onclick|style=/i],
  ])('strips the dangerous part of %s', (input, forbidden) => {
    expect(sanitizeHtml(input)).not.toMatch(forbidden)
  })

  it('keeps ordinary formatting and text', () => {
    const out = sanitizeHtml('<h2>Water</h2><p>Keep <strong>pH</strong> at 7.</p><ul><li>one</li></ul>')
    expect(out).toBe('<h2>Water</h2><p>Keep <strong>pH</strong> at 7.</p><ul><li>one</li></ul>')
  })

  it('opens links outside the app without handing over the window', () => {
    const out = sanitizeHtml('<a href="https://shop.example/page">Shop</a>')
    expect(out).toContain('href="https://shop.example/page"')
    expect(out).toContain('target="_blank"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  it.each([[null], [undefined], [''], [42], [{ html: '<p>' }]])('answers empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('renders sanitised markup in the requested tag', () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p>Hi</p><img src=x onerror="alert(1)">', tag: 'section' } })
    expect(wrapper.element.tagName).toBe('SECTION')
    expect(wrapper.html()).toContain('<p>Hi</p>')
    expect(wrapper.html()).not.toContain('onerror')
  })
})
