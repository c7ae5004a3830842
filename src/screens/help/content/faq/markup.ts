// Small builders for the answers' markup, so that every answer stays within the few
// elements the FAQ uses and comes out as one line of HTML.

export const p = (...parts: string[]): string => `<p>${parts.join('')}</p>`
export const b = (text: string): string => `<strong>${text}</strong>`
export const i = (text: string): string => `<i>${text}</i>`
export const u = (text: string): string => `<u>${text}</u>`
export const ul = (...items: string[]): string => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`
export const ol = (...items: string[]): string => `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`
export const a = (href: string, text: string = href): string => `<a href="${href}">${text}</a>`
export const mail = (address: string, text: string = address): string => a(`mailto:${address}`, text)

/** One answer from its blocks. */
export const answer = (...blocks: string[]): string => blocks.join('')
