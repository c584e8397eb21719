/*
 * Walks a cart through the checkout as the app does: a `trevo/checkout/...` route gives a step's
 * data and the matching `validate` route submits the choice made from it. The state between steps
 * lives in the server's session, so one test keeps one key throughout and the order of its calls
 * matters. `expectPassed` judges a submitted step, while the refusal tests look for the message
 * under `error`. The later groups cover a country that has no zones, and coupons and line changes
 * on the cart page.
 */
import { describe, expect, it } from 'vitest'
import { cartProduct as product, firstQuote, firstZone, guestDetails } from './shoppers'
import { newShopper, record, send } from './storeClient'


/** A step the shop let pass: no error, no redirect (the shop answers `[]`). */
function expectPassed(answer: { json: unknown }) {
  expect(answer.json).not.toHaveProperty('error')
  expect(answer.json).not.toHaveProperty('redirect')
  // An empty array and an empty object both have no keys, so either passes, and any other field
  // fails. The two checks above come first to make an error or a redirect show up by name.
  expect(Object.keys(answer.json as object)).toEqual([])
}

describe('a guest checkout', () => {
  it('goes from the cart through every step to a confirmation the shop built from its own totals', async () => {
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(product), quantity: 1 } })
    const cart = await record('trevo/checkout/cart', { key })
    expect((cart.products as unknown[]).length).toBe(1)
    expect(await record('trevo/checkout/checkout', { key })).toMatchObject({ logged: 0, shipping_required: 1 })
    expect(await record('trevo/checkout/guest', { key })).toHaveProperty('entry_firstname')
    // The guest's details go in first, since the delivery methods read next are quoted for that
    // address.
    expectPassed(await send('checkout/guest/validate', { key, body: guestDetails(await firstZone()) }))
    const shipping = await record('trevo/checkout/shipping_method', { key })
    // The quote's code is taken from the answer just read and not written out here, because it
    // depends on which methods the shop offers.
    expectPassed(await send('checkout/shipping_method/validate', { key, body: { shipping_method: firstQuote(shipping.shipping_methods), comment: '' } }))
    const payment = await record('trevo/checkout/payment_method', { key })
    expect(payment.payment_methods).toHaveProperty('bank_transfer')
    expectPassed(await send('checkout/payment_method/validate', { key, body: { payment_method: 'bank_transfer', comment: '', agree: true } }))
    const confirmation = await record('trevo/checkout/confirm', { key })
    expect((confirmation.products as unknown[]).length).toBe(1)
    const totals = confirmation.totals as Array<{ title: string; text: string }>
    expect(totals.length).toBeGreaterThanOrEqual(2)
    // Name and city come from the guest details posted several calls earlier, which shows that the
    // session carried them to the confirmation.
    expect(confirmation.payment_address).toMatchObject({ firstname: 'Ann', city: 'Leeds' })
  })

  it('gets the cart page, not a checkout, while the cart is empty', async () => {
    const key = await newShopper()
    const answer = await record('trevo/checkout/checkout', { key })
    // `logged` is part of the real checkout answer, as the guest test above shows, so its absence
    // tells the cart page from a checkout.
    expect(answer).not.toHaveProperty('logged')
    expect(answer.text_error).toEqual(expect.any(String))
  })

  it('refuses a payment method while the terms are not accepted: an unticked `agree` is absent, not "false"', async () => {
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(product), quantity: 1 } })
    // The steps before payment are completed without checks of their own; the test above makes the
    // same calls and checks each one.
    await send('checkout/guest/validate', { key, body: guestDetails(await firstZone()) })
    const shipping = await record('trevo/checkout/shipping_method', { key })
    await send('checkout/shipping_method/validate', { key, body: { shipping_method: firstQuote(shipping.shipping_methods), comment: '' } })
    await record('trevo/checkout/payment_method', { key })
    // The payment method is the one the full checkout accepts and only `agree` differs. Were the
    // JSON false turned into the text "false", a test for mere presence would count the box as
    // ticked.
    const refused = await record('checkout/payment_method/validate', { key, body: { payment_method: 'bank_transfer', comment: '', agree: false } })
    expect((refused.error as { warning: string }).warning).toEqual(expect.any(String))
  })
})

describe('a country without zones', () => {
  const anguilla = 7

  // Each row gives the case name, the `zone_id` to post and whether it is refused: an empty string
  // is refused, while '0' passes as a choice.
  it.each([['refused with the zone\'s message when empty', '', true], ['taken as its "None", zone 0', '0', false]])('is %s', async (_case, zoneId, refused) => {
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(product), quantity: 1 } })
    // Checks the premise first: if the shop had zones for this country, neither row would test
    // what its name says.
    expect((await record('trevo/localisation/zones', { query: { country_id: anguilla } })).zone).toEqual([])
    // The later keys win in the spread, so the '1' given to `guestDetails` is replaced by the
    // row's zone, and the country and postcode are replaced too.
    const answer = await send('checkout/guest/validate', { key, body: { ...guestDetails('1'), country_id: String(anguilla), zone_id: zoneId, postcode: '' } })
    if (refused) expect((answer.json as { error?: { zone?: string } }).error?.zone).toEqual(expect.any(String))
    else expectPassed(answer)
  })
})

describe('the cart page', () => {
  it('applies a coupon with the shop\'s own totals and answers the cart as it then stands', async () => {
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(product), quantity: 1 } })
    const before = await record('trevo/checkout/cart', { key })
    const after = await record('trevo/checkout/cart', { key, body: { coupon: '2222' } })
    expect(after.success).toEqual(expect.any(String))
    // The coupon must add exactly one line to the totals. Counting lines keeps the test
    // independent of the amounts and of the shop's wording.
    expect((after.totals as unknown[]).length).toBe((before.totals as unknown[]).length + 1)
  })

  it('changes a line\'s quantity and removes it by its key', async () => {
    const key = await newShopper()
    await record('checkout/cart/add', { key, body: { product_id: String(product), quantity: 1 } })
    const line = ((await record('trevo/checkout/cart', { key })).products as Array<{ key: string }>)[0]!
    // The body maps a line's key to its new quantity. The 3 replaces the 1 in the cart, so the
    // answer shows 3 and not 4.
    const changed = await record('trevo/checkout/cart', { key, body: { quantity: { [line.key]: 3 } } })
    expect((changed.products as Array<{ quantity: unknown }>)[0]!.quantity).toBe(3)
    // Removal goes in the query and has no body. The cart is then read through `trevo/me`, which
    // confirms the session changed and not just this answer.
    await record('trevo/checkout/cart', { key, query: { remove: line.key } })
    expect((await record('trevo/me', { key })).cartItemsCount).toBe(0)
  })
})
