import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Database } from 'better-sqlite3'
import * as carts from './carts.js'
import * as catalogue from './catalogue.js'
import * as compare from './compare.js'
import * as customers from './customers.js'
import * as customFields from './customFields.js'
import * as downloads from './downloads.js'
import * as localisation from './localisation.js'
import * as orders from './orderSchema.js'
import * as platform from './platform.js'
import * as promotions from './promotions.js'
import * as productPages from './productPages.js'
import * as sessions from './sessions.js'
import * as socialIdentities from './socialIdentities.js'
import * as stockHolds from './stockHolds.js'
import * as uploads from './uploads.js'
import * as wishlists from './wishlists.js'
import * as zoneTaxes from './zoneTaxes.js'

/** Opens (creating folder and file when missing) the store's SQLite file; the store and its tests open it only so. */
export function openDatabase(file: string): Database {
  mkdirSync(dirname(file), { recursive: true })
  const db = new BetterSqlite3(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  return db
}

type Create = (db: Database) => void

/**
 * Makes the table anew with `create` and copies its rows over, leaving out those whose
 * references the new table refuses (a cart line of a session that no longer exists).
 */
// The names here are the store's own tables, indexes and columns, as its schema holds them.
/* eslint-disable store/sql-text */
function rebuildTable(db: Database, table: string, create: Create): void {
  const before = `${table}_before`
  db.exec(`ALTER TABLE ${table} RENAME TO ${before}`)
  const indexes = db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL").pluck().all(before) as string[]
  for (const index of indexes) db.exec(`DROP INDEX ${index}`)
  create(db)
  // The columns both tables have: a new column starts at its default.
  const columnsOf = (name: string) => (db.pragma(`table_info(${name})`) as Array<{ name: string }>).map((column) => column.name)
  const kept = new Set(columnsOf(before))
  const columns = columnsOf(table).filter((column) => kept.has(column)).join(', ')
  const references = (db.pragma(`foreign_key_list(${table})`) as Array<{ table: string; from: string; to: string }>)
    .map((reference) => `${reference.from} IN (SELECT ${reference.to} FROM ${reference.table})`)
  db.exec(`INSERT INTO ${table} (${columns}) SELECT ${columns} FROM ${before} ${references.length > 0 ? `WHERE ${references.join(' AND ')}` : ''}`)
  db.exec(`DROP TABLE ${before}`)
}
/* eslint-enable store/sql-text */

// Step n brings a data file of schema version n up to version n + 1; a new file gets the latest tables at once.
const upgrades: Create[] = [
  // Sessions note when they were last used; cart, comparison and wish-list rows go with their session, customer or product.
  (db) => {
    sessions.addLastUsed(db)
    rebuildTable(db, 'cart', carts.migrate)
    rebuildTable(db, 'product_compare', compare.migrate)
    rebuildTable(db, 'customer_wishlist', wishlists.migrate)
  },
  // A cart line's most is the shop's setting, no longer a limit of the table.
  (db) => { rebuildTable(db, 'cart', carts.migrate) },
  // Sessions that never held anything of the shopper's last a day.
  (db) => { sessions.addKept(db) },
  // Customers keep their fax.
  (db) => { customers.addFax(db) },
  // Coupons have their use limits.
  (db) => { promotions.addUseLimits(db) },
  // Uploads count against the session that sent them.
  (db) => { uploads.addSessionKey(db) },
  // Cart lines keep the payment profile they are bought on.
  (db) => { carts.addProfiles(db, (table) => { rebuildTable(db, table, carts.migrate) }) },
]

/** Upgrades a data file of an older version, then creates every table that is missing; safe on every start. */
export function migrateStore(db: Database): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number
    const existing = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'store_meta'").get() !== undefined
    if (existing) for (const upgrade of upgrades.slice(version)) upgrade(db)
    db.exec('CREATE TABLE IF NOT EXISTS store_meta (name TEXT PRIMARY KEY, value TEXT NOT NULL)')
    // Referenced tables come first.
    for (const concern of [localisation, customers, customFields, sessions, catalogue, productPages, orders, stockHolds, carts, wishlists, compare, platform, uploads, promotions, zoneTaxes, downloads, socialIdentities]) concern.migrate(db)
    db.pragma(`user_version = ${/* sql-fixed-map: the count of the upgrades above */ upgrades.length}`)
  })()
}

export function isSeeded(db: Database): boolean {
  return db.prepare("SELECT 1 FROM store_meta WHERE name = 'seeded'").get() !== undefined
}

export function markSeeded(db: Database): void {
  db.prepare("INSERT OR REPLACE INTO store_meta (name, value) VALUES ('seeded', ?)").run(new Date().toISOString())
}
