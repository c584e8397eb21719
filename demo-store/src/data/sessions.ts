/*
 * Keeps shopper sessions as rows of one SQLite table, looked up by their random key. `migrate` has
 * to run before the other functions, which expect the table. The setters all write through
 * `touch`, which changes a single column and stamps the modification time; they then change the
 * `Session` object they were given, so a caller can go on using it without reading the row again.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'

export interface Session {
  /** The session key handed out in `cookie` (never logged). */
  key: string
  customerId: number | null
  language: string
  /** Free-form per-session state (checkout progress, guest data, …) kept as JSON. */
  data: Record<string, unknown>
}

interface SessionRow { session_key: string; customer_id: number | null; language: string; data: string }

export function migrate(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS session (
    session_key TEXT PRIMARY KEY,
    customer_id INTEGER REFERENCES customer(customer_id) ON DELETE SET NULL,
    language TEXT NOT NULL,
    data TEXT NOT NULL DEFAULT '{}',
    date_added TEXT NOT NULL,
    date_modified TEXT NOT NULL
  )`)
}

function toSession(row: SessionRow): Session {
  // Text that is not JSON throws here; JSON that is not an object, such as `null` or `[1]`,
  // becomes an empty state.
  const data: unknown = JSON.parse(row.data)
  return {
    key: row.session_key,
    customerId: row.customer_id,
    language: row.language,
    data: data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  }
}

/** A new guest session under a fresh 256-bit key. */
export function createSession(db: Database, language: string): Session {
  const key = randomBytes(32).toString('hex')
  const now = new Date().toISOString()
  db.prepare('INSERT INTO session (session_key, customer_id, language, data, date_added, date_modified) VALUES (?, NULL, ?, ?, ?, ?)')
    .run(key, language, '{}', now, now)
  return { key, customerId: null, language, data: {} }
}

export function findSession(db: Database, key: string): Session | null {
  const row = db.prepare('SELECT session_key, customer_id, language, data FROM session WHERE session_key = ?').get(key) as SessionRow | undefined
  return row ? toSession(row) : null
}

function touch(db: Database, key: string, column: 'language' | 'customer_id' | 'data', value: string | number | null): void {
  // A column name cannot be bound as a parameter, so it is spliced in; the union type limits it to
  // three fixed names. A key without a row changes nothing and raises no error.
  db.prepare(`UPDATE session SET ${column} = ?, date_modified = ? WHERE session_key = ?`).run(value, new Date().toISOString(), key)
}

export function setSessionLanguage(db: Database, session: Session, language: string): void {
  touch(db, session.key, 'language', language)
  session.language = language
}

/** Signs the session in as a customer, or out with null. */
export function setSessionCustomer(db: Database, session: Session, customerId: number | null): void {
  touch(db, session.key, 'customer_id', customerId)
  session.customerId = customerId
}

export function saveSessionData(db: Database, session: Session, data: Record<string, unknown>): void {
  // The new state replaces the old one whole, so members to keep must be in `data`.
  touch(db, session.key, 'data', JSON.stringify(data))
  session.data = data
}
