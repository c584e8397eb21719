/*
 * Opens the store's database, has each data module create its own tables on that connection, and
 * records in store_meta whether the shop was seeded. The seeded check and mark need the migration
 * to have run, since they query that table.
 */
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Database } from 'better-sqlite3'
import * as carts from './carts.js'
import * as catalogue from './catalogue.js'
import * as compare from './compare.js'
import * as customers from './customers.js'
import * as localisation from './localisation.js'
import * as orders from './orders.js'
import * as platform from './platform.js'
import * as sessions from './sessions.js'
import * as wishlists from './wishlists.js'

/** Opens (creating folder and file when missing) the store's SQLite file. */
export function openDatabase(file: string): Database {
  mkdirSync(dirname(file), { recursive: true })
  const db = new BetterSqlite3(file)
  db.pragma('journal_mode = WAL')
  // SQLite keeps this setting per connection, not in the file; the cascades and references of the
  // tables depend on it.
  db.pragma('foreign_keys = ON')
  // Waits up to 5 seconds for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000')
  return db
}

/** Creates every table that is missing; safe on every start. Referenced tables come first. */
export function migrateStore(db: Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS store_meta (name TEXT PRIMARY KEY, value TEXT NOT NULL)')
  for (const concern of [localisation, customers, sessions, catalogue, orders, carts, wishlists, compare, platform]) {
    concern.migrate(db)
  }
}

export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM store_meta WHERE name = 'seeded'").get() !== undefined
}

export function markSeeded(db: Database): void {
  db.prepare("INSERT OR REPLACE INTO store_meta (name, value) VALUES ('seeded', ?)").run(new Date().toISOString())
}
