import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import type { Clock } from '../src/clock.js'
import { seedCustomerGroups } from '../src/data/sqlite/customers.js'
import { migrateStore, openDatabase } from '../src/data/sqlite/db.js'
import { createSqliteStores } from '../src/data/sqlite/sqliteStores.js'
import type { Stores } from '../src/data/ports/stores.js'
import { testPasswordCost } from './storeFixture.js'

export interface BareStore {
  dir: string
  file: string
  db: Database
  stores: Stores
  close(): void
}

/** A data file of its own, opened and migrated as the store does it, with customer groups and no catalogue. */
export function bareStore(clock?: Clock): BareStore {
  const dir = mkdtempSync(join(tmpdir(), 'demo-store-data-'))
  const file = join(dir, 'store.sqlite')
  const db = openDatabase(file)
  migrateStore(db)
  seedCustomerGroups(db)
  return {
    dir,
    file,
    db,
    stores: createSqliteStores(db, clock, testPasswordCost),
    close() {
      if (db.open) db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** Puts a product with this id in the catalogue, so rows may refer to it. */
export function addProduct(db: Database, productId: number): void {
  db.prepare(`INSERT INTO product (product_id, model, stock_status_id, price, date_available, date_added, date_modified)
    VALUES (?, 'TEST', 7, 10, '2024-01-01', '2024-01-01', '2024-01-01')`).run(productId)
}
