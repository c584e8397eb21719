import type { Database } from 'better-sqlite3'

// The shopper's cart, kept per session key. A line is one product with one choice of options;
// adding the same product with the same choices again raises that line's quantity.

/** Chosen options of a cart line: product_option_id → value id, list of value ids, or text. */
export type CartOptions = Record<string, string | string[]>

export interface CartLine {
  cartId: number
  productId: number
  quantity: number
  option: CartOptions
  dateAdded: string
}

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS cart (
      cart_id INTEGER PRIMARY KEY,
      session_key TEXT NOT NULL,
      product_id INTEGER NOT NULL,
      -- options as canonical JSON (sorted keys, sorted lists) so equal choices compare equal
      option TEXT NOT NULL DEFAULT '{}',
      quantity INTEGER NOT NULL CHECK (quantity > 0),
      date_added TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS cart_session ON cart(session_key, product_id);
  `)
}

/** Number of items (sum of quantities) in the session's cart: `cartItemsCount` of `me`. */
export function cartItemCount(db: Database, sessionKey: string): number {
  const row = db.prepare('SELECT COALESCE(SUM(quantity), 0) AS count FROM cart WHERE session_key = ?').get(sessionKey) as { count: number }
  return row.count
}

/**
 * Equal choices must give identical text: { 5: ['12', '9'], 2: '7' } becomes
 * {"2":"7","5":["9","12"]} whatever the order of entry. Lists are copied before sorting so the
 * caller's array keeps its order.
 */
function canonicalOptions(option: CartOptions): string {
  const sorted: CartOptions = {}
  for (const key of Object.keys(option).sort((a, b) => Number(a) - Number(b))) {
    const value = option[key]
    sorted[key] = Array.isArray(value) ? [...value].sort((a, b) => Number(a) - Number(b)) : value
  }
  return JSON.stringify(sorted)
}

/** Adds the product with these options to the session's cart, merging with an equal line. */
export function addCartItem(db: Database, sessionKey: string, productId: number, quantity: number, option: CartOptions): void {
  const optionText = canonicalOptions(option)
  db.transaction(() => {
    const merged = db.prepare('UPDATE cart SET quantity = quantity + ? WHERE session_key = ? AND product_id = ? AND option = ?')
      .run(quantity, sessionKey, productId, optionText)
    if (merged.changes === 0) {
      db.prepare('INSERT INTO cart (session_key, product_id, option, quantity, date_added) VALUES (?, ?, ?, ?, ?)')
        .run(sessionKey, productId, optionText, quantity, new Date().toISOString())
    }
  })()
}

export function cartLines(db: Database, sessionKey: string): CartLine[] {
  const rows = db.prepare('SELECT cart_id, product_id, quantity, option, date_added FROM cart WHERE session_key = ? ORDER BY cart_id')
    .all(sessionKey) as Array<{ cart_id: number; product_id: number; quantity: number; option: string; date_added: string }>
  return rows.map((row) => ({
    cartId: row.cart_id,
    productId: row.product_id,
    quantity: row.quantity,
    option: JSON.parse(row.option) as CartOptions,
    dateAdded: row.date_added,
  }))
}
