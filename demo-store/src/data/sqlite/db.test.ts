/*
 * Checks how old data files are upgraded and how the tables hold to their references, against a
 * real database made new for each test. The upgrade tests first bend the fresh file back to an
 * older shape, set user_version to match, insert rows and then call migrateStore, which picks its
 * steps by that number. The remaining tests show foreign keys refusing or cascading writes, and
 * prepared statements coming back in their default mode. The tests share the store variable, which
 * is replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addProduct, bareStore, type BareStore } from '../../../test/bareStore.js'
import { migrateStore } from './db.js'
import { createCustomer } from '../../../test/storeFixture.js'

let store: BareStore
// Product 1 is the one product the tests count on; 99 stands for a product that does not exist.
beforeEach(() => {
  store = bareStore()
  addProduct(store.db, 1)
})
afterEach(() => store.close())

/**
 * raw() gives each row as an array of values in column order, so expectations compare plain nested
 * arrays.
 */
const all = (sql: string) => store.db.prepare(sql).raw().all()
const newCustomer = () => createCustomer(store.stores, { firstname: 'A', lastname: 'B', email: 'a@example.com', telephone: '', password: 'pass-word' })

/** Turns the fresh file back into one as the store wrote it before sessions noted their use and rows had references. */
function makeFileOfVersionZero(): void {
  // The index on last_used goes before its column, because SQLite refuses to drop a column that an
  // index still uses. The three recreated tables name no references, so they accept orphaned rows.
  // With user_version at 0, migrateStore runs its upgrade steps from the first.
  store.db.exec(`
    DROP TABLE cart; DROP TABLE product_compare; DROP TABLE customer_wishlist;
    DROP INDEX session_last_used; ALTER TABLE session DROP COLUMN last_used; ALTER TABLE session DROP COLUMN kept;
    CREATE TABLE cart (cart_id INTEGER PRIMARY KEY, session_key TEXT NOT NULL, product_id INTEGER NOT NULL,
      option TEXT NOT NULL DEFAULT '{}', quantity INTEGER NOT NULL CHECK (quantity > 0), date_added TEXT NOT NULL);
    CREATE INDEX cart_session ON cart(session_key, product_id);
    CREATE TABLE product_compare (session_key TEXT NOT NULL, product_id INTEGER NOT NULL, position INTEGER NOT NULL,
      PRIMARY KEY (session_key, product_id));
    CREATE TABLE customer_wishlist (customer_id INTEGER NOT NULL, product_id INTEGER NOT NULL, date_added TEXT NOT NULL,
      PRIMARY KEY (customer_id, product_id));
    PRAGMA user_version = 0;
  `)
}

describe('a data file of the version before', () => {
  it('keeps its rows, leaves out those of sessions, customers or products that are gone, and keeps to the references from then on', async () => {
    const customerId = await newCustomer()
    makeFileOfVersionZero()
    // Each table gets one row whose references exist and two orphans: one without its session or
    // customer, one with product 99. For the cart that is ('kept', 1), ('gone', 1) and ('kept',
    // 99), of which only the first can be copied into the new table.
    store.db.exec(`
      INSERT INTO session (session_key, language, date_added, date_modified) VALUES ('kept', 'en-gb', '2026-01-01', '2026-02-03T04:05:06.000Z');
      INSERT INTO cart (session_key, product_id, quantity, date_added) VALUES ('kept', 1, 2, ''), ('gone', 1, 1, ''), ('kept', 99, 1, '');
      INSERT INTO product_compare VALUES ('kept', 1, 1), ('gone', 1, 1), ('kept', 99, 2);
      INSERT INTO customer_wishlist VALUES (${customerId}, 1, ''), (999, 1, ''), (${customerId}, 99, '');
    `)

    migrateStore(store.db)

    expect(all('SELECT session_key, product_id, quantity FROM cart')).toEqual([['kept', 1, 2]])
    expect(all('SELECT session_key, product_id FROM product_compare')).toEqual([['kept', 1]])
    expect(all('SELECT customer_id, product_id FROM customer_wishlist')).toEqual([[customerId, 1]])
    // A session from before the column existed takes its date_modified as last_used.
    expect(all('SELECT last_used FROM session')).toEqual([['2026-02-03T04:05:06.000Z']])
    // The rebuilt cart has its foreign keys, so the kind of orphan that was accepted above is now
    // refused.
    await expect(store.stores.carts.add('gone', 1, 1, {}, 10)).rejects.toThrow(/FOREIGN KEY/)
    // Deleting the session must empty both tables by cascade, so the two counts add up to 0.
    store.db.exec("DELETE FROM session WHERE session_key = 'kept'")
    expect(all("SELECT (SELECT COUNT(*) FROM cart) + (SELECT COUNT(*) FROM product_compare)")).toEqual([[0]])
  })

  it('is brought up to date once: later starts keep its tables and rows', async () => {
    makeFileOfVersionZero()
    migrateStore(store.db)
    // The stored SQL of tables and indexes is taken after the first upgrade, so a table rebuilt
    // differently by the second run would show up.
    const schema = all('SELECT sql FROM sqlite_master ORDER BY name')
    const { key } = await store.stores.sessions.create('en-gb')
    await store.stores.carts.add(key, 1, 3, {}, 10)
    // The file now carries the latest version number, so no upgrade step is left, and creating
    // what is missing finds nothing to create.
    migrateStore(store.db)
    expect(all('SELECT sql FROM sqlite_master ORDER BY name')).toEqual(schema)
    expect(await store.stores.carts.itemCount(key)).toBe(3)
  })
})

describe('a data file whose cart lines held at most 9999', () => {
  it('keeps its lines and takes a line of 10,000', async () => {
    const { key } = await store.stores.sessions.create('en-gb')
    // Version 1 already has last_used and the references, so only kept is dropped along with the
    // wider cart. The upgrade then starts at the step that rebuilds the cart without the limit of
    // 9999.
    store.db.exec(`
      DROP TABLE cart;
      CREATE TABLE cart (cart_id INTEGER PRIMARY KEY, session_key TEXT NOT NULL REFERENCES session(session_key) ON DELETE CASCADE,
        product_id INTEGER NOT NULL REFERENCES product(product_id) ON DELETE CASCADE, option TEXT NOT NULL DEFAULT '{}',
        quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 9999), date_added TEXT NOT NULL);
      ALTER TABLE session DROP COLUMN kept;
      PRAGMA user_version = 1;
    `)
    store.db.prepare("INSERT INTO cart (session_key, product_id, quantity, date_added) VALUES (?, 1, 9999, '')").run(key)
    migrateStore(store.db)
    // Adding 1 to the stored 9999 gives 10,000 on the same line, which the old CHECK would have
    // refused.
    expect(await store.stores.carts.add(key, 1, 1, {}, 10_000)).toBe(true)
    expect(all('SELECT quantity FROM cart')).toEqual([[10_000]])
  })
})

describe('a data file whose sessions all lasted 30 days', () => {
  it('keeps them so when they held a cart line, a customer or a change, and gives the others a day', async () => {
    const customerId = await newCustomer()
    // Version 2 starts at the step that adds kept, so the column must be missing here. The four
    // sessions differ in one thing each: 'cart' has a cart line, 'customer' has a customer_id,
    // 'language' has a date_modified later than its date_added, and 'bare' has none of these and
    // ends with kept at 0.
    store.db.exec(`
      ALTER TABLE session DROP COLUMN kept;
      PRAGMA user_version = 2;
      INSERT INTO session (session_key, customer_id, language, date_added, date_modified, last_used) VALUES
        ('bare', NULL, 'en-gb', '2026-01-01', '2026-01-01', '2026-01-01'),
        ('cart', NULL, 'en-gb', '2026-01-01', '2026-01-01', '2026-01-01'),
        ('customer', ${customerId}, 'en-gb', '2026-01-01', '2026-01-01', '2026-01-01'),
        ('language', NULL, 'ar', '2026-01-01', '2026-01-02', '2026-01-02');
      INSERT INTO cart (session_key, product_id, quantity, date_added) VALUES ('cart', 1, 1, '');
    `)
    migrateStore(store.db)
    expect(all('SELECT session_key, kept FROM session ORDER BY session_key')).toEqual([['bare', 0], ['cart', 1], ['customer', 1], ['language', 1]])
  })
})

describe('references', () => {
  // The writes are wrapped in functions because this table is built before beforeEach has made a
  // store. Being async, they also turn a thrown error into a rejection, which is what the
  // assertion waits for.
  it.each([
    ['a cart line of an unknown session', async () => await store.stores.carts.add('no-such-session', 1, 1, {}, 10)],
    ['a cart line of an unknown product', async () => await store.stores.carts.add((await store.stores.sessions.create('en-gb')).key, 99, 1, {}, 10)],
    ['a compared product of an unknown session', async () => await store.stores.compare.add('no-such-session', 1)],
    ['a wish of an unknown customer', async () => await store.stores.wishlists.add(999, 1)],
  ])('refuse %s', async (_name, write) => {
    await expect(write()).rejects.toThrow(/FOREIGN KEY/)
  })

  it("take a customer's wish list with the customer", async () => {
    const customerId = await newCustomer()
    await store.stores.wishlists.add(customerId, 1)
    store.db.prepare('DELETE FROM customer WHERE customer_id = ?').run(customerId)
    expect(all('SELECT * FROM customer_wishlist')).toEqual([])
  })
})

describe('a statement prepared again', () => {
  // pluck, raw and expand change the statement object they are called on. Were prepare to hand out
  // the same object for the same SQL with its mode left on, the last call would not return plain
  // row objects.
  it('answers in the default mode, whatever its last user made of it', () => {
    const sql = 'SELECT product_id FROM product'
    expect(store.db.prepare(sql).pluck().all()).toEqual([1])
    expect(store.db.prepare(sql).raw().all()).toEqual([[1]])
    expect(store.db.prepare(sql).expand().all()).toEqual([{ product: { product_id: 1 } }])
    expect(store.db.prepare(sql).all()).toEqual([{ product_id: 1 }])
  })
})
