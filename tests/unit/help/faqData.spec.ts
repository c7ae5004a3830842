/*
 * Holds the shipped FAQ content to a strict format and to its expected chapters, sizes, shared
 * questions and link targets. One function walks an unknown value chapter by chapter and entry by
 * entry and gathers problems as lines of text, so a bad edit shows them together in one run. The
 * real content must yield no lines; a second group feeds the same function small broken samples,
 * which proves that an empty result means something. The last group pins that the loader hands out
 * the very object tested here.
 */
import { describe, expect, it } from 'vitest'
import { faqData, type FaqData } from '@/screens/help/content/faq'
import { faqLinks } from '@/screens/help/content/faq/links'
import { loadFaqData } from '@/screens/help/faq/loadFaq'

// The few elements answers may use; a link carries its address and nothing else.
const ALLOWED_TAGS = new Set(['p', 'strong', 'i', 'u', 'ol', 'ul', 'li', 'a', 'br'])
/**
 * The groups are the closing slash, the name and the raw attribute text. matchAll demands the g
 * flag and works on a copy of the pattern, so sharing this constant carries no position from one
 * answer to the next.
 */
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>/g

/** Every way `data` breaks the FAQ format, as readable lines; empty when it is sound. */
function formatProblems(data: unknown): string[] {
  const problems: string[] = []
  if (!data || typeof data !== 'object') return ['not an object']
  const chapterIds = new Set<string>()
  for (const [key, chapter] of Object.entries(data as Record<string, unknown>)) {
    const where = `chapter ${key}`
    if (!chapter || typeof chapter !== 'object') {
      problems.push(`${where}: not an object`)
      continue
    }
    const { id, chapter: label, content } = chapter as Record<string, unknown>
    if (id !== key) problems.push(`${where}: id ${String(id)} differs from its key`)
    // Object keys cannot repeat, so an id used twice means that at least one of the two chapters
    // also differs from its key.
    if (typeof id === 'string' && chapterIds.has(id)) problems.push(`${where}: id ${id} used twice`)
    if (typeof id === 'string') chapterIds.add(id)
    if (typeof label !== 'string' || label.trim() === '') problems.push(`${where}: no label`)
    if (!Array.isArray(content) || content.length === 0) {
      problems.push(`${where}: no entries`)
      continue
    }
    content.forEach((entry: unknown, index) => {
      const at = `${where} #${index + 1}`
      const { title, description, isActive } = (entry ?? {}) as Record<string, unknown>
      // The checks below need strings, so an entry without a title or description stops at that
      // one problem and forEach moves on to the next. A null entry became an empty object above
      // and ends here too.
      if (typeof title !== 'string') return void problems.push(`${at}: no title`)
      if (typeof description !== 'string') return void problems.push(`${at}: no description`)
      // Even an explicit false is reported: the screen writes this flag into the records at run
      // time, so the content has to leave it out.
      if (isActive !== undefined) problems.push(`${at}: ships with an open flag`)
      if (title.length < 19 || title.length > 110) problems.push(`${at}: title of ${title.length} characters`)
      if (/[<>]/.test(title)) problems.push(`${at}: markup in the title`)
      if (/[\u200b-\u200d\ufeff]/.test(title)) problems.push(`${at}: invisible character in the title`)
      if (description.length < 108) problems.push(`${at}: answer of ${description.length} characters`)
      if (/[\r\n]/.test(description)) problems.push(`${at}: answer spans several lines`)
      // The opening element must be bare, so a p with a style attribute is reported here as well
      // as by the attribute check below.
      if (!description.startsWith('<p>') && !/^<[ou]l>/.test(description)) problems.push(`${at}: answer opens with text outside a block`)
      if (/&[a-zA-Z#0-9]+;/.test(description)) problems.push(`${at}: character entity in the answer`)
      for (const [, , tag = '', attributes = ''] of description.matchAll(TAG)) {
        const name = tag.toLowerCase()
        if (!ALLOWED_TAGS.has(name)) problems.push(`${at}: element <${name}>`)
        // Takes one leading https or mailto href off a link; whatever remains is a problem. With
        // target="_blank" after a good href only the target part remains, while a javascript:
        // address does not match and stays whole.
        const rest = name === 'a' ? attributes.replace(/^\s+href="(https:\/\/[^"\s]+|mailto:[^"\s@]+@[^"\s]+)"/, '') : attributes
        // A lone slash passes, so a self-closed br is accepted with or without the space before
        // it.
        if (rest.trim() !== '' && rest.trim() !== '/') problems.push(`${at}: attributes ${rest.trim()} on <${name}>`)
      }
    })
  }
  return problems
}

const chapters = Object.values(faqData)
/**
 * flatMap builds a new array but keeps the same record objects, which the identity test below
 * depends on.
 */
const entries = chapters.flatMap((chapter) => chapter.content)
const questions = (id: keyof FaqData) => faqData[id].content.map((entry) => entry.title)

describe('the FAQ content', () => {
  it('is in the FAQ format', () => {
    expect(formatProblems(faqData)).toEqual([])
  })

  it('holds its ten chapters in order with their labels and sizes', () => {
    expect(chapters.map((chapter) => [chapter.id, chapter.chapter, chapter.content.length])).toEqual([
      ['general', 'General Fishkeeping', 10],
      ['tropical', 'Tropical', 10],
      ['pond', 'Pond', 14],
      ['plant', 'Plant', 3],
      ['stores', 'Our stores', 7],
      ['careers', 'Jobs and careers', 1],
      ['online', 'Shopping online', 16],
      ['fry', 'Quillmere fry', 11],
      ['aquarium', 'Aquarium', 76],
      ['fish', 'Fish', 9],
    ])
    expect(entries).toHaveLength(157)
  })

  it('lists each question once per chapter, and shared questions in every chapter they belong to', () => {
    for (const chapter of chapters) expect(new Set(questions(chapter.id)).size, chapter.id).toBe(chapter.content.length)
    const aquarium = new Set(questions('aquarium'))
    // Checked in one direction only: the 10 tropical and 3 plant titles must recur among the 76 of
    // aquarium, which may hold others.
    for (const title of [...questions('tropical'), ...questions('plant')]) expect(aquarium.has(title), title).toBe(true)
  })

  it('gives every place a question stands a record of its own', () => {
    // A Set tells objects apart by identity, so one record used in two chapters would make it
    // smaller than the list. The open flag lives on the record, so such a record would open in
    // both chapters at once.
    expect(new Set(entries).size).toBe(entries.length)
    const shared = entries.filter((entry) => entries.some((other) => other !== entry && other.title === entry.title))
    // Without a repeated title somewhere, the identity check above would say nothing about shared
    // questions.
    expect(shared.length).toBeGreaterThan(0)
  })

  it('points its links at the web shop, the review page and the two mailboxes', () => {
    const hrefs = entries.flatMap((entry) => [...entry.description.matchAll(/href="([^"]+)"/g)].map((match) => match[1]))
    // Comparing sets works both ways: an address outside this list fails, and so does a listed one
    // that no answer uses any more. How often each is used does not matter.
    expect(new Set(hrefs)).toEqual(
      new Set([
        faqLinks.storeFinder,
        faqLinks.contact,
        faqLinks.deliveryReturns,
        faqLinks.filterGuide,
        faqLinks.uvClarifier,
        faqLinks.reviews,
        `mailto:${faqLinks.customerServiceEmail}`,
        `mailto:${faqLinks.fryEmail}`,
      ]),
    )
  })
})

describe('the format check', () => {
  // Meets the length limits with 23 characters of title and 12 × 11 + 7 = 139 of answer, against
  // minimums of 19 and 108, so a case fails for what it changes.
  const sound = { title: 'A question long enough?', description: `<p>${'An answer. '.repeat(12)}</p>` }
  // The case's fields are spread last and win over the sound ones; an explicit undefined also
  // overrides, which is how the missing title is made.
  const withEntry = (entry: Record<string, unknown>) => ({ general: { id: 'general', chapter: 'General', content: [{ ...sound, ...entry }] } })

  it.each([
    ['a chapter filed under another id', { general: { id: 'pond', chapter: 'General', content: [sound] } }, /differs from its key/],
    ['a chapter without a label', { general: { id: 'general', chapter: ' ', content: [sound] } }, /no label/],
    ['a chapter without entries', { general: { id: 'general', chapter: 'General', content: [] } }, /no entries/],
    ['an entry without a title', withEntry({ title: undefined }), /no title/],
    ['an entry without an answer', withEntry({ description: 42 }), /no description/],
    ['a short title', withEntry({ title: 'Why?' }), /title of 4/],
    ['markup in a title', withEntry({ title: '<b>Bold</b> question, long enough' }), /markup in the title/],
    ['a zero-width space in a title', withEntry({ title: '\u200bA question long enough?' }), /invisible/],
    ['an answer over two lines', withEntry({ description: `${sound.description}\n<p>more</p>` }), /several lines/],
    ['a script', withEntry({ description: `${sound.description}<script>alert(1)</script>` }), /element <script>/],
    ['an image', withEntry({ description: `${sound.description}<img src="x">` }), /element <img>/],
    ['a link opening a new window', withEntry({ description: `<p><a href="https://shop.example/x" target="_blank">x</a>${'text '.repeat(30)}</p>` }), /attributes target/],
    ['a script address', withEntry({ description: `<p><a href="javascript:alert(1)">x</a>${'text '.repeat(30)}</p>` }), /attributes href/],
    ['a styled paragraph', withEntry({ description: `<p style="color:red">${'text '.repeat(30)}</p>` }), /attributes style/],
    ['an entity', withEntry({ description: `<p>Fish &amp; chips ${'text '.repeat(30)}</p>` }), /entity/],
    ['an open flag', withEntry({ isActive: true }), /open flag/],
  ])('finds %s', (_case, data, problem) => {
    // A sample may break more than one rule, so the pattern only has to match somewhere in the
    // joined lines.
    expect(formatProblems(data).join('\n')).toMatch(problem)
  })
})

describe('loading the FAQ', () => {
  it('answers the same records on every load', async () => {
    const first = await loadFaqData()
    expect(first).toBe(faqData)
    // Identity, not equality: a loader that copied the records would lose the open flags set since
    // the last load.
    expect(await loadFaqData()).toBe(first)
  })
})
