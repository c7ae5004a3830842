/*
 * Checks the helpers that draw a long list in two stages, a first screenful at once and the
 * remaining rows after a frame has been painted. A small mounted list runs useFirstInView for real
 * while tests change its row count and let animation frames pass. The last group swaps
 * requestAnimationFrame for a queue, so that frames can be stepped by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { FIRST_IN_VIEW, afterNextPaint, rowsToFill, useFirstInView } from '@/ui/lists/firstInView'

/** A list of `count` rows rendered through the helper; answers the count and the rows drawn. */
function listOf(count: number) {
  const total = ref(count)
  const wrapper = mount(
    defineComponent(() => {
      const shown = useFirstInView(total)
      return () => h('ul', Array.from({ length: shown.value }, (_, index) => h('li', { key: index })))
    }),
  )
  return { total, wrapper, rows: () => wrapper.findAll('li').length }
}

/**
 * Each frame is requested from inside the previous callback, so the count is of separate frames,
 * not of callbacks sharing one.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)))
    step(count)
  })

describe('the first screenful of a long list', () => {
  it('renders first, and every row a frame after it has been painted', async () => {
    const { rows } = listOf(50)
    expect(rows()).toBe(FIRST_IN_VIEW)
    await frames(3)
    expect(rows()).toBe(50)
  })

  it.each([
    ['a short list', 5, 5],
    ['a list that arrives after an empty first render', 0, 50],
  ])('%s ends with every row', async (_, first, then) => {
    const { total, rows } = listOf(first)
    expect(rows()).toBe(Math.min(first, FIRST_IN_VIEW))
    total.value = then
    await nextTick()
    expect(rows()).toBe(Math.min(then, FIRST_IN_VIEW))
    await frames(3)
    expect(rows()).toBe(then)
  })

  it('never takes rows already on screen away: a list that grows or shrinks shows every row at once', async () => {
    const { total, rows } = listOf(50)
    await frames(3)
    total.value = 51
    await nextTick()
    expect(rows()).toBe(51)
    total.value = 3
    await nextTick()
    expect(rows()).toBe(3)
  })

  it('cancels the pending frame when the list goes before it comes', () => {
    const requested = vi.spyOn(window, 'requestAnimationFrame')
    const cancelled = vi.spyOn(window, 'cancelAnimationFrame')
    const { wrapper } = listOf(50)
    // The newest recorded result is the handle for the list just mounted, which is the one its
    // unmounting has to cancel.
    const pending = requested.mock.results.at(-1)?.value as number
    wrapper.unmount()
    expect(cancelled).toHaveBeenCalledWith(pending)
  })
})

describe('rowsToFill', () => {
  // Part of a row counts as a whole one: 844 / 150 is 5.63 and gives 6, 900 / 150 is exactly 6,
  // and one pixel more gives 7.
  it.each([
    [150, 844, 6],
    [150, 900, 6],
    [150, 901, 7],
    [150, 568, 4],
    [2000, 844, 1],
  ])('rows of %i px on a screen %i px tall: %i', (rowHeight, screenHeight, rows) => {
    expect(rowsToFill(rowHeight, screenHeight)).toBe(rows)
  })
})

describe('afterNextPaint', () => {
  it('settles only after two animation frames: the one being prepared, then the next', async () => {
    const callbacks: FrameRequestCallback[] = []
    // push returns the new length, which serves as the numeric handle the real function would
    // give.
    const requested = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => callbacks.push(callback))
    let settled = false
    void afterNextPaint().then(() => (settled = true))
    callbacks.shift()!(0)
    // Gives promise callbacks a turn, so a promise settled too early would already show.
    await Promise.resolve()
    expect(settled).toBe(false)
    callbacks.shift()!(16)
    await Promise.resolve()
    expect(settled).toBe(true)
    requested.mockRestore()
  })
})
