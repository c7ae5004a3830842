/*
 * Checks that the kit's mark for the chosen day, kept inside a shadow root, is turned into
 * `aria-pressed` on the day buttons while `aria-selected` is taken away. `calendar` builds the
 * host, and `states` reduces its buttons to pairs of those two attributes. After a later change a
 * test must await `tick` before reading them, and the function `pressedDays` returns ends the
 * following.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pressedDays } from '@/ui/forms/dateInputs/pressedDays'

// A stand-in for the kit's calendar: day buttons in a shadow root, the chosen one marked the
// kit's way (a class and aria-selected).
function calendar(days: { active?: boolean }[]) {
  const host = document.createElement('div')
  const root = host.attachShadow({ mode: 'open' })
  for (const [index, day] of days.entries()) {
    const button = document.createElement('button')
    button.className = day.active ? 'calendar-day calendar-day-active' : 'calendar-day'
    if (day.active) button.setAttribute('aria-selected', 'true')
    button.dataset.day = String(index + 1)
    root.append(button)
  }
  document.body.append(host)
  return { host, buttons: () => [...root.querySelectorAll('button')] }
}

/**
 * A zero timeout runs after the pending microtasks, which is when mutation observers are called.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))
const states = (buttons: HTMLButtonElement[]) => buttons.map((button) => [button.getAttribute('aria-pressed'), button.hasAttribute('aria-selected')])

afterEach(() => {
  document.body.innerHTML = ''
})

describe('pressedDays', () => {
  it('turns the chosen day into a pressed button and the others into unpressed ones', () => {
    const { host, buttons } = calendar([{}, { active: true }, {}])
    pressedDays(host)
    expect(states(buttons())).toEqual([
      ['false', false],
      ['true', false],
      ['false', false],
    ])
  })

  it('follows the calendar when another day is chosen, until it is stopped', async () => {
    const { host, buttons } = calendar([{ active: true }, {}])
    const stop = pressedDays(host)
    const [first, second] = buttons() as [HTMLButtonElement, HTMLButtonElement]
    // The choice is moved by class and `aria-selected` on the new day; the old day's
    // `aria-selected` was already removed by the call above.
    first.classList.remove('calendar-day-active')
    second.classList.add('calendar-day-active')
    second.setAttribute('aria-selected', 'true')
    await tick()
    expect(states(buttons())).toEqual([
      ['false', false],
      ['true', false],
    ])

    // Once stopped, the class can change without the attribute following, so the first day stays
    // unpressed.
    stop()
    first.classList.add('calendar-day-active')
    await tick()
    expect(first.getAttribute('aria-pressed')).toBe('false')
  })

  it('leaves an element without a shadow root alone', () => {
    const plain = document.createElement('div')
    // The returned stop function is called at once, so it must exist and work even when there was
    // nothing to follow.
    expect(() => pressedDays(plain)()).not.toThrow()
  })
})
