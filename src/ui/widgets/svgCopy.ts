// Each icon drawing is parsed once; every place that draws it gets a copy. A list of fifty
// cards draws two hundred icons, and copying a parsed drawing is far cheaper than parsing
// its text again for each of them.
const parsed = new Map<string, Element | null>()

/** A fresh copy of the drawing that the SVG text describes (null for text holding none). */
export function copyOf(svg: string): Element | null {
  if (!parsed.has(svg)) {
    const template = document.createElement('template')
    template.innerHTML = svg
    parsed.set(svg, template.content.firstElementChild)
  }
  return (parsed.get(svg)?.cloneNode(true) as Element | undefined) ?? null
}
