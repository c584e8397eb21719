/*
 * Lets shopper b call routes with ids taken from shopper a, then reads the stores directly to see
 * that a's rows did not change. The world and both sessions are set up once and shared, so cart
 * lines added by one test are still there for the next. The last test turns from rows to download
 * tokens: both downloads there belong to a, and the token has to tell them apart.
 */
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { carelessStores } from '../../test/carelessStores.js'
import { routeWorld, type RouteWorld } from '../../test/routeWorld.js'
import type { Session } from '../data/ports/sessions.js'
import { registerDownloadFiles } from './accountDownloads.js'

// Every route that names a row by its id refuses another's row itself: here over stores that find
// and change any row by its id, whoever's it is, the other shopper's rows stay as they were.

let world: RouteWorld
let a: Session
let b: Session
let aId: number
beforeAll(async () => {
  world = await routeWorld(carelessStores)
  aId = await world.customerId(world.settings.demoEmail)
  a = await world.signedIn(aId)
  b = await world.signedIn(await world.customerId(world.settings.secondDemoEmail))
})
afterAll(() => world.close())

/**
 * An empty list gives undefined at run time despite the type, so a test whose row is missing fails
 * as soon as it reads a property of it.
 */
const firstOf = <T>(rows: T[]): T => rows[0]!

describe("another's row named by its id", () => {
  it("a cart line: its quantity and its removal leave the other's line alone", async () => {
    await world.stores.carts.add(a.key, 13, 2, {}, 10)
    const line = firstOf(await world.stores.carts.lines(a.key))
    await world.call('trevo/checkout/cart', { session: b, body: { quantity: { [line.cartId]: 7 } } })
    await world.call('trevo/checkout/cart', { session: b, query: { remove: String(line.cartId) } })
    // The whole line is compared, so its quantity of 2 must have survived both the change to 7 and
    // the removal.
    expect(await world.stores.carts.lines(a.key)).toEqual([line])
  })

  it('an address: not shown, changed, made default, removed or taken into a checkout', async () => {
    const own = await world.stores.addresses.list(aId)
    // Prefers an address other than the first, since the first is expected to be the default: had
    // the update with default 1 gone through, the default id would have moved away from own[0].
    const other = own.find((address) => address.address_id !== own[0]!.address_id) ?? firstOf(own)
    const query = { address_id: String(other.address_id) }
    const edit = await world.call('trevo/account/address/update', { session: b, query }) as Record<string, unknown>
    expect(edit.address_1).toBeUndefined()
    await world.call('trevo/account/address/update', { session: b, query, body: { ...other, firstname: 'Taken', default: 1 } })
    await world.call('trevo/account/address/delete', { session: b, query })
    // With a line in b's own cart, the refusal below is not down to an empty cart.
    await world.stores.carts.add(b.key, 13, 1, {}, 10)
    expect(await world.call('checkout/payment_address/validate', { session: b, body: { payment_address: 'existing', address_id: other.address_id } }))
      .toMatchObject({ error: { warning: expect.any(String) } })
    expect(await world.stores.addresses.list(aId)).toEqual(own)
    expect(await world.stores.addresses.defaultId(aId)).toBe(own[0]!.address_id)
  })

  it('an order: neither shown, put into a cart again, nor returned', async () => {
    const order = firstOf(await world.stores.orderHistory.list(aId, 'en-gb', { offset: 0, limit: 1 }))
    const query = { order_id: String(order.orderId) }
    // Compared with a snapshot rather than an empty list, because b's cart may still hold the line
    // added by the address test.
    const cart = await world.stores.carts.lines(b.key)
    for (const route of ['trevo/account/order/info', 'trevo/account/order', 'trevo/account/return/insert']) {
      await expect(world.call(route, { session: b, query: { ...query, product_id: '1' } })).rejects.toMatchObject({ statusCode: 404 })
    }
    expect(await world.stores.carts.lines(b.key)).toEqual(cart)
  })

  it('a return: not shown', async () => {
    const ret = firstOf(await world.stores.returns.list(aId, 'en-gb', { offset: 0, limit: 1 }))
    await expect(world.call('trevo/account/return/info', { session: b, query: { return_id: String(ret.returnId) } })).rejects.toMatchObject({ statusCode: 404 })
  })

  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has set world, a and aId. The wish list is keyed by customer id, the comparison by session
  // key.
  it.each([
    ['wish list', 'trevo/wishlist', (product: number) => world.stores.wishlists.add(aId, product), () => world.stores.wishlists.ids(aId)],
    ['comparison', 'trevo/product/compare', (product: number) => world.stores.compare.add(a.key, product), () => world.stores.compare.ids(a.key)],
  ])("an entry of the %s: removing it from one's own list leaves the other's", async (_name, route, add, ids) => {
    await add(30)
    await world.call(route, { session: b, query: { remove: '30' } })
    expect(await ids()).toContain(30)
  })

  it("a download: a token fetches its own download only, never another named beside it", async () => {
    // Needs two downloads in a's list: the token is issued for the first, and the request names
    // the second beside it.
    const [first, second] = await world.stores.downloads.list(aId, 'en-gb', { offset: 0, limit: 50 })
    const token = (await world.stores.downloads.issueToken(aId, first!.orderId, first!.downloadId, a.key))!
    const app = Fastify()
    registerDownloadFiles(app, world.stores, 'en-gb')
    const reply = await app.inject({ url: `/download?download_id=${second!.downloadId}&token=${token}` })
    await app.close()
    expect([reply.statusCode, reply.headers['content-disposition']]).toEqual([403, undefined])
  })
})
