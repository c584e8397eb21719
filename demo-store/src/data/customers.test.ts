/*
 * Exercises password storage and sign-in against a real SQLite file, since one test inspects the
 * bytes on disk. Each test gets its own temporary folder with a migrated database and the default
 * customer group, so no rows carry over between tests.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createCustomer, ensureDemoCustomer, seedCustomerGroups, verifyCredentials } from './customers.js'
import { migrateStore, openDatabase } from './db.js'

let dir: string
let db: Database
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-store-customers-'))
  db = openDatabase(join(dir, 'store.sqlite'))
  migrateStore(db)
  seedCustomerGroups(db)
})
afterEach(() => {
  // One test closes the database itself, hence the check; closing comes before the folder with the
  // file is deleted.
  if (db.open) db.close()
  rmSync(dir, { recursive: true, force: true })
})

const secret = 'Correct-Horse-Battery-42'

describe('customer passwords', () => {
  it('signs in with the right password only', async () => {
    const id = await createCustomer(db, { firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '1', password: secret })
    expect(await verifyCredentials(db, 'ann@example.com', secret)).toMatchObject({ customer_id: id, firstname: 'Ann' })
    // Spaces around the address and its letter case must not matter, while the next check shows
    // that the password's case does.
    expect(await verifyCredentials(db, ' ANN@example.com ', secret)).toMatchObject({ customer_id: id })
    expect(await verifyCredentials(db, 'ann@example.com', secret.toLowerCase())).toBeUndefined()
    expect(await verifyCredentials(db, 'ann@example.com', '')).toBeUndefined()
    expect(await verifyCredentials(db, 'bob@example.com', secret)).toBeUndefined()
  })

  it('never keeps the password itself in the data file', async () => {
    await createCustomer(db, { firstname: 'Ann', lastname: 'Lee', email: 'ann@example.com', telephone: '1', password: secret })
    // Closing the last connection moves the write-ahead log into the main file; before that, the
    // new row could still be missing from the bytes read below.
    db.close()
    const bytes = readFileSync(join(dir, 'store.sqlite'))
    expect(bytes.includes(Buffer.from(secret))).toBe(false)
    // Shows that the row did reach the file; otherwise the check above would pass on a file
    // without the customer.
    expect(bytes.includes(Buffer.from('ann@example.com'))).toBe(true)
  })

  it('gives two customers with the same password different hashes (own salt)', async () => {
    await createCustomer(db, { firstname: 'A', lastname: 'A', email: 'a@example.com', telephone: '', password: secret })
    await createCustomer(db, { firstname: 'B', lastname: 'B', email: 'b@example.com', telephone: '', password: secret })
    const hashes = db.prepare('SELECT password_hash FROM customer').pluck().all()
    expect(new Set(hashes).size).toBe(2)
  })

  it('makes the demo customer once, with the configured sign-in', async () => {
    const id = await ensureDemoCustomer(db, 'shop@example.com', 'pass-word')
    // A repeated call must answer the same id and leave the first password in force, although it
    // brings another one.
    expect(await ensureDemoCustomer(db, 'shop@example.com', 'other')).toBe(id)
    expect(await verifyCredentials(db, 'shop@example.com', 'pass-word')).toMatchObject({ customer_id: id })
  })
})
