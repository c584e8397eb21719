import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock.js'
import { briefSessionLifetime, sessionLifetime, type Session, type SessionData, type SessionStateStore, type SessionStore } from '../ports/sessions.js'
import type { Synchronous } from './synchronous.js'

interface SessionRow { session_key: string; customer_id: number | null; language: string; last_used: string }

// A lookup marks the session used only when its mark is older than this, so most lookups write nothing.
const useMarkInterval = 60 * 60 * 1000

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS session (
      session_key TEXT PRIMARY KEY,
      customer_id INTEGER REFERENCES customer(customer_id) ON DELETE SET NULL,
      language TEXT NOT NULL,
      data TEXT NOT NULL DEFAULT '{}',
      date_added TEXT NOT NULL,
      date_modified TEXT NOT NULL,
      -- last lookup, to the hour; the sweep removes sessions unused for their lifetime
      last_used TEXT NOT NULL,
      -- 1 once the session held a cart, a customer or a language: it then has the long lifetime
      kept INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS session_last_used ON session (last_used);
  `)
}

/** Brings a session table from before the use mark up to date: each session counts as used when it last changed. */
export function addLastUsed(db: Database): void {
  db.exec(`ALTER TABLE session ADD COLUMN last_used TEXT NOT NULL DEFAULT '';
    UPDATE session SET last_used = date_modified;`)
}

/**
 * Brings a session table from before the short lifetime up to date: a session counts as kept when
 * it has a cart line, a customer, or was ever changed (a language, a sign-in).
 */
export function addKept(db: Database): void {
  db.exec(`ALTER TABLE session ADD COLUMN kept INTEGER NOT NULL DEFAULT 0;
    UPDATE session SET kept = 1 WHERE customer_id IS NOT NULL OR date_modified > date_added
      OR session_key IN (SELECT session_key FROM cart);`)
}

/** Gives the session the long lifetime: it now holds something of the shopper's. */
export function keepSession(db: Database, key: string): void {
  db.prepare('UPDATE session SET kept = 1 WHERE session_key = ? AND kept = 0').run(key)
}

// Sessions last long once kept, a day otherwise; the use mark is compared with the start of the lifetime that applies.
const inLifetime = 'last_used >= CASE kept WHEN 1 THEN @long ELSE @brief END'

function toSession(row: SessionRow): Session {
  return { key: row.session_key, customerId: row.customer_id, language: row.language }
}

function toData(text: string | undefined): SessionData {
  const data: unknown = text === undefined ? {} : JSON.parse(text)
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as SessionData) : {}
}

export class SqliteSessionStore implements Synchronous<SessionStore> {
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  private stamp(offset = 0): string {
    return new Date(this.clock() - offset).toISOString()
  }

  create(language: string): Session {
    const key = randomBytes(32).toString('hex')
    const now = this.stamp()
    this.db.prepare('INSERT INTO session (session_key, customer_id, language, data, date_added, date_modified, last_used) VALUES (?, NULL, ?, ?, ?, ?, ?)')
      .run(key, language, '{}', now, now, now)
    return { key, customerId: null, language }
  }

  private lifetimeStarts(): { long: string; brief: string } {
    return { long: this.stamp(sessionLifetime), brief: this.stamp(briefSessionLifetime) }
  }

  find(key: string): Session | null {
    const row = this.db.prepare(`SELECT session_key, customer_id, language, last_used FROM session WHERE session_key = @key AND ${inLifetime}`)
      .get({ key, ...this.lifetimeStarts() }) as SessionRow | undefined
    if (!row) return null
    if (row.last_used < this.stamp(useMarkInterval)) {
      this.db.prepare('UPDATE session SET last_used = ? WHERE session_key = ?').run(this.stamp(), key)
    }
    return toSession(row)
  }

  private change(key: string, column: 'language' | 'customer_id', value: string | number | null): void {
    this.db.prepare(`UPDATE session SET ${column} = ?, date_modified = ? WHERE session_key = ?`).run(value, this.stamp(), key)
  }

  setLanguage(session: Session, language: string): void {
    this.change(session.key, 'language', language)
    keepSession(this.db, session.key)
    session.language = language
  }

  setCustomer(session: Session, customerId: number | null): void {
    this.change(session.key, 'customer_id', customerId)
    keepSession(this.db, session.key)
    session.customerId = customerId
  }

  renew(session: Session, customerId: number): Session {
    return this.db.transaction(() => {
      const renewed = this.create(session.language)
      this.db.prepare('UPDATE session SET data = (SELECT data FROM session WHERE session_key = ?) WHERE session_key = ?').run(session.key, renewed.key)
      this.setCustomer(renewed, customerId)
      // The shopper's cart and comparison belong to the new key from now on.
      this.db.prepare('UPDATE cart SET session_key = ? WHERE session_key = ?').run(renewed.key, session.key)
      this.db.prepare('UPDATE product_compare SET session_key = ? WHERE session_key = ?').run(renewed.key, session.key)
      this.setCustomer(session, null)
      return renewed
    })()
  }

  signOutCustomer(customerId: number, keepKey = ''): void {
    this.db.prepare('UPDATE session SET customer_id = NULL, date_modified = ? WHERE customer_id = ? AND session_key <> ?').run(this.stamp(), customerId, keepKey)
  }

  sweep(): number {
    return this.db.prepare(`DELETE FROM session WHERE NOT (${inLifetime})`).run(this.lifetimeStarts()).changes
  }
}

/** The state of each session, in its row: a change reads and writes it in one step. */
export class SqliteSessionStateStore implements Synchronous<SessionStateStore> {
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  get(sessionKey: string): SessionData {
    return toData(this.db.prepare('SELECT data FROM session WHERE session_key = ?').pluck().get(sessionKey) as string | undefined)
  }

  update(sessionKey: string, change: (data: SessionData) => SessionData): SessionData {
    const data = change(this.get(sessionKey))
    this.db.prepare('UPDATE session SET data = ?, date_modified = ? WHERE session_key = ?')
      .run(JSON.stringify(data), new Date(this.clock()).toISOString(), sessionKey)
    return data
  }
}
