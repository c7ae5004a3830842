/**
 * The text key under which a store keeps a fetched result.
 *
 * - Member order does not matter; a member holding `undefined` counts as missing.
 * - Numbers are written as their canonical text, so an id from a reply (5) and from a
 *   route parameter ("5") share a key, while "05" stays apart from 5.
 * - Booleans, null and text are told apart ("true" is not true, null is not "" or missing).
 * - Arrays keep their order; nested objects follow the same rules.
 */
export function cacheKey(values: Record<string, unknown>): string {
  return encode(values)
}

function encode(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
    case 'bigint':
      return JSON.stringify(String(value))
    case 'boolean':
      return value ? 'true' : 'false'
    case 'undefined':
      return 'undefined'
    case 'object':
      if (value === null) return 'null'
      if (Array.isArray(value)) return `[${value.map(encode).join(',')}]`
      if (value instanceof Date) return `date(${value.getTime()})`
      return encodeRecord(value as Record<string, unknown>)
    default:
      // Functions and symbols have no place in a key; keep them apart from any text.
      return `?${JSON.stringify(String(value))}`
  }
}

function encodeRecord(record: Record<string, unknown>): string {
  const members = Object.keys(record)
    .filter((name) => record[name] !== undefined)
    .sort()
    .map((name) => `${JSON.stringify(name)}:${encode(record[name])}`)
  return `{${members.join(',')}}`
}
