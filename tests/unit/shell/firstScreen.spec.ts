import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { onboardingSlides } from '@/screens/account/onboarding/slides'
import { dropFirstScreen, dropFirstScreenWhen } from '@/ui/startup/firstScreen'

const INDEX = readFileSync(join(process.cwd(), 'index.html'), 'utf8')
const ONBOARDING = readFileSync(join(process.cwd(), 'src/screens/account/Onboarding.vue'), 'utf8')

/** A page as index.html sets it up, with the landing the preloader chose. */
function page(landing: string | null) {
  const doc = document.implementation.createHTMLDocument('start')
  // The markup without its entry script, which a test document must not try to load.
  doc.body.innerHTML = (/<body>([\s\S]*)<\/body>/.exec(INDEX)?.[1] ?? '').replace(/<script[\s\S]*?<\/script>/g, '')
  if (landing) doc.documentElement.setAttribute('data-landing', landing)
  return doc
}

describe("index.html's static first screen", () => {
  const texts = [...INDEX.matchAll(/data-text="([^"]*)"/g)].map((match) => match[1])
  const first = onboardingSlides[0]!

  it("says what the onboarding's first slide says, so the two cannot drift apart", () => {
    expect(texts).toEqual(['Quillmere', 'Skip', first.title, first.text, 'Next'])
    for (const text of ['Quillmere', 'Skip', "'Next'"]) expect(ONBOARDING).toContain(text)
  })

  it('is a picture only: hidden from assistive technology, with no text nodes to find twice', () => {
    const screen = page('onboarding').querySelector('.first-screen')
    expect(screen?.getAttribute('aria-hidden')).toBe('true')
    expect(screen?.textContent?.trim()).toBe('')
  })
})

describe('dropping the first screen', () => {
  it('goes with the landing mark, so the start-up frame shows again rather than nothing', () => {
    const doc = page('onboarding')
    dropFirstScreen(doc)
    expect(doc.querySelector('.first-screen')).toBeNull()
    expect(doc.documentElement.hasAttribute('data-landing')).toBe(false)
    expect(doc.querySelector('.startup-frame')).not.toBeNull()
  })

  it.each([
    ['the app page stands', (_doc: Document, shown: () => void) => shown()],
    ['the first page fails', (_doc: Document, _shown: () => void, failed: () => void) => failed()],
    ['the first touch comes first', (doc: Document) => doc.dispatchEvent(new Event('pointerdown'))],
  ])('happens when %s, not before', async (_, trigger) => {
    const doc = page('onboarding')
    let shown: () => void = () => undefined
    let failed: () => void = () => undefined
    dropFirstScreenWhen(new Promise<void>((resolve, reject) => ((shown = resolve), (failed = () => reject(new Error('no page'))))), doc)
    await Promise.resolve()
    expect(doc.querySelector('.first-screen')).not.toBeNull()
    trigger(doc, shown, failed)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(doc.querySelector('.first-screen')).toBeNull()
  })
})
