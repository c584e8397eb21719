/*
 * Keeps each customer's wishlist as one row per product. Rows go when their customer or product is
 * deleted, through the foreign keys.
 */
import type { Database } from 'better-sqlite3'
import type { WishlistStore } from '../ports/wishlists.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  // The primary key starts with the customer, so finding rows by product, as the cascade from a
  // deleted product does, needs the separate index.
  db.exec(`
    CREATE TABLE IF NOT EXISTS customer_wishlist (
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES product(product_id) ON DELETE CASCADE,
      date_added TEXT NOT NULL,
      PRIMARY KEY (customer_id, product_id)
    );
    CREATE INDEX IF NOT EXISTS customer_wishlist_product ON customer_wishlist(product_id);
  `)
}

export class SqliteWishlistStore implements Synchronous<WishlistStore> {
  constructor(private readonly db: Database) {}

  ids(customerId: number): number[] {
    // Oldest first; the product id settles the order of items added in the same millisecond.
    const rows = this.db.prepare('SELECT product_id FROM customer_wishlist WHERE customer_id = ? ORDER BY date_added, product_id')
      .all(customerId) as Array<{ product_id: number }>
    return rows.map((row) => row.product_id)
  }

  /**
   * Adding a product again changes nothing: it keeps its first date and so its place in the list.
   */
  add(customerId: number, productId: number): void {
    this.db.prepare('INSERT OR IGNORE INTO customer_wishlist (customer_id, product_id, date_added) VALUES (?, ?, ?)')
      .run(customerId, productId, new Date().toISOString())
  }

  remove(customerId: number, productId: number): void {
    this.db.prepare('DELETE FROM customer_wishlist WHERE customer_id = ? AND product_id = ?').run(customerId, productId)
  }
}
