/*
 * Keeps the lines of each session's cart, and a waiting set of lines per customer between
 * sign-ins. A line is identified by its product, options and payment profile; `canonicalOptions`
 * gives equal choices the same text so that SQL can compare them. `keepForCustomer` moves a
 * session's lines into `customer_cart` and `restoreForCustomer` moves them back, each adding up
 * lines that match. Statements that take a cart id also name the session, so an id from another
 * session has no effect.
 */
import type { Database } from 'better-sqlite3'
import { keepSession } from './sessions.js'
import type { CartLine, CartOptions, CartStore } from '../ports/carts.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  // Nothing in the `cart` table forbids two equal lines; `add` and `restoreForCustomer` prevent
  // them by trying an update before an insert. In `customer_cart` the primary key does it, and the
  // upsert of `keepForCustomer` relies on that key.
  db.exec(`
    CREATE TABLE IF NOT EXISTS cart (
      cart_id INTEGER PRIMARY KEY,
      session_key TEXT NOT NULL REFERENCES session(session_key) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES product(product_id) ON DELETE CASCADE,
      -- options as canonical JSON (sorted keys, sorted lists) so equal choices compare equal
      option TEXT NOT NULL DEFAULT '{}',
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      date_added TEXT NOT NULL,
      -- the payment profile the line is bought on (0: none)
      profile_id INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS cart_session ON cart(session_key, product_id);
    CREATE INDEX IF NOT EXISTS cart_product ON cart(product_id);
    -- a signed-out customer's lines, waiting for the next sign-in
    CREATE TABLE IF NOT EXISTS customer_cart (
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES product(product_id) ON DELETE CASCADE,
      option TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      date_added TEXT NOT NULL,
      profile_id INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (customer_id, product_id, option, profile_id)
    );
    CREATE INDEX IF NOT EXISTS customer_cart_product ON customer_cart(product_id);
  `)
}

/**
 * A table that does not exist has no columns and answers false, which is why `addProfiles` looks
 * for `customer_cart` before testing its column.
 */
const hasColumn = <T extends string>(db: Database, table: T, column: string) =>
  (db.pragma(`table_info(${table})`) as Array<{ name: string }>).some((entry) => entry.name === column)

/** Cart lines of older files get their payment profile, none; `rebuild` makes a table anew with its rows. */
export function addProfiles(db: Database, rebuild: (table: string) => void): void {
  // Adding a column that is already there is an error in SQLite, so the test lets this run again
  // on an updated file.
  if (!hasColumn(db, 'cart', 'profile_id')) db.exec('ALTER TABLE cart ADD COLUMN profile_id INTEGER NOT NULL DEFAULT 0')
  // The profile is part of a waiting line's key, so its table is made anew.
  if (db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'customer_cart'").get() && !hasColumn(db, 'customer_cart', 'profile_id')) rebuild('customer_cart')
}

function canonicalOptions(option: CartOptions): string {
  // Options 12 with values 9 and 4, and 5 with the text x, become `{"5":"x","12":["4","9"]}`. The
  // comparison is by number, since as text "12" would sort before "5".
  const sorted: CartOptions = {}
  for (const key of Object.keys(option).sort((a, b) => Number(a) - Number(b))) {
    const value = option[key]
    // The list is copied first because `sort` would reorder the caller's own array.
    sorted[key] = Array.isArray(value) ? [...value].sort((a, b) => Number(a) - Number(b)) : value
  }
  return JSON.stringify(sorted)
}

export class SqliteCartStore implements Synchronous<CartStore> {
  constructor(private readonly db: Database) {}

  itemCount(sessionKey: string): number {
    // Counts pieces, not lines: two lines of 2 and 3 give 5. A sum over no rows is null, hence the
    // COALESCE.
    const row = this.db.prepare('SELECT COALESCE(SUM(quantity), 0) AS count FROM cart WHERE session_key = ?').get(sessionKey) as { count: number }
    return row.count
  }

  add(sessionKey: string, productId: number, quantity: number, option: CartOptions, maxLine: number, profileId = 0): boolean {
    const optionText = canonicalOptions(option)
    return this.db.transaction(() => {
      const line = { sessionKey, productId, optionText, quantity, maxLine, profileId }
      const sameLine = 'session_key = @sessionKey AND product_id = @productId AND option = @optionText AND profile_id = @profileId'
      // The limit is part of the update: a line of 3 with 2 more becomes 5 when `maxLine` is 5,
      // but is not matched when it is 4.
      const merged = this.db.prepare(`UPDATE cart SET quantity = quantity + @quantity WHERE ${sameLine} AND quantity + @quantity <= @maxLine`).run(line)
      if (merged.changes > 0) return true
      // No row changed either because there is no such line or because it would pass the limit;
      // this lookup tells the two apart.
      const held = this.db.prepare(`SELECT 1 FROM cart WHERE ${sameLine}`).get(line)
      // A line that would pass its most stays as it is.
      if (held !== undefined || quantity > maxLine) return false
      this.db.prepare('INSERT INTO cart (session_key, product_id, option, quantity, date_added, profile_id) VALUES (?, ?, ?, ?, ?, ?)')
        .run(sessionKey, productId, optionText, quantity, new Date().toISOString(), profileId)
      // Reached for a new line only; a merge has already returned above.
      keepSession(this.db, sessionKey)
      return true
    })()
  }

  setQuantity(sessionKey: string, cartId: number, quantity: number): void {
    // The table's CHECK makes a quantity below 1 throw, so a line is taken out with `remove`. No
    // upper limit is applied here.
    this.db.prepare('UPDATE cart SET quantity = ? WHERE cart_id = ? AND session_key = ?').run(quantity, cartId, sessionKey)
  }

  keepForCustomer(sessionKey: string, customerId: number, maxLine: number): void {
    this.db.transaction(() => {
      // In the conflict clause `quantity` is the waiting line's and `excluded.quantity` the
      // cart's: 4 and 3 with a `maxLine` of 5 give 5. The sum is capped, where `add` would refuse
      // it.
      this.db.prepare(`INSERT INTO customer_cart (customer_id, product_id, option, quantity, date_added, profile_id)
        SELECT @customerId, product_id, option, quantity, date_added, profile_id FROM cart WHERE session_key = @sessionKey
        ON CONFLICT (customer_id, product_id, option, profile_id) DO UPDATE SET quantity = MIN(quantity + excluded.quantity, @maxLine)`).run({ sessionKey, customerId, maxLine })
      // Sharing the transaction with the copy means the lines are neither lost nor held in both
      // places if a statement fails.
      this.db.prepare('DELETE FROM cart WHERE session_key = ?').run(sessionKey)
    })()
  }

  restoreForCustomer(sessionKey: string, customerId: number, maxLine: number): void {
    this.db.transaction(() => {
      // Oldest first, because `lines` sorts by `cart_id` and the rows inserted below get rising
      // ids.
      const kept = this.db.prepare('SELECT product_id, option, quantity, date_added, profile_id FROM customer_cart WHERE customer_id = ? ORDER BY date_added')
        .all(customerId) as Array<{ product_id: number; option: string; quantity: number; date_added: string; profile_id: number }>
      for (const line of kept) {
        const merged = this.db.prepare(`UPDATE cart SET quantity = MIN(quantity + @quantity, @maxLine)
          WHERE session_key = @sessionKey AND product_id = @product_id AND option = @option AND profile_id = @profile_id`).run({ ...line, sessionKey, maxLine })
        if (merged.changes === 0) {
          this.db.prepare('INSERT INTO cart (session_key, product_id, option, quantity, date_added, profile_id) VALUES (?, ?, ?, ?, ?, ?)')
            .run(sessionKey, line.product_id, line.option, Math.min(line.quantity, maxLine), line.date_added, line.profile_id)
        }
      }
      // Without this the next sign-in would add the same quantities again.
      this.db.prepare('DELETE FROM customer_cart WHERE customer_id = ?').run(customerId)
      if (kept.length > 0) keepSession(this.db, sessionKey)
    })()
  }

  remove(sessionKey: string, cartId: number): void {
    this.db.prepare('DELETE FROM cart WHERE cart_id = ? AND session_key = ?').run(cartId, sessionKey)
  }

  lines(sessionKey: string): CartLine[] {
    const rows = this.db.prepare('SELECT cart_id, product_id, quantity, option, date_added, profile_id FROM cart WHERE session_key = ? ORDER BY cart_id')
      .all(sessionKey) as Array<{ cart_id: number; product_id: number; quantity: number; option: string; date_added: string; profile_id: number }>
    return rows.map((row) => ({
      cartId: row.cart_id,
      productId: row.product_id,
      quantity: row.quantity,
      option: JSON.parse(row.option) as CartOptions,
      profileId: row.profile_id,
      dateAdded: row.date_added,
    }))
  }
}
