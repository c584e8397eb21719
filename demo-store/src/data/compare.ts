/*
 * Keeps each session's comparison list as rows of one table, ordered by a position number that
 * grows with every addition. Adding reads the list, trims it and inserts inside one transaction,
 * so a failure part way leaves the old list intact; reading and removing are single statements.
 */
import type { Database } from 'better-sqlite3'

// The comparison list of a session: at most `compareLimit` products, oldest dropped first.

export const compareLimit = 4

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS product_compare (
      session_key TEXT NOT NULL,
      product_id INTEGER NOT NULL,
      -- order of adding; the smallest is dropped when the list is full
      position INTEGER NOT NULL,
      PRIMARY KEY (session_key, product_id)
    );
  `)
}

export function compareIds(db: Database, sessionKey: string): number[] {
  const rows = db.prepare('SELECT product_id FROM product_compare WHERE session_key = ? ORDER BY position')
    .all(sessionKey) as Array<{ product_id: number }>
  return rows.map((row) => row.product_id)
}

/** Adds the product unless it is already compared; a full list first loses its oldest entry. */
export function addToCompare(db: Database, sessionKey: string, productId: number): void {
  db.transaction(() => {
    const ids = compareIds(db, sessionKey)
    if (ids.includes(productId)) return
    // Makes room for one more: with 4 entries, 4 - 4 + 1 = 1 is dropped, with 3 none. Without the
    // floor of 0, two entries would give slice(0, -1) and lose one too early.
    const drop = ids.slice(0, Math.max(0, ids.length - compareLimit + 1))
    for (const id of drop) db.prepare('DELETE FROM product_compare WHERE session_key = ? AND product_id = ?').run(sessionKey, id)
    const next = db.prepare('SELECT COALESCE(MAX(position), 0) + 1 AS position FROM product_compare WHERE session_key = ?').get(sessionKey) as { position: number }
    db.prepare('INSERT INTO product_compare (session_key, product_id, position) VALUES (?, ?, ?)').run(sessionKey, productId, next.position)
  })()
}

export function removeFromCompare(db: Database, sessionKey: string, productId: number): void {
  db.prepare('DELETE FROM product_compare WHERE session_key = ? AND product_id = ?').run(sessionKey, productId)
}
