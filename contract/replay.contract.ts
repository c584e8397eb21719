/*
 * Sends each listed write once, then repeats it with `retry` set, and expects the same answer text
 * and no further change. The `writes` table pairs a case name with a function that prepares a
 * shopper and returns a `Write`. The shared test at the end runs that function, sends the call,
 * reads `effect`, repeats the call twice and reads `effect` again. `withCart` and `guestAt` bring
 * a session to the point where a write is accepted. A last test shows that the mark, not the equal
 * body, is what makes a repeat.
 */
import { describe, expect, it } from 'vitest'
import { cartProduct, customerWithOrder, firstQuote, firstZone, guestDetails, password, registered, registration, uniqueEmail } from './shoppers'
import { newShopper, record, sample, send, type Call } from './storeClient'

// The app repeats a write whose answer it lost, marking the repeat `retry`: the server answers it with the first
// answer and does not act again. Each writing route of the app, on a shopper set up for it; `effect` reads what a
// second act would change.

const reviewed = sample({ demo: 42, shop: 42 })

/**
 * One prepared request and how to observe its result. `call` carries the shopper's key, so the
 * first send and its repeats run under the same session, and `effect` closes over that key to read
 * it back.
 */
interface Write {
  route: string
  call: Call
  /** What acting twice would change; undefined where the answer alone shows it. */
  effect?: () => Promise<unknown>
}

const cartCount = async (key: string) => (await record('trevo/me', { key })).cartItemsCount
/**
 * Counts the lines of the totals, not their amounts; a coupon taken by the cart shows up here as
 * one more line.
 */
const cartTotals = async (key: string) => ((await record('trevo/checkout/cart', { key })).totals as unknown[]).length

async function withCart(): Promise<string> {
  const key = await newShopper()
  await record('checkout/cart/add', { key, body: { product_id: String(cartProduct), quantity: 1 } })
  return key
}

/** A guest's checkout up to the step given. */
async function guestAt(step: 'details' | 'shipping' | 'payment'): Promise<string> {
  const key = await withCart()
  // At 'details' the session has a cart and nothing else, because the write under test is the
  // posting of the details itself.
  if (step === 'details') return key
  await send('checkout/guest/validate', { key, body: guestDetails(await firstZone()) })
  // Read even when the function returns on the next line, so a session left at 'shipping' has
  // already been offered its delivery methods.
  const shipping = await record('trevo/checkout/shipping_method', { key })
  if (step === 'shipping') return key
  await send('checkout/shipping_method/validate', { key, body: { shipping_method: firstQuote(shipping.shipping_methods), comment: '' } })
  // The payment methods are asked for before the key is handed back, just as the app reads a step
  // before submitting it.
  await record('trevo/checkout/payment_method', { key })
  return key
}

/**
 * The entries hold functions and not finished requests: the table is built while the tests are
 * being collected, and the calls to the server must wait until a test runs.
 */
const writes: Array<[string, () => Promise<Write>]> = [
  ['a cart add', async () => {
    const key = await newShopper()
    return { route: 'checkout/cart/add', call: { key, body: { product_id: String(cartProduct), quantity: 1 } }, effect: () => cartCount(key) }
  }],
  ['a cart quantity', async () => {
    const key = await withCart()
    const line = ((await record('trevo/checkout/cart', { key })).products as Array<{ key: string }>)[0]!
    // The quantity is set, not added: the line goes from 1 to 3, so `effect` reads 3 after the
    // first send and must still read 3 after the repeats.
    return { route: 'trevo/checkout/cart', call: { key, body: { quantity: { [line.key]: 3 } } }, effect: () => cartCount(key) }
  }],
  ['a coupon', async () => {
    const key = await withCart()
    return { route: 'trevo/checkout/cart', call: { key, body: { coupon: '2222' } }, effect: () => cartTotals(key) }
  }],
  ['a gift voucher code', async () => {
    const key = await withCart()
    // A code the shop does not know, so this case covers a write that is turned down: the repeat
    // has to bring back that same answer, and the totals keep their number of lines.
    return { route: 'trevo/checkout/cart', call: { key, body: { voucher: 'NO-SUCH-CODE' } }, effect: () => cartTotals(key) }
  }],
  ['reward points', async () => {
    // Uses a registered customer instead of `withCart`, whose shopper is not signed in, since
    // points belong to an account.
    const { key } = await registered()
    await record('checkout/cart/add', { key, body: { product_id: String(cartProduct), quantity: 1 } })
    return { route: 'trevo/checkout/cart', call: { key, body: { reward: '1' } }, effect: () => cartTotals(key) }
  }],
  ['a review', async () => ({
    route: 'trevo/product/product/write',
    call: { key: await newShopper(), query: { product_id: reviewed }, body: { name: 'Reviewer', text: `Written once, read by many: ${uniqueEmail('r')}.`, rating: '4' } },
  })],
  ['a wish-list add', async () => {
    const { key } = await registered()
    return { route: 'account/wishlist/add', call: { key, body: { product_id: String(cartProduct) } }, effect: async () => (await record('trevo/me', { key })).wishlist }
  }],
  ['a comparison add', async () => {
    const key = await newShopper()
    // The list may be missing from the answer, in which case `effect` gives undefined instead of
    // throwing.
    return { route: 'product/compare/add', call: { key, body: { product_id: String(cartProduct) } }, effect: async () => ((await record('trevo/product/compare', { key })).products as unknown[] | undefined)?.length }
  }],
  ['the guest details step', async () => ({ route: 'checkout/guest/validate', call: { key: await guestAt('details'), body: guestDetails(await firstZone()) } })],
  ['the delivery method step', async () => {
    const key = await guestAt('shipping')
    // Reads the methods again, because `guestAt` returns only the key and the body needs one of
    // the quotes.
    const shipping = await record('trevo/checkout/shipping_method', { key })
    return { route: 'checkout/shipping_method/validate', call: { key, body: { shipping_method: firstQuote(shipping.shipping_methods), comment: '' } } }
  }],
  ['the payment method step', async () => ({
    route: 'checkout/payment_method/validate', call: { key: await guestAt('payment'), body: { payment_method: 'bank_transfer', comment: 'Leave it at the door', agree: true } },
  })],
  ['the checkout\'s registration step', async () => ({ route: 'checkout/register/validate', call: { key: await withCart(), body: await registration(uniqueEmail('cr')) } })],
  ['the checkout\'s sign-in step', async () => {
    // The customer is registered under a session of their own, while the sign-in is sent from a
    // different shopper's cart. Signing in gives a new key, yet the repeats still arrive under the
    // old one and must bring back the first answer.
    const { email } = await registered()
    return { route: 'checkout/login/validate', call: { key: await withCart(), body: { email, password } } }
  }],
  ['the customer\'s billing address step', async () => {
    const { key } = await registered()
    await record('checkout/cart/add', { key, body: { product_id: String(cartProduct), quantity: 1 } })
    // The billing step needs the id of an address the customer already has, and the shop gives it
    // in this answer.
    const billing = await record('trevo/checkout/payment_address', { key })
    return { route: 'checkout/payment_address/validate', call: { key, body: { payment_address: 'existing', address_id: String(billing.address_id) } } }
  }],
  ['a registration', async () => ({ route: 'trevo/account/register', call: { key: await newShopper(), body: await registration(uniqueEmail('ar')) } })],
  ['a new address', async () => {
    const { key } = await registered()
    return {
      route: 'trevo/account/address/insert',
      call: { key, body: { firstname: 'Cleo', lastname: 'Park', company: '', address_1: '9 New Street', address_2: '', city: 'Hull', postcode: 'HU1 1AA', country_id: '222', zone_id: await firstZone(), default: '0' } },
      // Counts the addresses after the first insert, so the repeats must leave exactly that number
      // whatever the customer started with.
      effect: async () => ((await record('trevo/account/address', { key })).addresses as unknown[]).length,
    }
  }],
  ['a return', async () => {
    const { key, orderId, productId } = await customerWithOrder()
    // With the order and product in the query, this call only fetches the filled form; the same
    // route takes the return itself when a body is posted.
    const form = await record('trevo/account/return/insert', { key, query: { order_id: orderId, product_id: productId } })
    return {
      route: 'trevo/account/return/insert',
      call: { key, body: { ...returnFields(form), return_reason_id: String(firstReason(form)), opened: '0', comment: '', agree: true } },
      effect: async () => ((await record('trevo/account/return', { key })).returns as unknown[] | undefined)?.length,
    }
  }],
  ['a re-order', async () => {
    const { key, orderId } = await customerWithOrder()
    // The one entry here without a body: passing `order_id` in the query is what puts the order's
    // products into the cart, so `retry` must work without a body too.
    return { route: 'trevo/account/order', call: { key, query: { order_id: orderId } }, effect: () => cartCount(key) }
  }],
  ['an enquiry', async () => ({
    route: 'trevo/contact', call: { key: await newShopper(), body: { name: 'Quinn', email: 'quinn@example.com', enquiry: `Do you ship to the islands? Asked once: ${uniqueEmail('q')}` } },
  })],
  ['a gift voucher purchase', async () => {
    const key = await newShopper()
    return {
      route: 'trevo/account/voucher',
      call: { key, body: { to_name: 'Ann', to_email: 'ann@example.com', from_name: 'Bo', from_email: 'bo@example.com', voucher_theme_id: String(sample({ demo: 6, shop: 7 })), amount: '25', agree: true } },
      effect: () => cartCount(key),
    }
  }],
]

/** The return form's own fields, as the shop filled them from the order. */
function returnFields(form: Record<string, unknown>): Record<string, string> {
  const names = ['order_id', 'date_ordered', 'firstname', 'lastname', 'email', 'telephone', 'product', 'model', 'quantity', 'product_id']
  // Fields missing from the form are dropped before conversion, as `String(undefined)` would
  // otherwise post the word "undefined". A number such as 5 becomes '5', the way a form would send
  // it.
  return Object.fromEntries(names.filter((name) => form[name] !== undefined).map((name) => [name, String(form[name])]))
}

/**
 * Needs the form to offer at least one reason; with an empty list the property read throws and the
 * case fails during preparation.
 */
const firstReason = (form: Record<string, unknown>) => (form.return_reasons as Array<{ return_reason_id: unknown }>)[0]!.return_reason_id

describe('a repeat of a write marked `retry`', () => {
  it.each(writes)('%s: answered with the first answer, done once', async (_case, prepare) => {
    // Called once per case, so the first send and both repeats share one key and one body;
    // preparing again would make them different requests.
    const write = await prepare()
    const first = await send(write.route, write.call)
    expect(first.status).toBe(200)
    // Read after the first send and before the repeats, so it holds the state of having acted
    // once. Without an `effect` this is undefined both times and the final comparison passes.
    const after = await write.effect?.()
    // The app numbers its repeats of one request.
    for (const retry of [1, 2]) {
      // The spread keeps route, key, query and body as they were and adds only the mark, with a
      // new number in each round.
      const repeat = await send(write.route, { ...write.call, retry })
      expect(repeat.text).toBe(first.text)
    }
    expect(await write.effect?.()).toEqual(after)
  })

  it('a second add the shopper meant, not marked, adds again; its own repeat does not', async () => {
    const key = await newShopper()
    const add = { key, body: { product_id: String(cartProduct), quantity: 1 } }
    await send('checkout/cart/add', add)
    await send('checkout/cart/add', add)
    // By now the cart holds 2 from two identical unmarked adds. This marked one is taken as a
    // repeat, so the count below stays at 2 instead of reaching 3.
    await send('checkout/cart/add', { ...add, retry: 1 })
    expect(await cartCount(key)).toBe(2)
  })
})
