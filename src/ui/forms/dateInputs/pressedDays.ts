/**
 * The kit's calendar marks its chosen day with aria-selected, a state a button may not carry,
 * so screen readers drop it. This gives each day button aria-pressed instead, read from the
 * class the calendar marks its chosen day with, and keeps it so as the calendar redraws.
 * Answers a function that stops watching.
 */
export function pressedDays(calendar: Element): () => void {
  const root = calendar.shadowRoot
  if (!root) return () => {}
  const mark = () => {
    for (const day of root.querySelectorAll('button.calendar-day')) {
      if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected')
      const pressed = String(day.classList.contains('calendar-day-active'))
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed)
    }
  }
  const watcher = new MutationObserver(mark)
  watcher.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'aria-selected'] })
  mark()
  return () => watcher.disconnect()
}
