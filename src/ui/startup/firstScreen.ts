// index.html's static first screen (see startup.css) stands over the app until the app's own
// page is painted beneath it. It goes then, or at the first touch, whichever comes first: what
// the finger changes must be seen. Without it the start-up frame shows again, never a blank page.
export function dropFirstScreen(doc: Document = document): void {
  doc.querySelector('.first-screen')?.remove()
  doc.documentElement.removeAttribute('data-landing')
}

export function dropFirstScreenWhen(shown: Promise<unknown>, doc: Document = document): void {
  const drop = () => dropFirstScreen(doc)
  doc.addEventListener('pointerdown', drop, { capture: true, once: true })
  void shown.then(drop, drop)
}
