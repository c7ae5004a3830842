// Addresses both sides' tests run through the shared rule: the app's form rule and the stand-in
// backend's endpoints must take exactly the same ones.

export const ACCEPTED_ADDRESSES: readonly string[] = [
  'ada@example.com',
  'ada.reef@mail.example.co.uk',
  'ada+fish@my-reef.example.com',
  'ünïcode@bücher.example',
]

export const REFUSED_ADDRESSES: readonly (readonly [string, string])[] = [
  ['a zero-width space', 'demo\u200b@quillmere.app'],
  ['a soft hyphen', 'de\u00admo@quillmere.app'],
  ['a word joiner', 'demo@quill\u2060mere.app'],
  ['a byte-order mark', 'demo@\ufeffquillmere.app'],
  ['a left-to-right mark', 'demo@quillmere.app\u200e'],
  ['an empty label inside the domain', 'a@b..c'],
  ['a domain starting with a dot', 'a@.b.c'],
  ['a domain ending with a dot', 'a@b.c.'],
  ['no dot in the domain', 'ada@example'],
  ['a space', 'ada @example.com'],
  ['two at signs', 'a@b@example.com'],
  ['an angle bracket', '<ada@example.com'],
  ['a C1 control', 'ada\u0085@example.com'],
]
