/*
 * Tests how the customer store makes, checks and renews password hashes, against a real data file.
 * Each test gets a store of its own, and goes both through the store's methods and straight to the
 * customer table, to see what was really written. The last two tests cover hashes of another cost
 * and of the older two-column format.
 */
import { randomBytes, scryptSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bareStore, type BareStore } from '../../../test/bareStore.js'
import { createCustomer } from '../../../test/storeFixture.js'
import { ensureDemoCustomer } from '../../seed/demoCustomer.js'
import { SqliteCustomerStore } from './customers.js'
import type { CustomerStore } from '../ports/customers.js'

let store: BareStore
let customers: CustomerStore
beforeEach(() => {
  store = bareStore()
  customers = store.stores.customers
})
afterEach(() => store.close())

const secret = 'Correct-Horse-Battery-42'

describe('customer passwords', () => {
  it('signs in with the right password only', async () => {
    const id = await createCustomer({ customers }, { firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '1', password: secret })
    expect(await customers.verifyCredentials('ann@example.com', secret)).toMatchObject({ customer_id: id, firstname: 'Ann' })
    // Spaces around the address are trimmed and the email column ignores case, so this finds the
    // same row; the password gets no such leniency.
    expect(await customers.verifyCredentials(' ANN@example.com ', secret)).toMatchObject({ customer_id: id })
    expect(await customers.verifyCredentials('ann@example.com', secret.toLowerCase())).toBeUndefined()
    expect(await customers.verifyCredentials('ann@example.com', '')).toBeUndefined()
    expect(await customers.verifyCredentials('bob@example.com', secret)).toBeUndefined()
  })

  it('never keeps the password itself in the data file', async () => {
    await createCustomer({ customers }, { firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '1', password: secret })
    // The file is read only after the handle is closed, when SQLite has also folded a write-ahead
    // log, if one was in use, into it.
    store.db.close()
    const bytes = readFileSync(store.file)
    expect(bytes.includes(Buffer.from(secret))).toBe(false)
    // Shows that the row did reach the bytes searched, without which the check above would prove
    // nothing.
    expect(bytes.includes(Buffer.from('ann@example.com'))).toBe(true)
  })

  it('gives two customers with the same password different hashes (own salt)', async () => {
    await createCustomer({ customers }, { firstname: 'A', lastname: 'A', email: 'a@example.com', telephone: '', password: secret })
    await createCustomer({ customers }, { firstname: 'B', lastname: 'B', email: 'b@example.com', telephone: '', password: secret })
    const hashes = store.db.prepare('SELECT password_hash FROM customer').pluck().all()
    expect(new Set(hashes).size).toBe(2)
  })

  it('makes the demo customer once, with the configured sign-in', async () => {
    const id = await ensureDemoCustomer(customers, 'shop@example.com', 'pass-word')
    // The second call finds the customer and leaves the first password in force, as the next line
    // shows.
    expect(await ensureDemoCustomer(customers, 'shop@example.com', 'other')).toBe(id)
    expect(await customers.verifyCredentials('shop@example.com', 'pass-word')).toMatchObject({ customer_id: id })
  })

  it('keeps the cost with each hash, so a store of another cost still reads it', async () => {
    const cheap = new SqliteCustomerStore(store.db, undefined, 4)
    const id = cheap.create({ firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '1', passwordHash: await cheap.hashPassword(secret) })
    // The parts are cost 4, r 8, p 1, a salt of 16 bytes (32 hex digits) and a hash of 64 bytes
    // (128 hex digits).
    expect(store.db.prepare('SELECT password_hash FROM customer WHERE customer_id = ?').pluck().get(id)).toMatch(/^scrypt\$4\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{128}$/)
    expect(await new SqliteCustomerStore(store.db, undefined, 6).verifyCredentials('ann@example.com', secret)).toMatchObject({ customer_id: id })
  })

  it('signs in with a hash from before the cost was kept, and makes it anew at the store\'s cost', async () => {
    const id = await createCustomer({ customers }, { firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '1', password: 'other' })
    const salt = randomBytes(16)
    // Puts back the older layout: the bare hash in one column and its salt in the other.
    // scryptSync without options uses N = 16384, which is the 2^14 that storedHash assumes for
    // such rows.
    store.db.prepare('UPDATE customer SET password_hash = ?, password_salt = ? WHERE customer_id = ?')
      .run(scryptSync(secret, salt, 64).toString('hex'), salt.toString('hex'), id)
    expect(await customers.verifyCredentials('ann@example.com', secret)).toMatchObject({ customer_id: id })
    // The row is rewritten although 14 is above this store's cost of 10, because its format
    // differs.
    expect(store.db.prepare('SELECT password_hash FROM customer WHERE customer_id = ?').pluck().get(id)).toMatch(/^scrypt\$10\$/)
    // Signing in again proves that the rewritten hash still belongs to the same password.
    expect(await customers.verifyCredentials('ann@example.com', secret)).toMatchObject({ customer_id: id })
  })
})
