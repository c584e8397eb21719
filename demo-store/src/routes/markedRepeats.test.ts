/*
 * Sends requests twice against one store and measures what was done as well as what was answered.
 * Typically a test opens a session as a signed-in customer with one item in the cart, sends a
 * request, sends it again with `retry` in the query and compares the answers; a count from the
 * database or the session shows whether the store acted. `send` insists on status 200, so a
 * refused request fails at once instead of passing as an equal answer. Database rows outlive a
 * test, so the counts look for texts written just for them.
 */
import { describe, expect, it } from 'vitest'
import { callStore, signInDemoCustomer, storeForFile, withStores } from '../../test/storeFixture.js'
import { openDatabase } from '../data/sqlite/db.js'
import { loadSettings } from '../settings.js'

// A request the app sends again as its answer was lost (marked `retry`) gets the first answer, and the
// store acts once; a request not so marked acts again, even one like the last.

const store = storeForFile()
const settings = loadSettings({})
const stand = 13
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
const address = { firstname: 'Ann', lastname: 'Smith', company: '', address_1: '2 High Street', address_2: '', city: 'Leeds', ...uk }

type Answer = Record<string, unknown>

async function send(cookie: string, route: string, body?: unknown, query: Record<string, string> = {}): Promise<Answer> {
  const answer = await callStore(store.app, route, { cookie, body, query })
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

async function session(): Promise<string> {
  // Called with an empty cookie, the route answers with the key of a session in its body.
  return (await send('', 'trevo/me')).cookie as string
}

async function customerWithCart(): Promise<string> {
  // The session must exist before the sign-in, which goes through the data file for that key and
  // not through a route. The cart then holds 1 item, the base for the totals further down.
  const cookie = await session()
  await signInDemoCustomer(store.dataFile, cookie)
  await send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
  return cookie
}

/**
 * The SQL has to name its number `n`. The connection is opened for this call and closed even when
 * the query throws.
 */
function count(sql: string, ...values: unknown[]): number {
  const db = openDatabase(store.dataFile)
  try { return (db.prepare(sql).get(...values) as { n: number }).n } finally { db.close() }
}

/**
 * Counts pieces, not adds: adding 1, 1 and 2 of one product makes 4.
 */
const items = (cookie: string) => withStores(store.dataFile, ({ carts }) => carts.itemCount(cookie))
const voucher = { to_name: 'Ann Friend', to_email: 'ann@example.com', from_name: 'Demo', from_email: 'demo@example.com', voucher_theme_id: 7, message: '', amount: '40', agree: true }
const review = { name: 'Repeat Reader', text: 'A review sent once, whatever the network did to it.', rating: 4 }

/**
 * A request that must change something countable. `body` and `query` are functions of the cookie
 * because the return and the re-order first have to look up an order of the signed-in customer.
 */
interface WritingCase {
  name: string
  route: string
  body?: (cookie: string) => Answer | Promise<Answer>
  query?: (cookie: string) => Record<string, string> | Promise<Record<string, string>>
  /** What one action adds to. */
  effect: (cookie: string) => Promise<number> | number
}

async function firstOrderWithLine(cookie: string): Promise<{ order_id: number; product: string; model: string; product_id: number }> {
  // Needs the demo customer to have an order with a product line; with none, the reads of the
  // first element fail.
  const orders = (await send(cookie, 'trevo/account/order')).orders as Array<{ order_id: number }>
  const info = await send(cookie, 'trevo/account/order/info', undefined, { order_id: String(orders[0]!.order_id) })
  const line = (info.products as Array<{ product_id: number; name: string; model: string }>)[0]!
  return { order_id: orders[0]!.order_id, product: line.name, model: line.model, product_id: line.product_id }
}

const writes: WritingCase[] = [
  { name: 'a cart add', route: 'checkout/cart/add', body: () => ({ product_id: stand, quantity: 1 }), effect: items },
  { name: 'a review', route: 'trevo/product/product/write', query: () => ({ product_id: String(stand) }), body: () => review,
    effect: () => count("SELECT COUNT(*) AS n FROM review WHERE author = 'Repeat Reader'") },
  { name: 'a new address', route: 'trevo/account/address/insert', body: () => ({ ...address, address_1: '7 Repeat Row' }),
    effect: () => count("SELECT COUNT(*) AS n FROM address WHERE address_1 = '7 Repeat Row'") },
  { name: 'a gift-voucher purchase', route: 'trevo/account/voucher', body: () => voucher,
    // Bought vouchers are read from the session's state; where there is no list yet, that counts
    // as 0.
    effect: (cookie) => withStores(store.dataFile, async ({ sessionState }) => {
      const vouchers = (await sessionState.get(cookie)).vouchers
      return Array.isArray(vouchers) ? vouchers.length : 0
    }) },
  { name: 'a return', route: 'trevo/account/return/insert',
    body: async (cookie) => {
      const line = await firstOrderWithLine(cookie)
      return { firstname: 'Demo', lastname: 'Customer', email: settings.demoEmail, telephone: '0123456', order_id: line.order_id, product: line.product,
        model: line.model, quantity: 1, return_reason_id: 2, opened: 0, comment: 'Sent once.', agree: true }
    },
    effect: () => count("SELECT COUNT(*) AS n FROM \"return\" WHERE comment = 'Sent once.'") },
  { name: 'a re-order', route: 'trevo/account/order', query: async (cookie) => ({ order_id: String((await firstOrderWithLine(cookie)).order_id) }), effect: items },
]

describe('a repeat marked retry', () => {
  it.each(writes)('$name: answered as the first, done once; a new request does it again', async ({ route, body, query, effect }) => {
    const cookie = await customerWithCart()
    // Body and query are built once and sent unchanged each time, since a request with another
    // body is no repeat.
    const sentBody = await body?.(cookie)
    const sentQuery = await query?.(cookie) ?? {}
    const before = await effect(cookie)
    const first = await send(cookie, route, sentBody, sentQuery)
    const once = await effect(cookie)
    // More than before, not exactly one more, since a re-order may put several items in the cart.
    expect(once).toBeGreaterThan(before)
    expect(await send(cookie, route, sentBody, { ...sentQuery, retry: '1' })).toEqual(first)
    expect(await send(cookie, route, sentBody, { ...sentQuery, retry: '2' })).toEqual(first)
    expect(await effect(cookie)).toBe(once)
    await send(cookie, route, sentBody, sentQuery)
    expect(await effect(cookie)).toBeGreaterThan(once)
  })

  it.each([
    ['checkout/cart/add', { product_id: stand, quantity: 1 }],
    ['product/compare/add', { product_id: stand }],
    ['account/wishlist/add', { product_id: stand }],
    ['trevo/checkout/cart', { coupon: '2222' }],
    ['trevo/checkout/cart', { voucher: 'GIFT25' }],
    ['checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' }],
  ])('%s %j: the first answer again, not what the store would answer now', async (route, sentBody) => {
    const cookie = await customerWithCart()
    // In the cart add case the helper has already sent this same body, so the repeat below must
    // match this later answer, not the helper's.
    const first = await send(cookie, route, sentBody)
    // The session moves on between the first request and its repeat.
    await send(cookie, 'checkout/cart/add', { product_id: 14, quantity: 1 })
    expect(await send(cookie, route, sentBody, { retry: '1' })).toEqual(first)
  })

  it('another body, route or session is no repeat', async () => {
    const cookie = await customerWithCart()
    await send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    await send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 2 }, { retry: '1' })
    const other = await session()
    await send(other, 'checkout/cart/add', { product_id: stand, quantity: 1 }, { retry: '1' })
    // The first cart holds 1 from the helper, 1 from the add and 2 from the changed body, so 4.
    // The other session starts empty and gets 1, although its request was marked.
    expect([await items(cookie), await items(other)]).toEqual([4, 1])
  })

  it('a cart add and 3 repeats sent at once add one item', async () => {
    const cookie = await customerWithCart()
    const add = { product_id: stand, quantity: 1 }
    // Sent without waiting for one another, so a repeat can arrive while the first is still being
    // worked on and has no answer to give back yet.
    const answers = await Promise.all([send(cookie, 'checkout/cart/add', add), ...[1, 2, 3].map((retry) => send(cookie, 'checkout/cart/add', add, { retry: String(retry) }))])
    // The set has size 1 only when the four answers are identical. The cart then holds 2: 1 from
    // the helper and 1 from the four requests together.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1)
    expect(await items(cookie)).toBe(2)
  })

  it('a registration and 2 repeats sent at once make one account, all answered with its key', async () => {
    const cookie = await session()
    const form = { ...address, email: 'once@example.com', telephone: '0123456', password: 'pass-word', confirm: 'pass-word', customer_group_id: 1, agree: true }
    const answers = await Promise.all([send(cookie, 'trevo/account/register', form), send(cookie, 'trevo/account/register', form, { retry: '1' }),
      send(cookie, 'trevo/account/register', form, { retry: '2' })])
    expect(answers.map((answer) => answer.cookie)).toEqual([answers[0]!.cookie, answers[0]!.cookie, answers[0]!.cookie])
    expect(answers[0]).toMatchObject({ logged: 1 })
    // Equal keys alone would not prove a single account, so the customer rows are counted as well.
    expect(count("SELECT COUNT(*) AS n FROM customer WHERE email = 'once@example.com'")).toBe(1)
  })
})
