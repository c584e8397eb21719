/*
 * Walks a guest through the checkout steps and sends cart adds that name no usable product,
 * expecting status 200 with an empty list in both cases. Each test starts from its own
 * `cartSession`, a new key with one product in the cart, so the tests can share the store without
 * seeing each other's carts.
 */
import { describe, expect, it } from 'vitest'
import { callStore, storeForFile } from '../../test/storeFixture.js'

// Answers in the shop's own shapes: a passed step is an empty list, and so is a cart add of no product.

const store = storeForFile()
const stand = 13
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
const guest = {
  customer_group_id: 1, firstname: 'Ann', lastname: 'Smith', email: 'ann@example.com', telephone: '0113 496 0000', fax: '', company: '',
  address_1: '2 High Street', address_2: '', city: 'Leeds', ...uk, shipping_address: false,
}

/**
 * Returns the status and the body together, so that one `toEqual` checks both.
 */
async function send(cookie: string, route: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const answer = await callStore(store.app, route, { cookie, body })
  return { status: answer.statusCode, body: answer.json() }
}

async function cartSession(): Promise<string> {
  const cookie = (await callStore(store.app, 'trevo/me')).json<{ cookie: string }>().cookie
  await send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
  return cookie
}

describe("the shop's shapes", () => {
  it('a guest passing every step is answered an empty list at each', async () => {
    const cookie = await cartSession()
    const steps: Array<[string, unknown]> = [
      ['checkout/guest/validate', guest],
      ['checkout/guest_shipping/validate', guest],
      ['checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' }],
      ['checkout/payment_method/validate', { payment_method: 'bank_transfer', comment: '', agree: true }],
    ]
    // The steps run one after another on the same session, in checkout order. For a method step
    // the page is opened first: 'checkout/shipping_method/validate' becomes
    // 'trevo/checkout/shipping_method'. The address steps contain no `_method` and are sent
    // directly.
    for (const [route, body] of steps) {
      // A method step takes only what its page offered.
      if (route.includes('_method')) await send(cookie, `trevo/${route.replace('/validate', '')}`)
      // The route is passed as the message, so a failure in the loop names the step it happened
      // at.
      expect(await send(cookie, route, body), route).toEqual({ status: 200, body: [] })
    }
  })

  it.each([
    ['product_id 0', { product_id: 0 }],
    ['product_id -5', { product_id: -5 }],
    ['product_id "abc"', { product_id: 'abc' }],
    ['no product_id', { quantity: 1 }],
  ])('a cart add with %s answers 200 and an empty list, the cart unchanged', async (_case, body) => {
    const cookie = await cartSession()
    expect(await send(cookie, 'checkout/cart/add', body)).toEqual({ status: 200, body: [] })
    // The one item is the product `cartSession` put in; a refused add must neither raise the count
    // nor clear the cart.
    expect(((await send(cookie, 'trevo/me')).body as { cartItemsCount: number }).cartItemsCount).toBe(1)
  })
})
