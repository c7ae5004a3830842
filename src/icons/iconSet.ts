// Every drawing of the set, by name: loaded only for a name whose drawing did not come
// with the code that draws it.
const files = import.meta.glob<string>('./*.svg', { query: '?raw', import: 'default', eager: true })

export const drawings: Record<string, string> = Object.fromEntries(
  Object.entries(files).map(([path, svg]) => [path.slice(2, -'.svg'.length), svg]),
)
