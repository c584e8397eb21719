import type { Database } from 'better-sqlite3'

// Stock held for an order whose shopper is paying at the card provider: what it holds is counted off
// what others can buy until the order is placed or the hold runs out.

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS order_hold (
      order_id INTEGER PRIMARY KEY REFERENCES "order"(order_id) ON DELETE CASCADE,
      -- milliseconds since 1970; the hold counts until then
      expires_at INTEGER NOT NULL
    );
  `)
}

/**
 * SQL of the items of the product in `productColumn` that the holds of orders other than `@heldFor`
 * keep at the time `@now`.
 */
export const heldElsewhere = <C extends string>(productColumn: C) => `COALESCE((SELECT SUM(op.quantity) FROM order_hold h
  JOIN order_product op ON op.order_id = h.order_id WHERE op.product_id = ${productColumn} AND h.expires_at > @now AND h.order_id <> @heldFor), 0)` as const
