/*
 * Runs the account routes, the gift voucher and the contact page against one started store and
 * checks the answers together with what was stored. The app and its data file are shared by all
 * tests, so returns, used downloads and the moved clock carry over from one test to the next, and
 * the order of the blocks counts. Tests mostly go through the routes with a session key as cookie;
 * withStores opens the same data file directly for signing in and for looking behind the answers.
 * Most tests begin with a new session, which gives them a cart of their own.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest'
import { callStore, freshDataFile, removeTestFolders, startStore, withStores } from '../../test/storeFixture.js'
import { openDatabase } from '../data/sqlite/db.js'
import { loadSettings } from '../settings.js'

// The account's histories, the gift voucher and the contact page as the app reaches them, on the seeded
// demo customers: A (the demo customer) with 25 orders and all the rest, B (the second) with a few.

type Answer = Record<string, unknown>

/**
 * Loaded from an empty environment, so the demo e-mails are the defaults, and the seeded customers
 * have to match them.
 */
const settings = loadSettings({})
const day = 24 * 60 * 60 * 1000

let app: FastifyInstance
let dataFile = ''
// The store's clock, which a test moves on; it starts at the present, as the stores of `withStores` read it.
let now = Date.now()

// The clock is passed as a function that reads now on each call; passing the value would freeze it
// and the expiry test could not move it. The limit of two enquiries is what the contact test
// counts on.
beforeAll(async () => {
  dataFile = await freshDataFile()
  app = await startStore({ dataFile, outbox: true, enquiriesPerAddress: 2 }, { clock: () => now })
})
// The app is closed first, so it is no longer using the data file when the folders are removed.
afterAll(async () => { await app.close(); removeTestFolders() })

/**
 * Gives back the raw reply, for tests that expect a status other than 200; answer below insists on
 * 200.
 */
async function call(cookie: string | undefined, route: string, body?: unknown, query?: Record<string, string>) {
  return callStore(app, route, { cookie, body, query })
}

async function answer(cookie: string | undefined, route: string, body?: unknown, query?: Record<string, string>): Promise<Answer> {
  const reply = await call(cookie, route, body, query)
  // The route and the body are put into the message, so a failure shows what the store answered
  // and not just a wrong number.
  expect(reply.statusCode, `${route}: ${reply.body}`).toBe(200)
  return reply.json<Answer>()
}

/** A new session signed in as the customer of the e-mail. */
async function signedIn(email: string): Promise<string> {
  const key = (await answer(undefined, 'trevo/me')).cookie as string
  // Ties the session to the customer directly in the store, without the login route and so without
  // a password. The key comes from a trevo/me call without a cookie, which makes each call of
  // signedIn a separate session.
  await withStores(dataFile, async ({ sessions, customers }) => { await sessions.setCustomer((await sessions.find(key))!, (await customers.findByEmail(email))!.customer_id) })
  return key
}

/**
 * Only a cast: a member missing from the answer comes back as undefined and fails where the test
 * uses it.
 */
const list = <T = Answer>(answered: Answer, member: string) => answered[member] as T[]

/** What of A's data a request of B's could change: A's orders, returns, downloads left and B's cart. */
async function state(bKey: string) {
  return await withStores(dataFile, async (stores) => {
    const a = (await stores.customers.findByEmail(settings.demoEmail))!.customer_id
    return {
      returns: await stores.returns.count(a),
      remaining: (await stores.downloads.list(a, 'en-gb', { offset: 0, limit: 50 })).map((entry) => entry.remaining),
      bCart: await stores.carts.itemCount(bKey),
    }
  })
}

describe('the account lists', () => {
  // The totals are those of the seed. This block has to stay ahead of the return test, which
  // stores one more return and would turn the 2 into a 3.
  it.each([
    ['trevo/account/order', 'orders', 25],
    ['trevo/account/download', 'downloads', 4],
    ['trevo/account/return', 'returns', 2],
    ['trevo/account/recurring', 'profiles', 12],
    ['trevo/account/reward', 'rewards', 15],
    ['trevo/account/transaction', 'transactions', 14],
  ])('%s pages A\'s %s, %i of them, ten a page', async (route, member, total) => {
    const a = await signedIn(settings.demoEmail)
    const first = await answer(a, route)
    const second = await answer(a, route, undefined, { page: '2' })
    expect(first.pagination).toEqual({ page: 1, limit: 10, total })
    // Checks the last page as well as a full one: 25 orders give 10 and 10, 14 transactions give
    // 10 and 4, and 4 downloads give 4 and 0, where the max keeps the second number from going
    // below zero.
    expect([list(first, member).length, list(second, member).length]).toEqual([Math.min(10, total), Math.min(10, Math.max(0, total - 10))])
  })

  it.each(['trevo/account/order', 'trevo/account/order/info', 'trevo/account/download', 'trevo/account/return', 'trevo/account/return/insert',
    'trevo/account/return/info', 'trevo/account/recurring', 'trevo/account/recurring/info', 'trevo/account/reward', 'trevo/account/transaction'])(
    '%s answers a guest logged false',
    async (route) => {
      const guest = (await answer(undefined, 'trevo/me')).cookie as string
      // All ids are sent to each route, so none can be turned down for lacking one. toEqual also
      // makes sure that nothing comes with the logged member.
      expect(await answer(guest, route, undefined, { order_id: '1', product_id: '1', return_id: '1', recurring_id: '1' })).toEqual({ logged: false })
    },
  )

  it('shows an order with its options, voucher, totals and history', async () => {
    const a = await signedIn(settings.demoEmail)
    // Searches for the order instead of naming its id, so the test does not depend on where the
    // seed puts the voucher; 50 is enough to take in all 25 orders.
    const withVoucher = await withStores(dataFile, async ({ customers, orderHistory }) => {
      const customerId = (await customers.findByEmail(settings.demoEmail))!.customer_id
      for (const order of await orderHistory.list(customerId, 'en-gb', { offset: 0, limit: 50 })) {
        if ((await orderHistory.details(customerId, order.orderId, 'en-gb'))!.vouchers.length > 0) return order.orderId
      }
      throw new Error('no order with a voucher')
    })
    const info = await answer(a, 'trevo/account/order/info', undefined, { order_id: String(withVoucher) })
    expect(list(info, 'vouchers')).toEqual([{ description: '$25.00 Gift Certificate for Ann Friend', amount: '$25.00' }])
    expect(list<{ title: string }>(info, 'totals').map((total) => total.title)).toEqual(['Sub-Total', 'Flat Shipping Rate', 'VAT (20%)', 'Total'])
    expect(list<{ comment: string }>(info, 'histories').map((entry) => entry.comment)).toContain('Delivered. Thank you for shopping with us!')
    // Invoiced in the order's own year.
    const year = String(info.date_added).slice(-4)
    // The last four characters of the date are the year. For a date ending in 2031, INV-2031-0017
    // passes: the fixed 00, then at least one more digit.
    expect(info).toMatchObject({ order_id: withVoucher, invoice_no: expect.stringMatching(new RegExp(`^INV-${year}-00\\d+$`)) })
  })
})

describe('another customer\'s ids', () => {
  it('find nothing of A\'s and change nothing', async () => {
    const a = await signedIn(settings.demoEmail)
    const b = await signedIn(settings.secondDemoEmail)
    const order = list<{ order_id: number }>(await answer(a, 'trevo/account/order'), 'orders')[0].order_id
    const info = await answer(a, 'trevo/account/order/info', undefined, { order_id: String(order) })
    const product = list<{ product_id: number }>(info, 'products')[0].product_id
    const returned = list<{ return_id: number }>(await answer(a, 'trevo/account/return'), 'returns')[0].return_id
    const profile = list<{ id: number }>(await answer(a, 'trevo/account/recurring'), 'profiles')[0].id
    // An entry has an href only while downloads are left, so the first one that carries a link is
    // taken.
    const download = list<{ href?: string }>(await answer(a, 'trevo/account/download'), 'downloads').find((entry) => entry.href)!.href!
    // Taken after A's own requests and before B's, so a difference later on can only stem from
    // what B did.
    const before = await state(b)
    // Uses call, since answer would fail on a 404. The order route with an order_id is the
    // re-ordering request, so a success there would show up in B's cart.
    const asB = [
      await call(b, 'trevo/account/order/info', undefined, { order_id: String(order) }),
      await call(b, 'trevo/account/order', undefined, { order_id: String(order) }),
      await call(b, 'trevo/account/return/insert', undefined, { order_id: String(order), product_id: String(product) }),
      await call(b, 'trevo/account/return/info', undefined, { return_id: String(returned) }),
      await call(b, 'trevo/account/recurring/info', undefined, { recurring_id: String(profile) }),
    ]
    expect(asB.map((reply) => reply.statusCode)).toEqual([404, 404, 404, 404, 404])
    // Posting the form is refused with a field message and status 200, unlike the pages above. The
    // order is A's, and the message says no more than that it is not B's.
    const returnAsB = await answer(b, 'trevo/account/return/insert', { firstname: 'Bob', lastname: 'B', email: 'b@example.com', telephone: '0123',
      order_id: order, product: 'Anything', model: 'ANY', quantity: 1, return_reason_id: 1, agree: true })
    expect(returnAsB).toMatchObject({ error_order_id: 'No order of yours has this Order ID!' })
    // B's download list never holds A's files, and A's own link still serves A.
    expect(list<{ order_id: number }>(await answer(b, 'trevo/account/download'), 'downloads').map((entry) => entry.order_id)).not.toContain(order)
    // Compares A's returns, A's downloads left and B's cart in one go. It has to come before the
    // fetch below, which counts one off A's downloads and would make the states differ.
    expect(await state(b)).toEqual(before)
    expect((await app.inject({ method: 'GET', url: new URL(download).pathname + new URL(download).search })).statusCode).toBe(200)
  })
})

describe('a download\'s address', () => {
  // Cuts the origin off the address, as inject needs only path and query, and sends no cookie,
  // just like the system browser that has no session. Within this block the name hides the global
  // fetch.
  const fetch = (href: string) => app.inject({ method: 'GET', url: new URL(href).pathname + new URL(href).search })

  /** The address of one of the customer's downloads with a link whose downloads left pass the test. */
  async function firstLink(key: string, left: (remaining: number) => boolean): Promise<{ href: string; remaining: number }> {
    const entries = list<{ href?: string; remaining: number }>(await answer(key, 'trevo/account/download'), 'downloads')
    // When no entry fits, the result is undefined despite the exclamation mark, and the next line
    // throws. The seed therefore has to hold downloads with one left as well as with more.
    const entry = entries.find((candidate) => candidate.href && left(candidate.remaining))!
    return { href: entry.href!, remaining: entry.remaining }
  }

  it('sends the file as an attachment, never sniffed, and counts it off', async () => {
    const a = await signedIn(settings.demoEmail)
    // Asks for more than one left, so that this test does not use up a last download, which the
    // case 'past its downloads' needs.
    const { href, remaining } = await firstLink(a, (left) => left > 1)
    // The link may end up in another program, so the session key must not be part of it.
    expect(href).not.toContain(a)
    const reply = await fetch(href)
    expect([reply.statusCode, reply.headers['content-type'], reply.headers['x-content-type-options']]).toEqual([200, 'application/octet-stream', 'nosniff'])
    expect(reply.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"/)
    const after = list<{ href?: string; remaining: number }>(await answer(a, 'trevo/account/download'), 'downloads')
    expect(after.some((entry) => entry.remaining === remaining - 1)).toBe(true)
  })

  // Each spoil makes a good link bad and returns the address to try. The first case moves the
  // shared clock and does not put it back, so later tests run a day ahead in the app. The second
  // really uses up the last download. The guessed token keeps the form of 32 hex digits, so it
  // passes the route's pattern and is refused by the lookup.
  it.each([
    { case: 'a day later', last: false, spoil: async (href: string) => { now += day + 1000; return href } },
    { case: 'past its downloads', last: true, spoil: async (href: string) => { expect((await fetch(href)).statusCode).toBe(200); return href } },
    { case: 'for another download', last: false, spoil: async (href: string) => href.replace(/download_id=(\d+)/, (_, id: string) => `download_id=${Number(id) + 1}`) },
    { case: 'after sign-out', last: false, spoil: async (href: string, key: string) => { await answer(key, 'trevo/account/logout'); return href } },
    { case: 'with a guessed token', last: false, spoil: async (href: string) => href.replace(/token=[0-9a-f]+/, `token=${'0'.repeat(32)}`) },
  ])('refuses a token $case with a plain 403 page, counting nothing off', async ({ last, spoil }) => {
    const a = await signedIn(settings.demoEmail)
    // Only the case that uses a link up wants exactly one download left; the others take more than
    // one, so that the count cannot be the reason for the refusal.
    const { href } = await firstLink(a, (left) => (last ? left === 1 : left > 1))
    const spoilt = await spoil(href, a)
    // Read after spoil, because the case 'past its downloads' fetches the file once in there; a
    // state taken earlier would differ by that download.
    const before = await state(a)
    const reply = await fetch(spoilt)
    expect([reply.statusCode, reply.headers['content-type']]).toEqual([403, 'text/html; charset=utf-8'])
    expect((await state(a)).remaining).toEqual(before.remaining)
  })
})

describe('re-ordering', () => {
  // Looks through the first page of orders for one with a chosen option, since without options the
  // test could not show that re-ordering carries them over.
  async function reorderable(key: string): Promise<number> {
    const orders = list<{ order_id: number }>(await answer(key, 'trevo/account/order'), 'orders')
    for (const order of orders) {
      const info = await answer(key, 'trevo/account/order/info', undefined, { order_id: String(order.order_id) })
      if (list<{ option: unknown[] }>(info, 'products').some((line) => line.option.length > 0)) return order.order_id
    }
    throw new Error('no order with options')
  }
  // Reduces each cart line to product, quantity and option, so that two states of the cart can be
  // compared with toEqual.
  const cart = (key: string) => withStores(dataFile, async ({ carts }) => (await carts.lines(key)).map((line) => [line.productId, line.quantity, line.option]))

  it('puts the order\'s products into the cart with their options, once for a repeat, again for a new request', async () => {
    // The new session begins with an empty cart, so what is read below as once comes from this
    // order alone.
    const a = await signedIn(settings.demoEmail)
    const orderId = await reorderable(a)
    const first = await answer(a, 'trevo/account/order', undefined, { order_id: String(orderId) })
    expect(first).toMatchObject({ success: expect.stringContaining(`order #${orderId}`), quantity: expect.any(Number) })
    const once = await cart(a)
    expect(once.some(([, , option]) => Object.keys(option as object).length > 0)).toBe(true)
    // The retry mark says that the same request is sent again: the answer must be the same and the
    // cart must stay as it is.
    expect(await answer(a, 'trevo/account/order', undefined, { order_id: String(orderId), retry: '1' })).toEqual(first)
    expect(await cart(a)).toEqual(once)
    await answer(a, 'trevo/account/order', undefined, { order_id: String(orderId) })
    // Without the mark it counts as a new request, and the quantities add up on the same lines: a
    // line of 2 becomes 4, with no extra line for the product.
    expect((await cart(a)).map(([product, quantity]) => [product, quantity])).toEqual(once.map(([product, quantity]) => [product, 2 * (quantity as number)]))
  })

  it('refuses an order none of whose products are on sale any more', async () => {
    const a = await signedIn(settings.demoEmail)
    const orderId = await reorderable(a)
    // All products of the order are collected, because the refusal under test applies only when
    // none of them is on sale.
    const products = await withStores(dataFile, async ({ customers, orderHistory }) =>
      (await orderHistory.details((await customers.findByEmail(settings.demoEmail))!.customer_id, orderId, 'en-gb'))!.lines.map((line) => line.productId))
    const db = openDatabase(dataFile)
    const withdraw = db.prepare('UPDATE product SET status = ? WHERE product_id = ?')
    for (const product of products) withdraw.run(0, product)
    // Runs even when an expectation below fails. The other tests use the same data file, so the
    // products must go back on sale; the connection is closed last because the statement still
    // needs it.
    onTestFinished(() => { for (const product of products) withdraw.run(1, product); db.close() })
    expect(await answer(a, 'trevo/account/order', undefined, { order_id: String(orderId) })).toEqual({ error_warning: `Warning: None of the products of order #${orderId} are on sale any more.` })
    expect(await cart(a)).toEqual([])
  })
})

describe('a return', () => {
  it('is prefilled from the order, checked as the shop checks it, stored Pending and listed', async () => {
    const a = await signedIn(settings.demoEmail)
    const order = list<{ order_id: number }>(await answer(a, 'trevo/account/order'), 'orders')[0].order_id
    const line = list<{ product_id: number; name: string; model: string }>(await answer(a, 'trevo/account/order/info', undefined, { order_id: String(order) }), 'products')[0]
    const form = await answer(a, 'trevo/account/return/insert', undefined, { order_id: String(order), product_id: String(line.product_id) })
    expect(form).toMatchObject({ order_id: order, product: line.name, model: line.model, email: settings.demoEmail, text_agree: expect.stringContaining('href=') })
    // Builds the request from the values the form was prefilled with, so the test also shows that
    // they pass the checks when sent back. The reason and the agreement are left out here and
    // added per request.
    const body = { ...Object.fromEntries(['firstname', 'lastname', 'email', 'telephone', 'order_id', 'date_ordered', 'product', 'model', 'quantity', 'comment'].map((name) => [name, form[name]])), opened: 1 }
    // The reason is given and the agreement is missing. The expected text contains an escaped
    // ampersand because the message is HTML.
    expect(await answer(a, 'trevo/account/return/insert', { ...body, return_reason_id: 2 })).toMatchObject({ error_warning: 'Warning: You must agree to the Terms &amp; Conditions!' })
    // An empty first name and no reason: both errors have to come in one answer, not one after the
    // other.
    expect(await answer(a, 'trevo/account/return/insert', { ...body, firstname: '', agree: true })).toMatchObject({ error_firstname: expect.any(String), error_reason: expect.any(String) })
    // Counted now instead of relying on the seed's number. It is the length of the first page, so
    // it works as long as there are fewer than ten returns.
    const before = list(await answer(a, 'trevo/account/return'), 'returns').length
    expect(await answer(a, 'trevo/account/return/insert', { ...body, return_reason_id: 2, agree: true })).toEqual({ logged: 1, success: expect.stringContaining('Thank you') })
    const returns = list<{ return_id: number; order_id: number; status: string }>(await answer(a, 'trevo/account/return'), 'returns')
    // The new return is expected at the top, so this also checks that the list starts with the
    // latest.
    expect([returns.length, returns[0].order_id, returns[0].status]).toEqual([before + 1, order, 'Pending'])
    const info = await answer(a, 'trevo/account/return/info', undefined, { return_id: String(returns[0].return_id) })
    // The ids sent in come back as words: reason 2 as 'Received Wrong Item' and opened 1 as 'Yes'.
    expect(info).toMatchObject({ product: line.name, reason: 'Received Wrong Item', opened: 'Yes', histories: [{ status: 'Pending' }] })
  })
})

describe('a gift voucher', () => {
  // A voucher that passes as it stands; the refusal test overrides single fields of it.
  const voucher = { to_name: 'Ann Friend', to_email: 'ann@example.com', from_name: 'Demo', from_email: 'demo@example.com', voucher_theme_id: 7, message: '', amount: '40', agree: true }

  it('is checked as the shop checks it, then goes into the cart as one item, listed and charged', async () => {
    const guest = (await answer(undefined, 'trevo/me')).cookie as string
    expect((await answer(guest, 'trevo/account/voucher')).voucher_themes).toEqual(expect.arrayContaining([{ voucher_theme_id: 7, name: 'Christmas' }]))
    // Three faults at once: one cent above the upper limit, no agreement, and a theme that is not
    // offered. toEqual makes sure that the fields left valid get no error.
    expect(await answer(guest, 'trevo/account/voucher', { ...voucher, amount: '1000.01', agree: undefined, voucher_theme_id: 99 })).toEqual({
      error_amount: 'Amount must be between $1.00 and $1,000.00!', error_theme: 'You must select a theme!',
      error_warning: 'Warning: You must agree that gift certificates are non-refundable!',
    })
    expect(await answer(guest, 'trevo/account/voucher', voucher)).toEqual({ success: expect.stringContaining('Thank you') })
    const cart = await answer(guest, 'trevo/checkout/cart')
    expect(cart.vouchers).toEqual([expect.objectContaining({ description: '$40.00 Gift Certificate for Ann Friend', amount: '$40.00' })])
    // With nothing but the voucher in the cart, the total equals its amount, so no tax or shipping
    // was added.
    expect(list<{ title: string; text: string }>(cart, 'totals').find((total) => total.title === 'Total')?.text).toBe('$40.00')
    expect((await answer(guest, 'trevo/me')).cartItemsCount).toBe(1)
  })
})

describe('the contact page', () => {
  const enquiry = { name: 'Demo Customer', email: 'demo@example.com', enquiry: 'Do you ship to the Moon at all?' }
  const outbox = async () => (await app.inject({ method: 'GET', url: '/outbox', remoteAddress: '127.0.0.1' })).body

  it('is prefilled for a signed-in customer', async () => {
    const a = await signedIn(settings.demoEmail)
    expect(await answer(a, 'trevo/contact')).toMatchObject({ name: 'Demo Customer', email: settings.demoEmail, enquiry: '', store: 'Demo Shop' })
  })

  it('checks the enquiry, mails it to the shop once, and limits each client', async () => {
    const guest = (await answer(undefined, 'trevo/me')).cookie as string
    expect(await answer(guest, 'trevo/contact', { name: 'Al', email: 'nobody', enquiry: 'short', store: 'Not sent' })).toEqual({
      error_name: 'Name must be between 3 and 32 characters!', error_email: 'E-Mail Address does not appear to be valid!', error_enquiry: 'Enquiry must be between 10 and 3000 characters!',
    })
    // The first enquiry that passes the checks; this answer is kept to compare with the repeat.
    const sent = await answer(guest, 'trevo/contact', enquiry)
    expect(sent).toMatchObject({ text_message: expect.stringContaining('successfully sent') })
    expect(await answer(guest, 'trevo/contact', enquiry, { retry: '1' })).toEqual(sent)
    // Splitting at the text gives one piece more than there are matches, so two pieces mean one
    // mail. This works because only this enquiry contains the sentence.
    expect((await outbox()).split('Do you ship to the Moon at all?').length - 1).toBe(1)
    await answer(guest, 'trevo/contact', { ...enquiry, enquiry: 'A second question for the shop.' })
    // The first and the second question use up the two enquiries allowed in beforeAll, so the
    // third is refused, and the outbox below must not contain it.
    expect(await answer(guest, 'trevo/contact', { ...enquiry, enquiry: 'A third question for the shop.' })).toEqual({ error_warning: 'Warning: Too many enquiries from your address. Please try again later.' })
    expect(await outbox()).not.toContain('A third question')
  })
})
