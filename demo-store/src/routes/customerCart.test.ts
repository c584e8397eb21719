import { describe, expect, it } from 'vitest'
import { callStore, storeForFile } from '../../test/storeFixture.js'

// A customer's cart is kept with the customer, as the shop keeps it: signed out, the lines wait for the
// next sign-in, which adds them to the cart of the session signing in; so do a guest's wish-list adds.

const store = storeForFile()
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
const stand = 13
const dearStand = 14
const headphones = 60

type Answer = Record<string, unknown>

async function send(cookie: string, route: string, body?: unknown): Promise<Answer> {
  const answer = await callStore(store.app, route, { cookie, body })
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

const guest = async () => (await send('', 'trevo/me')).cookie as string
let customers = 0

/** A new customer of each test, signed out: the sign-in of the customer on a session. */
async function newCustomer(): Promise<(cookie: string) => Promise<string>> {
  const email = `kept-${++customers}@example.com`
  const registered = await send(await guest(), 'trevo/account/register', {
    firstname: 'Kay', lastname: 'Kept', email, telephone: '0123456', password: 'pass-word', confirm: 'pass-word', address_1: '3 New Street', city: 'London', ...uk, agree: true,
  })
  await send(registered.cookie as string, 'trevo/account/logout')
  return async (cookie) => (await send(cookie, 'trevo/account/login', { email, password: 'pass-word' })).cookie as string
}
const lines = async (cookie: string) => ((await send(cookie, 'trevo/checkout/cart')).products as Array<{ product_id: number; quantity: number }> | undefined ?? [])
  .map((line) => [line.product_id, line.quantity]).sort()

describe("the customer's cart", () => {
  it('three items added, signed out and in again on a new session: the three are back', async () => {
    const signIn = await newCustomer()
    const key = await signIn(await guest())
    await send(key, 'checkout/cart/add', { product_id: stand, quantity: 2 })
    await send(key, 'checkout/cart/add', { product_id: dearStand, quantity: 1 })
    await send(key, 'trevo/account/logout')
    // The app forgets a signed-out key and starts a new session.
    const again = await signIn(await guest())
    expect(await lines(again)).toEqual([[stand, 2], [dearStand, 1]])
    expect((await send(again, 'trevo/me')).cartItemsCount).toBe(3)
    await send(again, 'trevo/account/logout')
  })

  it("is merged into the cart of the session signing in, an equal line's quantities added", async () => {
    const signIn = await newCustomer()
    const key = await signIn(await guest())
    await send(key, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    await send(key, 'trevo/account/logout')
    const shopper = await guest()
    await send(shopper, 'checkout/cart/add', { product_id: stand, quantity: 2 })
    await send(shopper, 'checkout/cart/add', { product_id: headphones, quantity: 1 })
    const signedIn = await signIn(shopper)
    expect(await lines(signedIn)).toEqual([[stand, 3], [headphones, 1]])
    // Signed out again, the merged cart waits for the next sign-in.
    await send(signedIn, 'trevo/account/logout')
    const third = await signIn(await guest())
    expect(await lines(third)).toEqual([[stand, 3], [headphones, 1]])
    await send(third, 'trevo/account/logout')
  })
})

describe("a guest's wish list", () => {
  it('is kept with the session, counted in the answer, and added to the list at sign-in', async () => {
    const signIn = await newCustomer()
    const shopper = await guest()
    const first = await send(shopper, 'account/wishlist/add', { product_id: stand })
    const second = await send(shopper, 'account/wishlist/add', { product_id: dearStand })
    await send(shopper, 'account/wishlist/add', { product_id: stand })
    expect(first.success).toContain('You must')
    expect([first.total, second.total]).toEqual(['(1)', '(2)'].map((count) => expect.stringContaining(count)))
    const signedIn = await signIn(shopper)
    expect((await send(signedIn, 'trevo/me')).wishlist).toEqual(expect.arrayContaining([stand, dearStand]))
    await send(signedIn, 'trevo/account/logout')
  })
})
