import type { Database } from 'better-sqlite3'
import type { Session } from './sessions.js'

// The wish list belongs to a signed-in customer and outlives the session.

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS customer_wishlist (
      customer_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      date_added TEXT NOT NULL,
      PRIMARY KEY (customer_id, product_id)
    );
  `)
}

/** Product ids on the wish list of the session's customer (empty for a guest): `wishlist` of `me`. */
export function wishlistIds(db: Database, session: Session): number[] {
  if (session.customerId === null) return []
  const rows = db.prepare('SELECT product_id FROM customer_wishlist WHERE customer_id = ? ORDER BY date_added, product_id')
    .all(session.customerId) as Array<{ product_id: number }>
  return rows.map((row) => row.product_id)
}

/** Puts the product on the customer's wish list; a product already there stays once. */
export function addToWishlist(db: Database, customerId: number, productId: number): void {
  db.prepare('INSERT OR IGNORE INTO customer_wishlist (customer_id, product_id, date_added) VALUES (?, ?, ?)')
    .run(customerId, productId, new Date().toISOString())
}

export function removeFromWishlist(db: Database, customerId: number, productId: number): void {
  db.prepare('DELETE FROM customer_wishlist WHERE customer_id = ? AND product_id = ?').run(customerId, productId)
}
