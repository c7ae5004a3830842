// The e-mail address rule, shared by the app's forms and the stand-in backend: it is pure text
// handling with no imports, so both sides take it as it is and never disagree on an address.

/**
 * Format characters (zero-width space, soft hyphen, word joiner, direction marks and the like)
 * are invisible: "demo\u200b@quillmere.app" would read as somebody else's address.
 */
const FORMAT_CHARACTER = /\p{Cf}/u

/** Characters no address holds: spaces, angle brackets, control and format characters. */
const NOT_IN_ADDRESS = '\\s@<>\\p{Cc}\\p{Cf}'

/** Something before the @, then a domain of dot-separated labels, none of them empty. */
const EMAIL_ADDRESS = new RegExp(`^[^${NOT_IN_ADDRESS}]+@[^${NOT_IN_ADDRESS}.]+(\\.[^${NOT_IN_ADDRESS}.]+)+$`, 'u')

export function hasFormatCharacters(text: string): boolean {
  return FORMAT_CHARACTER.test(text)
}

/** Whether the text, exactly as given (callers trim), is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text)
}
