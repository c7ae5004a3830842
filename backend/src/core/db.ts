// The stand-in's whole state: plain in-memory tables, rebuilt from the seed at start
// (and on demand in test mode, so each browser test can begin from a known place).

export interface UserRow {
  id: number
  name: string
  lastname: string
  email: string
  password: string
  store_id: number
  photo_path: string
  preferences: { unit_temperature: string; date_format: string; time_format: string }
  notifications: { task_reminders: number }
  /** Push tokens of the devices signed in, each with the session that registered it (and ends with it). */
  device_tokens: { token: string; version_app: string; session: string }[]
  showed_promos: string[]
}

export interface Db {
  nextId: number
  users: Map<number, UserRow>
  tokens: Map<string, number>
  resetCodes: Map<string, string>
  /** Per-domain tables that route modules keep for themselves. */
  tables: Map<string, unknown>
}

export const db: Db = { nextId: 1000, users: new Map(), tokens: new Map(), resetCodes: new Map(), tables: new Map() }

export function newId(): number {
  db.nextId += 1
  return db.nextId
}

/** A table owned by one route module, created on first use. */
export function table<T>(name: string, create: () => T): T {
  if (!db.tables.has(name)) db.tables.set(name, create())
  return db.tables.get(name) as T
}

type Seeder = () => void
const seeders: Seeder[] = []

export function onSeed(seed: Seeder) {
  seeders.push(seed)
}

export function resetDb() {
  db.nextId = 1000
  db.users.clear()
  db.tokens.clear()
  db.resetCodes.clear()
  db.tables.clear()
  for (const seed of seeders) seed()
}
