/*
 * Starts stores on fresh database files and probes their limits from both sides, by the answers
 * given and by the rows left behind. boundedStore bundles a store with helpers that share its data
 * file and a clock the test moves by hand, so a time window can pass without waiting. Each test
 * runs its body inside closing, which shuts the app even when an expectation fails. Files are
 * posted by a separate upload helper, because they need a multipart body and, in one test, a
 * chosen client address.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { callStore, freshDataFile, removeTestFolders, signInDemoCustomer, startStore } from '../../test/storeFixture.js'
import { openDatabase } from '../data/sqlite/db.js'
import { everyOptionIds, productPageIds } from '../seed/productPageSeed.js'
import { loadSettings } from '../settings.js'

// What a shopper can make the store keep is bounded: each free text by the shop's length, the files
// by an allowance per session and per client address, and a file nothing holds goes after a day.

afterAll(removeTestFolders)

const settings = loadSettings({})
const stand = 13
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
const day = 24 * 60 * 60 * 1000

type Answer = Record<string, unknown>

/**
 * Overrides are spread after dataFile, so an override naming another file would leave customer and
 * count working on a file the store doesn't use.
 */
async function boundedStore(overrides: Parameters<typeof startStore>[0] = {}) {
  const dataFile = await freshDataFile()
  // The store's time stands still at this value until later() adds to it; the closure below reads
  // the variable anew at each call, so a change takes effect at once.
  let now = Date.now()
  const app = await startStore({ dataFile, ...overrides }, { clock: () => now })
  // Refusals come back with status 200 too, so any other status fails here, with the route and
  // body in the message, before a test compares the answer.
  const send = async (cookie: string, route: string, body?: unknown, query?: Record<string, string>): Promise<Answer> => {
    const answer = await callStore(app, route, { cookie, body, query })
    expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
    return answer.json<Answer>()
  }
  const session = async () => (await send('', 'trevo/me')).cookie as string
  // The sign-in is handed the data file and the session key, not the app, so these tests don't go
  // through the login route.
  const customer = async () => {
    const cookie = await session()
    await signInDemoCustomer(dataFile, cookie)
    return cookie
  }
  // The query must name its result n, as in COUNT(*) AS n, since that is the one column read back.
  const count = (sql: string) => {
    const db = openDatabase(dataFile)
    try { return (db.prepare(sql).get() as { n: number }).n } finally { db.close() }
  }
  return { app, dataFile, send, session, customer, count, later: (ms: number) => { now += ms } }
}

async function closing(app: FastifyInstance, run: () => Promise<void>): Promise<void> {
  try { await run() } finally { await app.close() }
}

/** Posts one file as the app does, without its key: the session is the session cookie's, when it has one. */
async function upload(app: FastifyInstance, cookie: string | undefined, name = 'plan.txt', remoteAddress = '127.0.0.1') {
  const form = new FormData()
  form.append('file', new Blob(['a site plan']), name)
  const request = new Request('http://x/', { method: 'POST', body: form })
  // The client address is passed in so that a test can pose as several clients. With no cookie the
  // spread adds nothing, and the request goes out without a session.
  const response = await app.inject({
    method: 'POST', url: '/index.php', query: { route: 'product/product/upload' }, remoteAddress,
    headers: { 'x-requested-api': 'trevo', 'content-type': request.headers.get('content-type')!, ...(cookie && { cookie: `OCSESSID=${cookie}` }) },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  return response.json<{ code?: string; error?: string }>()
}

const long = (length: number) => 'x'.repeat(length)
const voucher = { to_name: 'Ann', to_email: 'ann@example.com', from_name: 'Demo', from_email: 'demo@example.com', voucher_theme_id: 7, amount: '25', agree: true }

describe('free texts', () => {
  it('each text the store keeps has the length limit, refused with its field\'s message past it', async () => {
    const store = await boundedStore()
    await closing(store.app, async () => {
      const cookie = await store.customer()
      // 1001 characters are refused and 1000 accepted with the same other fields, which places the
      // limit exactly and shows that the length alone caused the refusal.
      expect(await store.send(cookie, 'trevo/account/voucher', { ...voucher, message: long(1001) }))
        .toEqual({ error_message: 'Message must not be longer than 1000 characters!' })
      expect(await store.send(cookie, 'trevo/account/voucher', { ...voucher, message: long(1000) })).toMatchObject({ success: expect.any(String) })
      expect(await store.send(cookie, 'trevo/product/product/write', { name: 'Reader', text: long(1001), rating: 5 }, { product_id: String(stand) }))
        .toEqual({ error: 'Warning: Review Text must be between 25 and 1000 characters!' })
      expect(await store.send(cookie, 'trevo/contact', { name: 'Asker', email: 'ask@example.com', enquiry: long(3001) }))
        .toMatchObject({ error_enquiry: 'Enquiry must be between 10 and 3000 characters!' })

      // A return names an order and one of its products, so both are read from the demo customer's
      // own first order; the customer must have one for this to work.
      const orders = (await store.send(cookie, 'trevo/account/order')).orders as Array<{ order_id: number }>
      const info = await store.send(cookie, 'trevo/account/order/info', undefined, { order_id: String(orders[0]!.order_id) })
      const line = (info.products as Array<{ name: string; model: string }>)[0]!
      const returned = await store.send(cookie, 'trevo/account/return/insert', {
        firstname: 'Demo', lastname: 'Customer', email: settings.demoEmail, telephone: '0123456', order_id: orders[0]!.order_id, product: line.name,
        model: line.model, quantity: 1, return_reason_id: 2, opened: 0, comment: long(1001), agree: true,
      })
      expect(returned).toMatchObject({ error_comment: 'Faulty or other details must not be longer than 1000 characters!' })
      // The table is checked as well as the answer, because an error message alone would not prove
      // that the long comment was left out.
      expect(store.count('SELECT COUNT(*) AS n FROM "return" WHERE length(comment) > 1000')).toBe(0)

      // From here the test walks through the checkout: a cart line, both addresses, then the
      // shipping and payment steps, each of which takes a comment of its own.
      await store.send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
      const address = { firstname: 'Ann', lastname: 'Smith', company: '', address_1: '2 High Street', address_2: '', city: 'Leeds', ...uk }
      await store.send(cookie, 'checkout/payment_address/validate', { payment_address: 'new', ...address })
      await store.send(cookie, 'checkout/shipping_address/validate', { shipping_address: 'new', ...address })
      await store.send(cookie, 'trevo/checkout/shipping_method')
      const comments = { error: { warning: 'Warning: Comments must not be longer than 1000 characters!' } }
      expect(await store.send(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: long(1001) })).toEqual(comments)
      // The same shipping method with an empty comment passes with an empty list, so the refusal
      // just above was due to the comment and not to the method or the addresses.
      expect(await store.send(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })).toEqual([])
      await store.send(cookie, 'trevo/checkout/payment_method')
      expect(await store.send(cookie, 'checkout/payment_method/validate', { payment_method: 'bank_transfer', comment: long(1001), agree: true })).toEqual(comments)
    })
  })
})

describe('option texts', () => {
  it.each(['text', 'textarea'] as const)("a product's %s option past 1000 characters is refused with the option's message, and the cart stays empty", async (type) => {
    const store = await boundedStore()
    await closing(store.app, async () => {
      const cookie = await store.session()
      const option = { [everyOptionIds[type]]: long(1001) }
      const answer = await store.send(cookie, 'checkout/cart/add', { product_id: productPageIds.everyOption, quantity: 1, option })
      // Either ending is accepted, so a text that is too long may be reported as a missing value
      // or as an invalid one; the message must still sit under the id of the option that was sent.
      expect((answer.error as { option: Record<string, string> }).option[everyOptionIds[type]]).toMatch(/ (required|is not valid)!$/)
      expect((await store.send(cookie, 'trevo/me')).cartItemsCount).toBe(0)
    })
  })
})

describe('uploads', () => {
  it('belong to a session: none without one, and each session has its allowance', async () => {
    const store = await boundedStore({ uploadsPerSession: 3 })
    await closing(store.app, async () => {
      expect(await upload(store.app, undefined)).toEqual({ error: 'Your session has expired. Please reopen the app and try again!' })
      const cookie = await store.session()
      // Three files use up the allowance of this session and the fourth is refused. Another
      // session can still upload, which gives the four rows counted at the end: 3 + 1, with none
      // from the two refusals.
      for (let file = 0; file < 3; file++) expect((await upload(store.app, cookie)).code).toMatch(/^[0-9a-f]{64}$/)
      expect(await upload(store.app, cookie)).toEqual({ error: 'Warning: Too many files uploaded. Please try again later.' })
      expect((await upload(store.app, await store.session())).code).toBeDefined()
      expect(store.count('SELECT COUNT(*) AS n FROM upload')).toBe(4)
    })
  })

  it('each client address has its allowance within the attempt window', async () => {
    // Each upload below opens its own session, so the session limit is raised to keep it out of
    // the way and leave the address allowance as the only one that can refuse.
    const store = await boundedStore({ uploadsPerAddress: 2, newSessionsPerMinute: 100 })
    await closing(store.app, async () => {
      for (let file = 0; file < 2; file++) expect((await upload(store.app, await store.session(), 'plan.txt', '10.0.0.9')).code).toBeDefined()
      expect(await upload(store.app, await store.session(), 'plan.txt', '10.0.0.9')).toEqual({ error: 'Warning: Too many files uploaded. Please try again later.' })
      // A second address is accepted at the very moment the first one is refused, so the count is
      // kept for each address and not for the store as a whole.
      expect((await upload(store.app, await store.session(), 'plan.txt', '10.0.0.10')).code).toBeDefined()
      // Moves the store's clock on by the full window, after which the first address may upload
      // again. The window is read from the default settings, so an override of it in this test
      // would have to be used here too.
      store.later(settings.attemptWindowMs)
      expect((await upload(store.app, await store.session(), 'plan.txt', '10.0.0.9')).code).toBeDefined()
    })
  })

  it('a file no cart line nor order holds is removed after a day; a held one stays', async () => {
    const store = await boundedStore()
    await closing(store.app, async () => {
      const cookie = await store.session()
      const loose = (await upload(store.app, cookie)).code!
      const held = (await upload(store.app, cookie)).code!
      const db = openDatabase(store.dataFile)
      // The cart line is written straight into the table, with the file's code as the value of an
      // option. That reference is the only difference between the held file and the loose one, as
      // both belong to the same session.
      db.prepare("INSERT INTO cart (session_key, product_id, option, quantity, date_added) VALUES (?, ?, ?, 1, '2026-01-01')").run(cookie, stand, JSON.stringify({ 99: held }))
      // A session that holds a cart outlives the day.
      db.prepare('UPDATE session SET kept = 1 WHERE session_key = ?').run(cookie)
      db.close()
      // The daily sweep runs at start; a store started a day on finds the loose file old.
      await store.app.close()
      // The second store opens the same file once the first has closed, with a clock a day and one
      // second ahead of real time. The extra second puts the uploads just past the age of a day
      // instead of right on it.
      const later = await startStore({ dataFile: store.dataFile }, { clock: () => Date.now() + day + 1000 })
      await later.close()
      const left = openDatabase(store.dataFile)
      const codes = (left.prepare('SELECT code FROM upload').all() as Array<{ code: string }>).map((row) => row.code)
      left.close()
      expect(codes).toContain(held)
      expect(codes).not.toContain(loose)
    })
  })
})
