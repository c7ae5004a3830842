// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { faqData } from '@/screens/help/content/faq'
import FaqItem from '@/screens/help/faq/FaqItem.vue'
import { sanitizeHtml } from '@/ui/widgets/sanitizeHtml'

vi.mock('@/platform/browser', () => ({ browser: { open: vi.fn(async () => true) } }))

const Svg = { props: ['name'], template: '<i class="svg" :data-name="name" />' }

/**
 * Mounts one entry already open through isActive, so its answer is rendered without a click on the
 * question.
 */
function openItem(description: string) {
  return mount(FaqItem, { props: { entry: { title: 'A question long enough?', description, isActive: true } }, global: { stubs: { Svg } } })
}

describe('FAQ answers', () => {
  it('are shown as sanitised markup', () => {
    const wrapper = openItem(
      '<p>Keep <strong>nitrite</strong> at zero.</p><img src=x onerror="alert(1)"><script>alert(2)</script><p><a href="javascript:alert(3)">tap</a></p>',
    )
    const answer = wrapper.get('.faq-item__answer')
    expect(answer.find('strong').text()).toBe('nitrite')
    // Runs over the whole answer's markup, so an event handler, a script tag or a script address
    // left anywhere in it fails the test.
    expect(answer.html()).not.toMatch(/onerror|<script|javascript:/i)
    expect(answer.find('.safe-html').exists()).toBe(true)
  })

  it('take no room while the entry is closed', () => {
    // isActive is left out altogether, which shows that an entry without the flag counts as
    // closed.
    const wrapper = mount(FaqItem, {
      props: { entry: { title: 'A question long enough?', description: '<p>Hidden answer</p>' } },
      global: { stubs: { Svg } },
    })
    expect(wrapper.find('.faq-item__answer').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('Hidden answer')
  })

  // The sanitiser only adds the new-window attributes to links: the content is within what it keeps.
  it('lose nothing to the sanitiser', () => {
    for (const entry of Object.values(faqData).flatMap((chapter) => chapter.content)) {
      // The attributes are removed as one exact string, leading space included. If the sanitiser
      // wrote them in another order or spacing, they would stay in the text and the comparison
      // would fail for entries with such links.
      const kept = sanitizeHtml(entry.description, { mailLinks: true }).replaceAll(' target="_blank" rel="noopener noreferrer"', '')
      // The second argument is the failure message, so a mismatch names the question concerned.
      expect(kept, entry.title).toBe(entry.description)
    }
  })
})
