/*
 * Stores customer accounts, with their groups, password hashes, profiles and password reset codes.
 * Hashing is asynchronous and kept apart from the database work: a caller first awaits
 * hashPassword and then hands the result to create or setPassword, which are synchronous and so
 * can run inside a transaction. Signing in reads the row, awaits the check and only then touches
 * the handle again, through the outside runner, because other work may have begun on the handle
 * meanwhile. A new account's status comes from its group's approval flag, and sign-in refuses an
 * account whose status is not 1.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { systemClock, type Clock } from '../../clock.js'
import { defaultPasswordCost, hashPassword, isBelowCost, verifyNobody, verifyPassword } from './passwords.js'
import type { Customer, CustomerProfile, CustomerStore, NewCustomer } from '../ports/customers.js'
import type { Synchronous } from './synchronous.js'
import { runAtOnce, type CallRunner } from './units.js'

/** A reset code can be used this long after it was sent, once. */
export const resetCodeLifetime = 30 * 60 * 1000

export function migrate(db: Database): void {
  // AUTOINCREMENT keeps the id of a deleted customer from being given to a later one. The email
  // column carries NOCASE, so both its UNIQUE rule and each comparison with it ignore the case of
  // ASCII letters. customer.address_id has no foreign key, so the database itself does not keep it
  // in step with the address table.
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
      fax TEXT NOT NULL DEFAULT '',
      -- "scrypt$<cost>$<r>$<p>$<salt>$<hash>" (passwords.ts); older rows: the hash alone, its salt beside it
      password_hash TEXT NOT NULL,
      password_salt TEXT NOT NULL,
      newsletter INTEGER NOT NULL DEFAULT 0,
      address_id INTEGER,
      custom_field TEXT NOT NULL DEFAULT '{}',
      -- 0 while the account waits for the shop's approval: it cannot sign in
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
    -- one-time codes of the forgotten-password mail, by their SHA-256: the code itself is never kept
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

/** Brings a customer table from before the fax up to date. */
export function addFax(db: Database): void {
  // table_info gives no rows for a table that does not exist, so a fresh file is left for migrate,
  // which creates the column itself. SQLite needs the default here to add a NOT NULL column to a
  // table.
  const columns = db.pragma('table_info(customer)') as Array<{ name: string }>
  if (columns.length > 0 && !columns.some((column) => column.name === 'fax')) db.exec("ALTER TABLE customer ADD COLUMN fax TEXT NOT NULL DEFAULT ''")
}

/** The customer group id of the accounts that wait for the shop's approval. */
export const approvalGroupId = 3

/** The default customer group and the group whose new accounts the shop approves first, named in both shop languages. */
export function seedCustomerGroups(db: Database): void {
  // OR IGNORE skips rows whose key is already there, so running this again keeps a group's or
  // name's later changes.
  const group = db.prepare('INSERT OR IGNORE INTO customer_group (customer_group_id, approval, sort_order) VALUES (?, ?, ?)')
  group.run(1, 0, 1)
  // The 1 is the approval flag that needsApproval reads, so accounts created in this group start
  // with status 0.
  group.run(approvalGroupId, 1, 3)
  const name = db.prepare('INSERT OR IGNORE INTO customer_group_description (customer_group_id, language_code, name, description) VALUES (?, ?, ?, ?)')
  name.run(1, 'en-gb', 'Default', '')
  name.run(1, 'ar', 'افتراضي', '')
  name.run(approvalGroupId, 'en-gb', 'Trade (approved by the shop)', '')
  name.run(approvalGroupId, 'ar', 'تجاري (بموافقة المتجر)', '')
}

/**
 * The columns of a Customer as callers see it; the password hash and salt are left out, so find
 * and findByEmail do not hand them on.
 */
const customerColumns = 'customer_id, customer_group_id, firstname, lastname, email, telephone, newsletter, status'

interface PasswordRow { customer_id: number; password_hash: string; password_salt: string; status: number }

/** The stored hash in the one format: an older row's hash was made at scrypt's former default, 2^14. */
const storedHash = (row: PasswordRow): string =>
  (row.password_hash.startsWith('scrypt$') ? row.password_hash : ['scrypt', 14, 8, 1, row.password_salt, row.password_hash].join('$'))

/**
 * The digest has no salt on purpose of lookup: the same code gives the same text, which lets
 * redeemResetCode find the row by its primary key.
 */
const codeHash = (code: string): string => createHash('sha256').update(code).digest('hex')

export class SqliteCustomerStore implements Synchronous<CustomerStore> {
  constructor(
    private readonly db: Database,
    private readonly clock: Clock = systemClock,
    private readonly passwordCost = defaultPasswordCost,
    /** How what follows a hash touches the handle: never inside another's unit. */
    private readonly outside: CallRunner = runAtOnce,
  ) {}

  /**
   * Separate from create and setPassword because better-sqlite3 transactions are synchronous and
   * cannot wait for a promise.
   */
  hashPassword(password: string): Promise<string> {
    return hashPassword(password, this.passwordCost)
  }

  /**
   * Expects a finished hash in passwordHash, not the password. The salt column is left empty
   * because the hash text carries its own salt. An address that is already taken, in whatever
   * case, breaks the UNIQUE rule and throws, so a caller who wants a gentler answer asks
   * findByEmail first.
   */
  create(input: NewCustomer): number {
    // Without a group the customer joins group 1, whose approval flag is seeded as 0, so the
    // account starts with status 1. Group 3 is seeded with 1 and gives status 0.
    const groupId = input.customer_group_id ?? 1
    const hash = input.passwordHash
    const result = this.db.prepare(`INSERT INTO customer
      (customer_group_id, firstname, lastname, email, telephone, fax, password_hash, password_salt, newsletter, custom_field, status, date_added)
      VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`).run(
      groupId, input.firstname, input.lastname, input.email.trim(), input.telephone, input.fax ?? '',
      hash, input.newsletter ? 1 : 0, JSON.stringify(input.custom_field ?? {}), this.needsApproval(groupId) ? 0 : 1,
      new Date(this.clock()).toISOString(),
    )
    // better-sqlite3 types the row id as number or bigint; the ids here are plain numbers.
    return Number(result.lastInsertRowid)
  }

  find(customerId: number): Customer | undefined {
    return this.db.prepare(`SELECT ${customerColumns} FROM customer WHERE customer_id = ?`).get(customerId) as Customer | undefined
  }

  findByEmail(email: string): Customer | undefined {
    return this.db.prepare(`SELECT ${customerColumns} FROM customer WHERE email = ?`).get(email.trim()) as Customer | undefined
  }

  private passwordRow(email: string): PasswordRow | undefined {
    // The status is fetched rather than filtered on, so an account waiting for approval goes
    // through the same password check as any other.
    return this.db.prepare('SELECT customer_id, password_hash, password_salt, status FROM customer WHERE email = ?').get(email.trim()) as PasswordRow | undefined
  }

  /** Whether the row's password is this one; without a row the same work is done, so the time tells nothing. */
  private async matches(row: PasswordRow | undefined, password: string): Promise<boolean> {
    if (!row) {
      await verifyNobody(password, this.passwordCost)
      return false
    }
    // Brings both layouts to one text, so verifyPassword needs to know only one format. It differs
    // from row.password_hash exactly when the row is an older one, which the test for rewriting
    // relies on.
    const stored = storedHash(row)
    if (!await verifyPassword(password, stored)) return false
    // An older row is written anew in the one format, and at the store's cost.
    if (stored !== row.password_hash || isBelowCost(stored, this.passwordCost)) {
      // The password is known only at this moment, so this is where a hash can be renewed. The
      // slow hashing is awaited before the runner is entered, which leaves only a short UPDATE to
      // run there.
      const hash = await this.hashPassword(password)
      await this.outside(() => this.setPassword(row.customer_id, hash))
    }
    return true
  }

  async verifyCredentials(email: string, password: string): Promise<Customer | undefined> {
    const row = this.passwordRow(email)
    // The password is checked before the status, so a waiting account costs the same time as an
    // active one. An unknown address, a wrong password and a waiting account all give undefined,
    // and the caller cannot tell them apart.
    if (!await this.matches(row, password) || row?.status !== 1) return undefined
    // Reads the customer afresh after the awaits; if the row was removed meanwhile, the answer is
    // undefined.
    return this.outside(() => this.find(row.customer_id))
  }

  setPassword(customerId: number, hash: string): void {
    // The salt column is emptied along with the change, since the new hash text holds its salt;
    // this also completes the move of an older row to the one format.
    this.db.prepare("UPDATE customer SET password_hash = ?, password_salt = '' WHERE customer_id = ?").run(hash, customerId)
  }

  profile(customerId: number): CustomerProfile | undefined {
    const row = this.db.prepare('SELECT firstname, lastname, email, telephone, fax, custom_field FROM customer WHERE customer_id = ?')
      .get(customerId) as (Omit<CustomerProfile, 'custom_field'> & { custom_field: string }) | undefined
    // A missing customer stays undefined; otherwise the custom fields, kept as JSON text, are
    // parsed back into an object.
    return row && { ...row, custom_field: JSON.parse(row.custom_field) as Record<string, unknown> }
  }

  updateProfile(customerId: number, profile: CustomerProfile): boolean {
    // Leaving out the customer's own row lets them keep their address or change only its case.
    // Asking first turns a clash into false, where the UPDATE would throw on the UNIQUE rule.
    const taken = this.db.prepare('SELECT 1 FROM customer WHERE email = ? AND customer_id <> ?').get(profile.email.trim(), customerId)
    if (taken) return false
    this.db.prepare('UPDATE customer SET firstname = ?, lastname = ?, email = ?, telephone = ?, fax = ?, custom_field = ? WHERE customer_id = ?').run(
      profile.firstname, profile.lastname, profile.email.trim(), profile.telephone, profile.fax, JSON.stringify(profile.custom_field), customerId,
    )
    return true
  }

  setNewsletter(customerId: number, subscribed: boolean): void {
    this.db.prepare('UPDATE customer SET newsletter = ? WHERE customer_id = ?').run(subscribed ? 1 : 0, customerId)
  }

  needsApproval(customerGroupId: number): boolean {
    // An unknown group gives undefined, which is not 1, and so counts as needing no approval.
    return this.db.prepare('SELECT approval FROM customer_group WHERE customer_group_id = ?').pluck().get(customerGroupId) === 1
  }

  /**
   * Returns the code itself, 32 hex digits, which cannot be read back later because only its
   * digest is stored.
   */
  issueResetCode(customerId: number): string {
    const code = randomBytes(16).toString('hex')
    // Deleting the customer's earlier codes first means that only the latest one works. The
    // transaction keeps the old code if the insert fails.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM customer_password_reset WHERE customer_id = ?').run(customerId)
      this.db.prepare('INSERT INTO customer_password_reset (token, customer_id, date_added) VALUES (?, ?, ?)')
        .run(codeHash(code), customerId, new Date(this.clock()).toISOString())
    })()
    return code
  }

  redeemResetCode(code: string): number | undefined {
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT customer_id, date_added FROM customer_password_reset WHERE token = ?')
        .get(codeHash(code)) as { customer_id: number; date_added: string } | undefined
      if (!row) return undefined
      // Deleted before the age is looked at, so a code that comes too late is used up as well.
      // Returning undefined still commits the transaction; throwing instead would bring the row
      // back.
      this.db.prepare('DELETE FROM customer_password_reset WHERE token = ?').run(codeHash(code))
      // The limit is inclusive: 30 * 60 * 1000 is 1,800,000 ms, so a code issued at 12:00:00.000
      // still works at 12:30:00.000 and not a millisecond later.
      return this.clock() - Date.parse(row.date_added) <= resetCodeLifetime ? row.customer_id : undefined
    })()
  }

  remove(customerId: number): void {
    // All steps hold or none does. The customer row goes last, because the updates before it find
    // their rows by the customer_id they are about to clear.
    this.db.transaction(() => {
      // The shop keeps its orders and returns, but no longer whose they were.
      this.db.prepare(`UPDATE "order" SET customer_id = NULL, firstname = '', lastname = '', email = '', telephone = '', custom_field = '{}',
        payment_address = '{}', shipping_address = '{}' WHERE customer_id = ?`).run(customerId)
      this.db.prepare(`UPDATE "return" SET customer_id = NULL, firstname = '', lastname = '', email = '', telephone = '' WHERE customer_id = ?`).run(customerId)
      // Reviews stay too, but mark a missing customer with 0 where orders and returns use NULL.
      this.db.prepare('UPDATE review SET customer_id = 0 WHERE customer_id = ?').run(customerId)
      // Every session of the customer ends, with the checkout it held.
      this.db.prepare("UPDATE session SET customer_id = NULL, data = '{}' WHERE customer_id = ?").run(customerId)
      // Addresses, reward points, transactions, the wish list and reset codes go with the row.
      this.db.prepare('DELETE FROM customer WHERE customer_id = ?').run(customerId)
    })()
  }
}
