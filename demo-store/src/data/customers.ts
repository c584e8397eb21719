/*
 * Creates the customer tables and turns a password into a salted scrypt hash that later sign-ins
 * are checked against. Creating a customer draws a fresh salt and stores salt and hash as hex;
 * verifying reads both back, hashes the given password with that salt and compares the results.
 * The default group must be seeded before a customer is created without a group of their own,
 * because the customer row refers to it.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { Database } from 'better-sqlite3'
import type { Customer, CustomerStore, NewCustomer } from './stores.js'

/**
 * The cast picks the scrypt form without an options argument, so Node's default cost settings
 * apply. Changing cost or key length would make the hashes already stored fail to match.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>
const keyLength = 64

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS customer_group (
      customer_group_id INTEGER PRIMARY KEY,
      approval INTEGER NOT NULL DEFAULT 0,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS customer_group_description (
      customer_group_id INTEGER NOT NULL REFERENCES customer_group(customer_group_id) ON DELETE CASCADE,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (customer_group_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS customer (
      customer_id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_group_id INTEGER NOT NULL REFERENCES customer_group(customer_group_id),
      firstname TEXT NOT NULL,
      lastname TEXT NOT NULL,
      email TEXT NOT NULL COLLATE NOCASE UNIQUE,
      telephone TEXT NOT NULL DEFAULT '',
      -- scrypt of the password with the row's own salt; the password itself is never kept
      password_hash TEXT NOT NULL,
      password_salt TEXT NOT NULL,
      newsletter INTEGER NOT NULL DEFAULT 0,
      address_id INTEGER,
      custom_field TEXT NOT NULL DEFAULT '{}',
      status INTEGER NOT NULL DEFAULT 1,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS address (
      address_id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      firstname TEXT NOT NULL,
      lastname TEXT NOT NULL,
      company TEXT NOT NULL DEFAULT '',
      address_1 TEXT NOT NULL,
      address_2 TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL,
      postcode TEXT NOT NULL DEFAULT '',
      country_id INTEGER NOT NULL REFERENCES country(country_id),
      zone_id INTEGER NOT NULL DEFAULT 0,
      custom_field TEXT NOT NULL DEFAULT '{}'
    );
    CREATE INDEX IF NOT EXISTS address_customer ON address (customer_id);
    -- one-time tokens of the forgotten-password mail
    CREATE TABLE IF NOT EXISTS customer_password_reset (
      token TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS customer_reward (
      customer_reward_id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      order_id INTEGER NOT NULL DEFAULT 0,
      description TEXT NOT NULL,
      points INTEGER NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS customer_reward_customer ON customer_reward (customer_id);
    CREATE TABLE IF NOT EXISTS customer_transaction (
      customer_transaction_id INTEGER PRIMARY KEY AUTOINCREMENT,
      customer_id INTEGER NOT NULL REFERENCES customer(customer_id) ON DELETE CASCADE,
      order_id INTEGER NOT NULL DEFAULT 0,
      description TEXT NOT NULL,
      amount REAL NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS customer_transaction_customer ON customer_transaction (customer_id);
  `)
}

/** The default customer group, named in both shop languages. */
export function seedCustomerGroups(db: Database): void {
  // The fixed id 1 is what a new customer falls back to. Ignoring existing rows lets the seeding
  // run again without overwriting a group or name changed since.
  db.prepare('INSERT OR IGNORE INTO customer_group (customer_group_id, approval, sort_order) VALUES (1, 0, 1)').run()
  const name = db.prepare('INSERT OR IGNORE INTO customer_group_description (customer_group_id, language_code, name, description) VALUES (1, ?, ?, ?)')
  name.run('en-gb', 'Default', '')
  name.run('ar', 'افتراضي', '')
}

/**
 * NFC normalisation makes an accented letter typed as one code point or as letter plus combining
 * mark give the same hash. Creating and verifying both have to go through here.
 */
async function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password.normalize('NFC'), salt, keyLength)
}

/**
 * Leaves out hash and salt, so customers handed to callers never carry them.
 */
const customerColumns = 'customer_id, customer_group_id, firstname, lastname, email, telephone, newsletter, status'

export class SqliteCustomerStore implements CustomerStore {
  constructor(private readonly db: Database) {}

  /**
   * Rejects when the email is already taken, as the unique column makes the insert throw. The hash
   * is awaited before the insert, so no statement is left half done while scrypt runs.
   */
  async create(input: NewCustomer): Promise<number> {
    const salt = randomBytes(16)
    const hash = await hashPassword(input.password, salt)
    const result = this.db.prepare(`INSERT INTO customer
      (customer_group_id, firstname, lastname, email, telephone, password_hash, password_salt, newsletter, custom_field, date_added)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
      input.customer_group_id ?? 1, input.firstname, input.lastname, input.email.trim(), input.telephone,
      hash.toString('hex'), salt.toString('hex'), input.newsletter ? 1 : 0, JSON.stringify(input.custom_field ?? {}),
      new Date().toISOString(),
    )
    // The driver types the row id as number or bigint; callers get a plain number.
    return Number(result.lastInsertRowid)
  }

  find(customerId: number): Customer | undefined {
    return this.db.prepare(`SELECT ${customerColumns} FROM customer WHERE customer_id = ?`).get(customerId) as Customer | undefined
  }

  /**
   * Trims as creating does, so an address pasted with spaces still finds its row.
   */
  findByEmail(email: string): Customer | undefined {
    return this.db.prepare(`SELECT ${customerColumns} FROM customer WHERE email = ?`).get(email.trim()) as Customer | undefined
  }

  /**
   * Answers undefined alike for an unknown address, a customer whose status is not 1 and a wrong
   * password, so the caller cannot tell which it was.
   */
  async verifyCredentials(email: string, password: string): Promise<Customer | undefined> {
    const row = this.db.prepare('SELECT customer_id, password_hash, password_salt, status FROM customer WHERE email = ?')
      .get(email.trim()) as { customer_id: number; password_hash: string; password_salt: string; status: number } | undefined
    // Hash even for an unknown address, so the answer time does not tell which addresses exist.
    const hash = await hashPassword(password, row ? Buffer.from(row.password_salt, 'hex') : randomBytes(16))
    // Checked only after hashing, so a disabled customer takes the same scrypt work as an enabled
    // one.
    if (!row || row.status !== 1) return undefined
    const stored = Buffer.from(row.password_hash, 'hex')
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    return stored.length === hash.length && timingSafeEqual(stored, hash) ? this.find(row.customer_id) : undefined
  }
}
