/*
 * Keeps each session's products to compare in one table, in the order they were added and at most
 * compareLimit of them. Adding reads the list, drops the oldest entries through remove and then
 * inserts, all in one transaction, so a failure halfway leaves the former list.
 */
import type { Database } from 'better-sqlite3'
import { compareLimit, type CompareStore } from '../ports/compare.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS product_compare (
      session_key TEXT NOT NULL REFERENCES session(session_key) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES product(product_id) ON DELETE CASCADE,
      -- order of adding; the smallest is dropped when the list is full
      position INTEGER NOT NULL,
      PRIMARY KEY (session_key, product_id)
    );
    CREATE INDEX IF NOT EXISTS product_compare_product ON product_compare(product_id);
  `)
}

export class SqliteCompareStore implements Synchronous<CompareStore> {
  constructor(private readonly db: Database) {}

  ids(sessionKey: string): number[] {
    const rows = this.db.prepare('SELECT product_id FROM product_compare WHERE session_key = ? ORDER BY position')
      .all(sessionKey) as Array<{ product_id: number }>
    return rows.map((row) => row.product_id)
  }

  add(sessionKey: string, productId: number): void {
    this.db.transaction(() => {
      const ids = this.ids(sessionKey)
      // A product already listed keeps its place; adding it again does not make it the newest.
      if (ids.includes(productId)) return
      // With a limit of 4, a list of 4 gives 4 - 4 + 1 = 1 and loses its oldest. A list of 2 gives
      // -1, which slice would count from the end, so Math.max makes it 0.
      for (const id of ids.slice(0, Math.max(0, ids.length - compareLimit + 1))) this.remove(sessionKey, id)
      const next = this.db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS position FROM product_compare WHERE session_key = ?').get(sessionKey) as { position: number }
      this.db.prepare('INSERT INTO product_compare (session_key, product_id, position) VALUES (?, ?, ?)').run(sessionKey, productId, next.position)
    })()
  }

  remove(sessionKey: string, productId: number): void {
    this.db.prepare('DELETE FROM product_compare WHERE session_key = ? AND product_id = ?').run(sessionKey, productId)
  }
}
