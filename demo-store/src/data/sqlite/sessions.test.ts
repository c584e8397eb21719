/*
 * Tests how long sessions live, when a lookup writes its use mark, and what a sweep removes. Each
 * test gets a new store whose clock reads the variable `now`, so adding to `now` moves time for
 * the store without waiting. The helpers read the tables directly, because a lookup through the
 * store could itself renew the session being checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addProduct, bareStore, type BareStore } from '../../../test/bareStore.js'
import type { Session } from '../ports/sessions.js'
import type { Stores } from '../ports/stores.js'
import { createCustomer } from '../../../test/storeFixture.js'

const minute = 60 * 1000
const day = 24 * 60 * minute
const start = Date.parse('2026-03-01T12:00:00.000Z')

let now: number
let store: BareStore
let stores: Stores
let customerId: number
beforeEach(async () => {
  now = start
  // The closure reads `now` at each call, so later changes to it reach the store; passing the
  // number itself would freeze its clock.
  store = bareStore(() => now)
  stores = store.stores
  addProduct(store.db, 1)
  customerId = await createCustomer(stores, { firstname: 'A', lastname: 'B', email: 'a@example.com', telephone: '', password: 'pass-word' })
})
afterEach(() => store.close())

const lastUsed = (key: string) => store.db.prepare('SELECT last_used FROM session WHERE session_key = ?').pluck().get(key)
/**
 * A table name can't be a bound parameter, so it is put into the SQL text; pass only fixed names
 * here.
 */
const rows = (table: string, key: string) => store.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE session_key = ?`).pluck().get(key)

describe('session lifetime', () => {
  it('lasts 30 days from the last use, each lookup counting as a use', async () => {
    const session = await stores.sessions.create('en-gb')
    const { key } = session
    // Setting a language gives the session the 30-day lifetime; without it the lookup after 29
    // days would find nothing.
    await stores.sessions.setLanguage(session, 'ar')
    now += 29 * day
    expect(await stores.sessions.find(key)).not.toBeNull()
    now += 29 * day
    // This is day 58 since creation, so it passes only if the lookup on day 29 moved the mark.
    expect((await stores.sessions.find(key))?.key).toBe(key)
    now += 30 * day + minute
    expect(await stores.sessions.find(key)).toBeNull()
  })

  it('notes a use at most hourly, so most lookups write nothing', async () => {
    const { key } = await stores.sessions.create('en-gb')
    now += 59 * minute
    await stores.sessions.find(key)
    // At 59 minutes the mark is not yet older than an hour and stays at the start; two minutes
    // later, at 61, it is rewritten.
    expect(lastUsed(key)).toBe(new Date(start).toISOString())
    now += 2 * minute
    await stores.sessions.find(key)
    expect(lastUsed(key)).toBe(new Date(now).toISOString())
  })

  it.each<[string, (session: Session) => Promise<void>, number]>([
    ['lasts a day when it never held a cart, a customer or a language', async () => {}, day],
    ['lasts 30 days once it held a cart line', async (session) => { await stores.carts.add(session.key, 1, 1, {}, 10) }, 30 * day],
    ['lasts 30 days once it held a customer', async (session) => { await stores.sessions.setCustomer(session, customerId) }, 30 * day],
    ['lasts 30 days once it held a language', async (session) => { await stores.sessions.setLanguage(session, 'ar') }, 30 * day],
  ])('%s, from its last use', async (_name, hold, lifetime) => {
    const session = await stores.sessions.create('en-gb')
    await hold(session)
    // One minute inside the lifetime the lookup succeeds and renews the mark, so the next step
    // counts a full lifetime plus a minute from here.
    now += lifetime - minute
    expect((await stores.sessions.find(session.key))?.key).toBe(session.key)
    now += lifetime + minute
    expect(await stores.sessions.find(session.key)).toBeNull()
    // The failed lookup only hid the expired session; its row is still there for the sweep to
    // delete and count.
    expect(await stores.sessions.sweep()).toBe(1)
  })

  it('sweeps sessions unused for 30 days with their cart and comparison list, and keeps the others', async () => {
    const unused = await stores.sessions.create('en-gb')
    const used = await stores.sessions.create('en-gb')
    for (const { key } of [unused, used]) {
      await stores.carts.add(key, 1, 2, {}, 10)
      await stores.compare.add(key, 1)
    }
    // The lookup on day 20 leaves one session 10 days and a minute old at the sweep, and the other
    // 30 days and a minute.
    now += 20 * day
    await stores.sessions.find(used.key)
    now += 10 * day + minute
    expect(await stores.sessions.sweep()).toBe(1)
    expect([rows('session', unused.key), rows('cart', unused.key), rows('product_compare', unused.key)]).toEqual([0, 0, 0])
    expect([rows('session', used.key), rows('cart', used.key), rows('product_compare', used.key)]).toEqual([1, 1, 1])
  })
})
