/*
 * Drives sign-in, password reset, the address book, the profile, registration and account deletion
 * through the store's HTTP routes. Each test starts its own store on a fresh data file, so failed
 * sign-ins and changed passwords do not reach the next test. A session is a key in the answer's
 * cookie field, which the test passes back with each later call; signing in hands out a new one.
 * Where an answer alone proves too little, the test reads the data file, the outbox or the log.
 */
import { readFileSync } from 'node:fs'
import { PassThrough } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { callStore, freshDataFile, removeTestFolders, startStore, withStores } from '../../test/storeFixture.js'
import { openDatabase } from '../data/sqlite/db.js'
import { loadSettings } from '../settings.js'

// The customer account as the app reaches it: through the dispatcher, on the seeded demo customers.

afterAll(removeTestFolders)

/**
 * Loaded from an empty environment, so the sign-in details and the attempt window are the
 * defaults. The tests rely on the started store being seeded with the same values.
 */
const settings = loadSettings({})
const A = { email: settings.demoEmail, password: settings.demoPassword }
const B = { email: settings.secondDemoEmail, password: settings.secondDemoPassword }
/**
 * Spread into the address and registration forms; the rejected registration expects the same
 * country and zone back.
 */
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }

type Answer = Record<string, unknown>

/** A store on fresh data with a clock the test moves, and a log it can read. */
async function accountStore(overrides: Parameters<typeof startStore>[0] = {}) {
  const dataFile = await freshDataFile()
  // The clock function reads this variable at each call, so moving it changes the time for a store
  // that is already running.
  let now = Date.parse('2026-03-01T10:00:00Z')
  let log = ''
  const logStream = new PassThrough()
  // Gathers the log as text. Trace is the most detailed level, which gives the later check for
  // leaked secrets the most to search.
  logStream.on('data', (chunk: Buffer) => { log += chunk.toString() })
  const app = await startStore({ dataFile, logLevel: 'trace', ...overrides }, { clock: () => now, logStream })
  const call = async (cookie: string | undefined, route: string, body?: unknown, query?: Record<string, string>): Promise<Answer> => {
    const answer = await callStore(app, route, { cookie, body, query })
    // A refusal also comes back as 200 with its reason in the body, so callers look at fields such
    // as error_warning or logged. The message names the route and shows the body when this fails.
    expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
    return answer.json<Answer>()
  }
  // Calling without a key makes the store hand out a new guest session.
  const session = async () => (await call(undefined, 'trevo/me')).cookie as string
  // Opens a session of its own unless given a key. The key to use afterwards is the cookie of the
  // answer, not the one passed in.
  const signIn = async (who: { email: string; password: string }, cookie?: string) => call(cookie ?? await session(), 'trevo/account/login', who)
  return {
    app, dataFile, call, session, signIn,
    later: (ms: number) => { now += ms },
    log: () => log,
  }
}

/**
 * Closes the store even when an expectation throws. The await inside the try is needed: returning
 * the bare promise would run the finally block, and close the store, while the test was still
 * going.
 */
async function closing<T>(app: FastifyInstance, run: () => Promise<T>): Promise<T> {
  try { return await run() } finally { await app.close() }
}

describe('signing in', () => {
  it('gives a new key that keeps the cart, and leaves the old key signed out', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const guest = await store.session()
      await store.call(guest, 'checkout/cart/add', { product_id: 13, quantity: 2 })
      const me = await store.signIn(A, guest)
      expect(me).toMatchObject({ logged: 1, firstname: 'Demo', cartItemsCount: 2, newsletter: '1' })
      expect(me.cookie).not.toBe(guest)
      // The old key still works as a guest session, but its cart is empty: the two items moved to
      // the new key and were not copied.
      expect(await store.call(guest, 'trevo/me')).toMatchObject({ cookie: guest, logged: 0, cartItemsCount: 0 })
      expect(await store.call(guest, 'trevo/account/edit')).toEqual({ logged: false })
      expect(await store.call(me.cookie as string, 'trevo/account/edit')).toMatchObject({ logged: 1, email: A.email })
    })
  })

  it('refuses the right password after five failures of the address, until the window has passed', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      // Each try opens a new session, so the failures add up by address and not by key. The fifth
      // still gets the ordinary message; the sixth try is refused although its password is right.
      for (let failure = 0; failure < 5; failure++) {
        expect((await store.signIn({ email: A.email, password: 'wrong' })).error_warning).toBe('Warning: No match for E-Mail Address and/or Password.')
      }
      const limited = await store.signIn(A)
      expect(limited.error_warning).toMatch(/exceeded the allowed number of login attempts/)
      // The checkout's sign-in counts the same failures.
      const cart = await store.session()
      await store.call(cart, 'checkout/cart/add', { product_id: 13, quantity: 1 })
      expect(await store.call(cart, 'checkout/login/validate', A)).toEqual({ error: { warning: limited.error_warning } })
      // The clock has stood still until now, so this puts all the failures exactly one window
      // back, and at that age they no longer count.
      store.later(settings.attemptWindowMs)
      expect(await store.signIn(A)).toMatchObject({ logged: 1 })
    })
  })

  it('signs a key out at logout', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const key = (await store.signIn(A)).cookie as string
      expect(await store.call(key, 'trevo/account/logout')).toMatchObject({ logged: 0, success: expect.any(String) })
      expect(await store.call(key, 'trevo/account/address')).toEqual({ logged: false })
    })
  })
})

describe('the forgotten password', () => {
  // Adds the outbox and the reset steps to an account store. The tests learn a code as a customer
  // would, from the mail, and not from the database.
  async function resetStore() {
    const store = await accountStore({ outbox: true })
    const sent = async () => (await store.app.inject({ method: 'GET', url: '/outbox', remoteAddress: '127.0.0.1' })).body
    const ask = async (email: string) => store.call(await store.session(), 'trevo/account/forgotten', { email })
    // A code is 32 hex digits in a mailed link. The set makes a code that appears more than once
    // in the outbox count as one, so the length is the number of codes issued.
    const codes = async () => [...new Set([...(await sent()).matchAll(/code=([0-9a-f]{32})/g)].map((match) => match[1]!))]
    // Posts the reset page's form directly, since the answer is read as page text and not as the
    // JSON that call expects.
    const reset = (code: string, password: string) => store.app.inject({
      method: 'POST', url: '/index.php?route=account/reset', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ code, password, confirm: password }).toString(),
    }).then((answer) => answer.body)
    return { ...store, sent, ask, codes, reset }
  }

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    const store = await resetStore()
    await closing(store.app, async () => {
      const known = await store.ask(A.email)
      const unknown = await store.ask('nobody@example.com')
      // The whole answers are compared, so any field that differed would tell the sender whether
      // the address has an account.
      expect(known).toEqual(unknown)
      expect(known.success).toBeTruthy()
      // Two addresses were asked for and one code went out, so the unknown one got none.
      expect(await store.codes()).toHaveLength(1)
      expect((await store.ask('not an address')).error_warning).toBeTruthy()
    })
  })

  type ResetStore = Awaited<ReturnType<typeof resetStore>>
  /** Each spoils the code and answers the password in force afterwards. */
  it.each<[string, (store: ResetStore, code: string) => Promise<string>]>([
    ['used once', async (store, code) => { await store.reset(code, 'first-new-1'); return 'first-new-1' }],
    ['superseded by a newer one', async (store) => { await store.ask(A.email); return A.password }],
    ['past its 30 minutes', async (store) => { store.later(30 * 60 * 1000 + 1); return A.password }],
  ])('refuses a code %s, and the password stays', async (_, spoil) => {
    const store = await resetStore()
    await closing(store.app, async () => {
      await store.ask(A.email)
      // Read before the code is spoiled, so it is the first code issued even in the row that then
      // asks for a second.
      const [code] = await store.codes()
      // The password to expect differs by row: a code used once has already changed it to
      // first-new-1, while the other two leave the original. The expiry row moves the clock to
      // 1,800,001 ms, one past the limit.
      const inForce = await spoil(store, code!)
      expect(await store.reset(code!, 'never-set-9')).toMatch(/expired or has been used/)
      // The message alone would not prove the refusal, so the rejected password is tried as well,
      // and then the one that should still work.
      expect((await store.signIn({ email: A.email, password: 'never-set-9' })).logged).toBeUndefined()
      expect(await store.signIn({ email: A.email, password: inForce })).toMatchObject({ logged: 1 })
    })
  })

  it('sets the new password once, ends the other sessions, and keeps the code in clear nowhere but the mail', async () => {
    const store = await resetStore()
    await closing(store.app, async () => {
      // Signed in before the reset, so it stands for a session on another device that the change
      // of password has to end.
      const other = (await store.signIn(A)).cookie as string
      await store.ask(A.email)
      const [code] = await store.codes()
      // Opening the link shows the password form without using up the code, as the reset that
      // follows still succeeds with it.
      expect(await store.app.inject({ method: 'GET', url: `/index.php?route=account/reset&code=${code}` }).then((answer) => answer.body)).toMatch(/name="password"/)
      expect(await store.reset(code!, 'brand-new-7')).toMatch(/password has been changed/)
      expect(await store.call(other, 'trevo/account/edit')).toEqual({ logged: false })
      expect((await store.signIn(A)).error_warning).toBeTruthy()
      expect(await store.signIn({ email: A.email, password: 'brand-new-7' })).toMatchObject({ logged: 1 })
      // The store is closed before its file is read, so the search sees the data as the store left
      // it. The closing helper then calls close a second time.
      await store.app.close()
      // Searches the raw bytes of the file, so the code would be found in whichever table or
      // column it had been stored.
      expect(readFileSync(store.dataFile).includes(Buffer.from(code!))).toBe(false)
      expect(store.log()).not.toContain(code)
      expect(store.log()).not.toContain('brand-new-7')
    })
  })
})

describe('the address book', () => {
  it('finds and changes none of A\'s addresses from B\'s session', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const a = (await store.signIn(A)).cookie as string
      const listOf = async (key: string) => (await store.call(key, 'trevo/account/address')).addresses as Array<{ address_id: number; address: string }>
      // The list from before B's tries is the reference: the last line of the test compares the
      // whole book with it, so a change to any listed field would show.
      const before = await listOf(a)
      const id = String(before[0]!.address_id)
      const b = (await store.signIn(B)).cookie as string
      // The form is filled in like the one the next test saves, so a blank field is not what makes
      // the store refuse it.
      const form = { firstname: 'Mallory', lastname: 'B', address_1: '9 Other Road', city: 'Leeds', ...uk }
      // Without a body the route answers the form to edit; a firstname here would mean B had been
      // shown A's address.
      expect((await store.call(b, 'trevo/account/address/update', undefined, { address_id: id })).firstname).toBeUndefined()
      expect((await store.call(b, 'trevo/account/address/update', { ...form, address_id: id }, { address_id: id })).success).toBeUndefined()
      expect((await store.call(b, 'trevo/account/address/delete', undefined, { address_id: id })).success).toBeUndefined()
      // B's book must stay empty too: an update that quietly saved the form as a new address of
      // B's would fail here.
      expect(await listOf(b)).toEqual([])
      expect(await listOf(a)).toEqual(before)
    })
  })

  it('refuses to delete the default address, and saves a repeated new address once', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const b = (await store.signIn(B)).cookie as string
      const form = { firstname: 'Second', lastname: 'Customer', address_1: '2 Example Street', city: 'London', ...uk, default: 1 }
      const saved = await store.call(b, 'trevo/account/address/insert', form)
      // The same form marked as a retry gets the first answer again, and the single address in it
      // shows that nothing was saved twice.
      expect(await store.call(b, 'trevo/account/address/insert', form, { retry: '1' })).toEqual(saved)
      const [only] = saved.addresses as Array<{ address_id: number }>
      expect(saved.addresses).toHaveLength(1)
      // B's book was empty, so this one address, sent with default set, is the default and its
      // deletion is refused.
      expect((await store.call(b, 'trevo/account/address/delete', undefined, { address_id: String(only!.address_id) })).error_warning).toBe('Warning: You can not delete your default address!')
    })
  })
})

describe('the profile', () => {
  it('takes only the values of the form: a customer id sent with them changes nobody else', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const b = (await store.signIn(B)).cookie as string
      // Read straight from the data file, since B's session has no way to ask for A's id.
      const aId = await withStores(store.dataFile, async ({ customers }) => (await customers.findByEmail(A.email))!.customer_id)
      const profile = await store.call(b, 'trevo/account/edit')
      // Sends back the profile as the route gave it, with two values that are not B's to set:
      // another customer's id and a status of 0.
      const answer = await store.call(b, 'trevo/account/edit', { ...profile, customer_id: aId, firstname: 'Bea', status: 0, newsletter: 1 })
      expect(answer.success).toBeTruthy()
      // A keeps the name Demo, B becomes Bea, and B's status is still 1 although 0 was sent.
      expect(await withStores(store.dataFile, async ({ customers }) => [(await customers.find(aId))?.firstname, (await customers.findByEmail(B.email))?.firstname, (await customers.findByEmail(B.email))?.status]))
        .toEqual(['Demo', 'Bea', 1])
      // An address that already belongs to another account is refused on its own field, even from
      // a signed-in customer.
      expect((await store.call(b, 'trevo/account/edit', { ...profile, email: A.email })).error_email).toBeTruthy()
    })
  })
})

describe('registration', () => {
  // A complete form that registers as it stands; the tests vary the address, the group or single
  // fields. Group 3 is the one that waits for approval.
  const form = (email: string, customer_group_id = 1) => ({
    firstname: 'Reg', lastname: 'Ister', email, telephone: '0123456', password: 'pass-word', confirm: 'pass-word',
    address_1: '3 New Street', city: 'London', ...uk, customer_group_id, agree: true, newsletter: true,
  })

  it('makes one account of a form sent again, signed in on a new key', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const key = await store.session()
      const answer = await store.call(key, 'trevo/account/register', form('reg@example.com'))
      expect(answer).toMatchObject({ logged: 1, settings: expect.any(Object), newsletter: '1' })
      expect(answer.cookie).not.toBe(key)
      // The retry comes on the old guest key, as from an app that lost the first answer. It gets
      // the same answer, including the new key, instead of an error that the address is taken.
      expect(await store.call(key, 'trevo/account/register', form('reg@example.com'), { retry: '1' })).toEqual(answer)
      expect(await withStores(store.dataFile, async ({ customers }) => (await customers.findByEmail('reg@example.com'))?.customer_id)).toBeDefined()
    })
  })

  it('answers a group that waits for approval with settings, signed out', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const answer = await store.call(await store.session(), 'trevo/account/register', form('trade@example.com', 3))
      expect(answer).toMatchObject({ logged: 0, settings: expect.any(Object) })
      // The account exists but its right password does not sign in while approval is pending.
      expect((await store.signIn({ email: 'trade@example.com', password: 'pass-word' })).logged).toBeUndefined()
    })
  })

  it('answers the form again with its messages by field', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      // Three things are wrong at once: the address is taken, the first name is blank and the
      // terms are not agreed to. The general warning is the one about the address, and the first
      // name gets a message of its own.
      const answer = await store.call(await store.session(), 'trevo/account/register', { ...form(A.email), firstname: '', agree: false })
      expect(answer).toMatchObject({ error_firstname: expect.any(String), error_warning: 'Warning: E-Mail Address is already registered!', country_id: 222, zone_id: 3547 })
      // Settings come with a finished registration, also one that waits for approval, so their
      // absence marks a form that was sent back.
      expect(answer.settings).toBeUndefined()
    })
  })
})

describe('deleting the account', () => {
  it('needs the password, then signs out every session; the orders stay without the customer\'s details', async () => {
    const store = await accountStore()
    await closing(store.app, async () => {
      const b = (await store.signIn(B)).cookie as string
      const other = (await store.signIn(B)).cookie as string
      // Taken while the account exists, because after the deletion the address could no longer
      // lead to the id.
      const id = await withStores(store.dataFile, async ({ customers }) => (await customers.findByEmail(B.email))!.customer_id)
      // A second connection to the running store's file, used to plant an order and to read the
      // same row after the deletion.
      const db = openDatabase(store.dataFile)
      const orderId = db.prepare(`INSERT INTO "order" (customer_id, firstname, lastname, email, telephone, payment_address, language_code, date_added, date_modified)
        VALUES (?, 'Second', 'Customer', ?, '0123', '{"city":"London"}', 'en-gb', '2026-01-01', '2026-01-01')`).run(id, B.email).lastInsertRowid
      // A wrong password must leave the account in place; the next call, with the right one, can
      // succeed because it did.
      expect((await store.call(b, 'trevo/account/delete', { password: 'wrong' })).error_warning).toBeTruthy()
      expect(await store.call(b, 'trevo/account/delete', { password: B.password })).toMatchObject({ logged: 0, success: expect.any(String) })
      expect(await store.call(other, 'trevo/account/edit')).toEqual({ logged: false })
      expect((await store.signIn(B)).error_warning).toBeTruthy()
      expect(await withStores(store.dataFile, async ({ customers }) => await customers.find(id))).toBeUndefined()
      // The order row survives with its link to the customer set to null, the name, email and
      // telephone blank, and the address {"city":"London"} reduced to an empty record.
      expect(db.prepare('SELECT customer_id, firstname, lastname, email, telephone, payment_address FROM "order" WHERE order_id = ?').all(orderId))
        .toEqual([{ customer_id: null, firstname: '', lastname: '', email: '', telephone: '', payment_address: '{}' }])
      db.close()
    })
  })
})
