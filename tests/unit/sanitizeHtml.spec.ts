// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/platform/config'
import SafeHtml from '@/ui/widgets/SafeHtml.vue'
import { sanitizeHtml } from '@/ui/widgets/sanitizeHtml'

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created in
 * vi.hoisted to exist by then. The fake answers true only for web addresses, and its calls are
 * recorded for the link test at the end.
 */
const opened = vi.hoisted(() => ({ open: vi.fn(async (url: string) => /^https?:/.test(url)) }))
vi.mock('@/platform/browser', () => ({ browser: opened }))

/**
 * Built from the configured base, so the picture cases hold for whichever media host the
 * configuration names.
 */
const MEDIA_PICTURE = `${config.mediaBaseUrl}databank/images/image/neon.jpg`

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
    // Checks only that the forbidden part is gone, in any letter case; what remains of the markup
    // is left to the exact comparisons further down.
    expect(sanitizeHtml(input)).not.toMatch(forbidden)
  })

  // Each loads from, or leads to, an address of its own past the link policy and the media host.
  it.each([
    ['an image map', `<img src="${MEDIA_PICTURE}" usemap="#m" alt="Neon"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://evil.example/"></map>`, `<img src="${MEDIA_PICTURE}" alt="Neon">`],
    ['an area on its own', '<p>Tap<area href="https://evil.example/" alt="here"></p>', '<p>Tap</p>'],
    ['a video with a poster', '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png" autoplay>Clip</video><p>E</p>', '<p>E</p>'],
    ['an audio element', '<audio src="https://evil.example/a.mp3" autoplay></audio><p>Song</p>', '<p>Song</p>'],
    ['a source', '<p>A</p><source src="https://evil.example/s.mp4" type="video/mp4">', '<p>A</p>'],
    ['a track', '<p>B</p><track src="https://evil.example/t.vtt" kind="captions">', '<p>B</p>'],
    ['a poster on any element', '<p poster="https://evil.example/p.png">C</p>', '<p>C</p>'],
    ['a background', '<table background="https://evil.example/bg.png"><tbody><tr><td background="https://evil.example/c.png">D</td></tr></tbody></table>', '<table><tbody><tr><td>D</td></tr></tbody></table>'],
  ])('removes %s', (_case, input, output) => {
    const out = sanitizeHtml(input)
    // The exact output shows how much goes: a video disappears with the words inside it, while a
    // table or paragraph loses only the attribute and keeps its text.
    expect(out).toBe(output)
    expect(out).not.toMatch(/evil\.example/)
  })

  it('keeps ordinary formatting and text', () => {
    const out = sanitizeHtml('<h2>Water</h2><p>Keep <strong>pH</strong> at 7.</p><ul><li>one</li></ul>')
    // The output equals the input, so sanitising must not add wrappers or attributes to plain
    // markup.
    expect(out).toBe('<h2>Water</h2><p>Keep <strong>pH</strong> at 7.</p><ul><li>one</li></ul>')
  })

  // A page opened with target="_blank" could otherwise reach this window through window.opener,
  // and noreferrer also withholds the referring address. The attributes are checked one by one, so
  // their order does not matter.
  it('opens links outside the app without handing over the window', () => {
    const out = sanitizeHtml('<a href="https://shop.example/page">Shop</a>')
    expect(out).toContain('href="https://shop.example/page"')
    expect(out).toContain('target="_blank"')
    expect(out).toContain('rel="noopener noreferrer"')
  })

  // The link is replaced by its contents, not deleted, so nested formatting survives: the last
  // case keeps its bold word and the plain text after it.
  it.each([
    ['<a href="/login">Sign in</a>', 'Sign in'],
    ['<a href="#frag">Jump</a>', 'Jump'],
    ['<a href="mailto:x@y.z">Mail</a>', 'Mail'],
    ['<a href="tel:123">Call</a>', 'Call'],
    ['<a>bare</a>', 'bare'],
    ['<p><a href="javascript:alert(1)"><b>Read</b> more</a></p>', '<p><b>Read</b> more</p>'],
  ])('keeps the words of a link without a web address, not the link: %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Without the option the same kind of link is reduced to its words, as the table above shows.
  it('keeps e-mail links only where asked to', () => {
    expect(sanitizeHtml('<a href="mailto:help@shop.example">Mail us</a>', { mailLinks: true })).toContain('href="mailto:help@shop.example"')
  })

  // The cases cover another host, a path relative to the app, inline data and an empty source. The
  // whole img element goes, since without its source it would show as a broken picture.
  it.each([
    ['https://tracker.example/pixel.gif'],
    ['http://127.0.0.1:1/elsewhere.png'],
    ['/local.png'],
    ['data:image/gif;base64,R0lGODlhAQABAAAAACw='],
    [''],
  ])('drops a picture that is not on the media host: %s', (src) => {
    expect(sanitizeHtml(`<p>Fish</p><img src="${src}" alt="pixel">`)).toBe('<p>Fish</p>')
  })

  it('keeps a picture from the media host, without a source set that could point elsewhere', () => {
    const out = sanitizeHtml(`<img src="${MEDIA_PICTURE}" srcset="https://tracker.example/a.png 2x" alt="Neon">`)
    // The exact match proves that srcset is gone; a browser could pick its address over the
    // permitted src.
    expect(out).toBe(`<img src="${MEDIA_PICTURE}" alt="Neon">`)
  })

  // The input may be any value, and one that is not text gives '' instead of throwing or being
  // turned into words such as 'null'.
  it.each([[null], [undefined], [''], [42], [{ html: '<p>' }]])('answers empty text for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('SafeHtml', () => {
  it('renders sanitised markup in the requested tag', () => {
    // The tag prop chooses the wrapping element, which is why the root is compared with 'SECTION',
    // the upper-case name the DOM reports for HTML elements.
    const wrapper = mount(SafeHtml, { props: { html: '<p>Hi</p><img src=x onerror="alert(1)">', tag: 'section' } })
    expect(wrapper.element.tagName).toBe('SECTION')
    expect(wrapper.html()).toContain('<p>Hi</p>')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('sends a tapped link through the browser adapter instead of following it', async () => {
    const wrapper = mount(SafeHtml, { props: { html: '<p><a href="https://shop.example/tetra"><b>Shop</b></a> or <a href="/login">sign in</a></p>' } })
    // Must bubble, because the tap lands on the bold text inside the link, and must be cancelable,
    // or defaultPrevented would stay false even after preventDefault.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Dispatched by hand so that the test keeps the event object and can look at it afterwards.
    wrapper.get('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(opened.open).toHaveBeenCalledWith('https://shop.example/tetra')
    // Only the web link is still an anchor; the one to a path inside the app was reduced to its
    // words before rendering.
    expect(wrapper.findAll('a')).toHaveLength(1)
    await wrapper.get('p').trigger('click')
    // The mock is not cleared between the clicks, so the count still includes the first one;
    // staying at 1 shows that a tap outside a link opens nothing. Another test that opens a link
    // before this one would upset the count.
    expect(opened.open).toHaveBeenCalledTimes(1)
  })
})
