/*
 * Sends requests to the store's app and checks the answers, from cart totals and refused
 * reductions to addresses, shipping methods, registration and the redirects that guard each step.
 * Small helpers open a session, fill a cart and turn its totals into a record by title. Every cart
 * has a session key of its own, but all tests share one data file, so customers, addresses and
 * stock changed by one test are seen by those after it.
 */
import { describe, expect, it } from 'vitest'
import { callStore, signInDemoCustomer, storeForFile, withStores } from '../../test/storeFixture.js'
import { eBookProductId } from '../seed/checkoutSeed.js'

// The cart and the checkout as the app reaches them: through the dispatcher, each on a session of its own.
const store = storeForFile()

/** A charging stand at $12.99 without tax (tax class 1: VAT 20% and an eco tax of $2.00 in the UK), 9 in stock. */
const stand = 13
/** A charging stand at $58.99. */
const dearStand = 14
/** Headphones at $90.99 that cost 910 reward points. */
const headphones = 60
/**
 * Three destinations that are taxed differently: the UK with VAT and eco tax, New York with its
 * sales tax, Alabama with none.
 */
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
const newYork = { country_id: 223, zone_id: 3655, postcode: '10118' }
const alabama = { country_id: 223, zone_id: 3613, postcode: '35004' }

type Answer = Record<string, unknown>

/**
 * A call without a cookie is answered with a key, which then stands for this shopper in every
 * later call.
 */
async function session(): Promise<string> {
  return (await callStore(store.app, 'trevo/me')).json<{ cookie: string }>().cookie
}

/**
 * Refusals are answered with status 200 as well, so this check only catches broken requests; the
 * route and body in the message show which call failed.
 */
async function call(cookie: string, route: string, body?: unknown, query?: Record<string, string>): Promise<Answer> {
  const answer = await callStore(store.app, route, { cookie, body, query })
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

/**
 * The extra fields go into the body of each add, which lets a test send things the store should
 * ignore.
 */
async function cartWith(lines: Array<[product: number, quantity: number]>, extra: Record<string, unknown> = {}): Promise<string> {
  const cookie = await session()
  for (const [product_id, quantity] of lines) await call(cookie, 'checkout/cart/add', { product_id, quantity, ...extra })
  return cookie
}

/**
 * Keyed by title, so toEqual on the result also fails when the cart shows a row that was not
 * expected.
 */
const totals = (cart: Answer) => Object.fromEntries((cart.totals as Array<{ title: string; text: string }>).map((row) => [row.title, row.text]))

describe('cart totals, worked out by the store', () => {
  // Two stands are 2 × 12.99 = 25.98. VAT is 5.196 and the eco tax 2 × 2.00, so the total is
  // 35.176, shown as $35.18. With 10% off, VAT is taken on 23.382, giving 4.6764, and the total is
  // 32.0584, shown as $32.06. New York adds 8.875% of 25.98, about 2.31, and no eco tax. Cases
  // without an estimate are taxed as in the UK.
  it.each<[string, Array<[number, number]>, (cookie: string) => Promise<unknown>, Record<string, string>]>([
    ['taxed in the UK by the estimate', [[stand, 2]], (c) => call(c, 'checkout/cart/quote', uk),
      { 'Sub-Total': '$25.98', 'VAT (20%)': '$5.20', 'Eco Tax (2.00)': '$4.00', Total: '$35.18' }],
    ['taxed in New York by the estimate', [[stand, 2]], (c) => call(c, 'checkout/cart/quote', newYork),
      { 'Sub-Total': '$25.98', 'NY Sales Tax (8.875%)': '$2.31', Total: '$28.29' }],
    ['untaxed in another US state', [[stand, 2]], (c) => call(c, 'checkout/cart/quote', alabama), { 'Sub-Total': '$25.98', Total: '$25.98' }],
    ['a 10% coupon, taxed after the discount', [[stand, 2]], (c) => call(c, 'trevo/checkout/cart', { coupon: '2222' }),
      { 'Sub-Total': '$25.98', 'Coupon (2222)': '-$2.60', 'VAT (20%)': '$4.68', 'Eco Tax (2.00)': '$4.00', Total: '$32.06' }],
    ['$10 off above $100', [[dearStand, 2]], (c) => call(c, 'trevo/checkout/cart', { coupon: '1111' }),
      { 'Sub-Total': '$117.98', 'Coupon (1111)': '-$10.00', 'VAT (20%)': '$21.60', 'Eco Tax (2.00)': '$4.00', Total: '$133.58' }],
    ['$10 off above $100 spread over the products, not over a gift certificate bought', [[dearStand, 2]], async (c) => {
      // The $40 certificate raises the sub-total from 117.98 to 157.98 but stays out of the
      // discount and the tax: VAT is still 20% of 107.98, or 21.60.
      await call(c, 'trevo/account/voucher', { to_name: 'Ann', to_email: 'ann@example.com', from_name: 'Demo', from_email: 'demo@example.com', voucher_theme_id: 7, message: '', amount: '40', agree: true })
      await call(c, 'trevo/checkout/cart', { coupon: '1111' })
    }, { 'Sub-Total': '$157.98', 'Coupon (1111)': '-$10.00', 'VAT (20%)': '$21.60', 'Eco Tax (2.00)': '$4.00', Total: '$173.58' }],
    ['free shipping on the chosen method', [[stand, 1]], async (c) => {
      // The quote has to come first, as the cart accepts only a method already quoted to this
      // session.
      await call(c, 'checkout/cart/quote', uk)
      await call(c, 'trevo/checkout/cart', { shipping_method: 'flat.flat' })
      // The coupon takes off the $5.00 of shipping and leaves the product's tax alone: 12.99 +
      // 2.598 + 2.00 = 17.588, shown as $17.59.
      await call(c, 'trevo/checkout/cart', { coupon: '3333' })
    }, { 'Sub-Total': '$12.99', 'Flat Shipping Rate': '$5.00', 'Coupon (3333)': '-$5.00', 'VAT (20%)': '$2.60', 'Eco Tax (2.00)': '$2.00', Total: '$17.59' }],
    ['a gift certificate below the total', [[stand, 2]], (c) => call(c, 'trevo/checkout/cart', { voucher: 'GIFT25' }),
      { 'Sub-Total': '$25.98', 'VAT (20%)': '$5.20', 'Eco Tax (2.00)': '$4.00', 'Gift Certificate (GIFT25)': '-$25.00', Total: '$10.18' }],
    ['a gift certificate above the total pays the total', [[stand, 2]], (c) => call(c, 'trevo/checkout/cart', { voucher: 'GIFT5000' }),
      { 'Sub-Total': '$25.98', 'VAT (20%)': '$5.20', 'Eco Tax (2.00)': '$4.00', 'Gift Certificate (GIFT5000)': '-$35.18', Total: '$0.00' }],
  ])('%s', async (_case, lines, apply, expected) => {
    const cookie = await cartWith(lines)
    await apply(cookie)
    // The cart is fetched again, so the totals come from what the session kept and not from the
    // answer to the change.
    expect(totals(await call(cookie, 'trevo/checkout/cart'))).toEqual(expected)
  })

  it.each([
    ['the $100 minimum not reached', { coupon: '1111' }, 'Warning: Coupon is either invalid, expired or reached its usage limit!'],
    ['an expired coupon', { coupon: 'SUMMER2020' }, 'Warning: Coupon is either invalid, expired or reached its usage limit!'],
    ['an unknown gift certificate', { voucher: 'NOSUCH' }, 'Warning: Gift Certificate is either invalid or the balance has been used up!'],
    ['a method no quote offered', { shipping_method: 'item.item' }, 'Warning: Shipping method required!'],
  ])('refuses %s with the warning and keeps the totals', async (_case, body, warning) => {
    // At $25.98 the cart is below coupon 1111's $100 minimum, and no quote was asked for, so no
    // shipping method is on offer either. The unchanged total is the $35.18 of the plain UK case.
    const cookie = await cartWith([[stand, 2]])
    const refused = await call(cookie, 'trevo/checkout/cart', body)
    expect(refused.error_warning).toBe(warning)
    expect(refused.success).toBeUndefined()
    expect(totals(refused).Total).toBe('$35.18')
  })

  it('counts only the products toward a coupon\'s minimum, not a gift certificate bought with them', async () => {
    const cookie = await cartWith([[stand, 2]])
    // With the certificate the sub-total is 125.98, above the minimum of 100, so the coupon would
    // pass if more than the $25.98 of products counted.
    await call(cookie, 'trevo/account/voucher', { to_name: 'Ann', to_email: 'ann@example.com', from_name: 'Demo', from_email: 'demo@example.com', voucher_theme_id: 7, message: '', amount: '100', agree: true })
    const refused = await call(cookie, 'trevo/checkout/cart', { coupon: '1111' })
    expect(refused.error_warning).toBe('Warning: Coupon is either invalid, expired or reached its usage limit!')
    expect(totals(refused)['Coupon (1111)']).toBeUndefined()
  })

  it.each([
    ['above the balance of 1000', 1001, "Warning: You don't have 1001 reward points!"],
    ['above what the cart costs in points', 911, 'Warning: The maximum number of points that can be applied is 910!'],
    ['within both', 455, undefined],
  ])('reward points %s', async (_case, points, warning) => {
    // The customer has 1000 points and the headphones take at most 910. So 1001 breaks both limits
    // and must report the balance, while 911 is within the balance and breaks only the cart's
    // maximum.
    const cookie = await cartWith([[headphones, 1]])
    await signInDemoCustomer(store.dataFile, cookie)
    const answer = await call(cookie, 'trevo/checkout/cart', { reward: points })
    expect(answer.error_warning).toBe(warning)
    // 455 is half of the 910 points, so it pays half of $90.99: 45.495, shown as $45.50.
    if (!warning) expect(totals(answer)['Reward Points (455)']).toBe('-$45.50')
  })

  it('a cart with lines has no empty-cart text; an emptied one has only that', async () => {
    const cookie = await cartWith([[stand, 1]])
    const cart = await call(cookie, 'trevo/checkout/cart')
    expect(cart.text_error).toBeUndefined()
    const key = (cart.products as Array<{ key: string }>)[0].key
    // The removal succeeds, yet no success text comes back: an emptied cart answers these three
    // fields and nothing else.
    expect(Object.keys(await call(cookie, 'trevo/checkout/cart', undefined, { remove: key })).sort()).toEqual(['button_continue', 'heading_title', 'text_error'])
  })

  it('ignores a price sent by the shopper', async () => {
    const cookie = await cartWith([[stand, 1]], { price: 0.01, total: 0.01 })
    // The empty quantity record sends the request down the quantity branch without changing a
    // line, so the sent price and totals are the only things that could alter the cart.
    await call(cookie, 'trevo/checkout/cart', { quantity: {}, price: 0.01, totals: [{ title: 'Total', text: '$0.01' }] })
    expect(totals(await call(cookie, 'trevo/checkout/cart'))['Sub-Total']).toBe('$12.99')
  })
})

describe('the checkout steps', () => {
  const address = { firstname: 'Ann', lastname: 'Smith', company: '', address_1: '2 High Street', address_2: '', city: 'Leeds', ...uk }

  // The cart is filled before signing in on the same key, so the steps below start with a line in
  // it.
  async function signedInCart(): Promise<string> {
    const cookie = await cartWith([[stand, 1]])
    await signInDemoCustomer(store.dataFile, cookie)
    return cookie
  }

  const registration = { ...address, telephone: '0113 496 0000', fax: '', password: 'pass-word', confirm: 'pass-word', customer_group_id: 1, shipping_address: true, agree: true }
  // Reads the saved addresses afresh on each call, so tests can compare the list before and after
  // a step.
  const demoAddresses = () => withStores(store.dataFile, async ({ customers, addresses }) => await addresses.list((await customers.findByEmail('demo@example.com'))!.customer_id))

  it("refuses another customer's address, takes the customer's own", async () => {
    const cookie = await signedInCart()
    // A second shopper registers with an address, which gives the store a real address id that
    // belongs to someone else.
    const other = await cartWith([[stand, 1]])
    await call(other, 'checkout/register/validate', { ...registration, email: 'bob@example.com', firstname: 'Bob' })
    const othersAddress = await withStores(store.dataFile, async ({ customers, addresses }) => (await addresses.list((await customers.findByEmail('bob@example.com'))!.customer_id))[0].address_id)
    expect(await call(cookie, 'checkout/payment_address/validate', { payment_address: 'existing', address_id: othersAddress }))
      .toEqual({ error: { warning: 'Warning: Payment address required!' } })
    // An accepted step answers an empty list; a refused one answers an error and a blocked one a
    // redirect.
    expect(await call(cookie, 'checkout/payment_address/validate', { payment_address: 'existing', address_id: (await demoAddresses())[0]!.address_id })).toEqual([])
  })

  it("refuses a zone of another country as the zone's error", async () => {
    const cookie = await signedInCart()
    // The country is set after the spread and replaces the UK one, while zone 3547 is the UK zone,
    // so the two no longer match.
    const answer = await call(cookie, 'checkout/payment_address/validate', { payment_address: 'new', ...address, country_id: 223, zone_id: 3547 })
    expect(answer).toEqual({ error: { zone: 'Please select a region / state!' } })
  })

  it('takes only a shipping method offered for the delivery address', async () => {
    const cookie = await signedInCart()
    const us = (await demoAddresses()).find((saved) => saved.country_id === 223)!
    // Both addresses are set before the methods are asked for, since the offer depends on where
    // the order goes.
    await call(cookie, 'checkout/payment_address/validate', { payment_address: 'existing', address_id: us.address_id })
    await call(cookie, 'checkout/shipping_address/validate', { shipping_address: 'existing', address_id: us.address_id })
    const offered = await call(cookie, 'trevo/checkout/shipping_method')
    expect(Object.keys(offered.shipping_methods as object)).toEqual(['flat'])
    // Neither code is in the offer above, so sending it must be refused even though it has the
    // form of a method code.
    for (const never of ['item.item', 'free.free']) {
      expect(await call(cookie, 'checkout/shipping_method/validate', { shipping_method: never, comment: '' })).toEqual({ error: { warning: 'Warning: Shipping method required!' } })
    }
    expect(await call(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: 'At the door' })).toEqual([])
    // Asking for the step again shows that the method and comment were kept with the session.
    expect(await call(cookie, 'trevo/checkout/shipping_method')).toMatchObject({ code: 'flat.flat', comment: 'At the door' })
  })

  it('a new address sent again after a lost answer is saved once', async () => {
    const cookie = await signedInCart()
    // Counted first because the data file is shared; the test then relies on the difference and
    // not on a fixed number.
    const before = (await demoAddresses()).length
    const body = { payment_address: 'new', ...address, address_1: '9 Retry Road' }
    expect(await call(cookie, 'checkout/payment_address/validate', body)).toEqual([])
    // The same body goes out again marked as a retry. It must be accepted like the first, and the
    // two checks below prove that only one address was added.
    expect(await call(cookie, 'checkout/payment_address/validate', body, { retry: '1' })).toEqual([])
    expect((await demoAddresses()).filter((saved) => saved.address_1 === '9 Retry Road')).toHaveLength(1)
    expect(await demoAddresses()).toHaveLength(before + 1)
  })

  it('a registration sent again after a lost answer makes one customer, signed in on the key it answers', async () => {
    const cookie = await cartWith([[stand, 1]])
    const body = { ...registration, email: 'new@example.com' }
    const first = await call(cookie, 'checkout/register/validate', body)
    expect(first).toEqual({ cookie: expect.any(String) })
    // The retry still goes out on the old key and must get the same answer, including the same new
    // key, or the app would lose its sign-in.
    expect(await call(cookie, 'checkout/register/validate', body, { retry: '1' })).toEqual(first)
    const customers = await withStores(store.dataFile, (stores) => stores.customers.findByEmail('new@example.com'))
    expect(customers).toBeDefined()
    const renewed = first.cookie as string
    expect(await call(renewed, 'trevo/me')).toMatchObject({ cookie: renewed, logged: 1, firstname: 'Ann' })
    // The cart has moved to the new key as well: the stand put in under the old one still makes
    // the order need shipping.
    expect(await call(renewed, 'trevo/checkout/checkout')).toEqual({ logged: 1, shipping_required: 1 })
  })

  it.each([
    { case: 'an empty cart', make: () => session(), route: 'checkout/guest/validate', target: 'checkout/cart' },
    { case: 'a cart short of stock', make: async () => {
      // The stock falls to 0 only after the line is in the cart, which leaves the cart short when
      // the step is tried.
      const cookie = await cartWith([[stand, 1]])
      await withStores(store.dataFile, async ({ cartProducts }) => await cartProducts.setStock(stand, 0))
      return cookie
    }, route: 'checkout/guest/validate', target: 'checkout/cart' },
    { case: 'a guest at a customer step', make: () => cartWith([[dearStand, 1]]), route: 'checkout/payment_address/validate', target: 'checkout/checkout' },
    { case: 'a guest delivery address before the guest details', make: () => cartWith([[dearStand, 1]]), route: 'checkout/guest_shipping/validate', target: 'checkout/checkout' },
  ])('$case leads the step to $target', async ({ make, route, target }) => {
    const cookie = await make()
    const answer = await call(cookie, route, { ...address, email: 'g@example.com', telephone: '0123' })
    // Stock goes back to 9 before the expectation, so a wrong target does not leave the shared
    // store without stands for later tests. In the cases that never changed it this has no effect.
    await withStores(store.dataFile, async ({ cartProducts }) => await cartProducts.setStock(stand, 9))
    // The redirect is a full address, so only its route parameter is compared.
    expect(new URL(String(answer.redirect)).searchParams.get('route')).toBe(target)
  })

  it('a cart holding a download ships nothing and lets no guest check out', async () => {
    // The only line is the e-book, so nothing ships, and the guest is barred both in the login
    // step's answer and when sending guest details anyway.
    const cookie = await cartWith([[eBookProductId, 1]])
    expect(await call(cookie, 'trevo/checkout/checkout')).toEqual({ logged: 0, shipping_required: 0 })
    expect(await call(cookie, 'trevo/checkout/login')).toMatchObject({ guest_checkout: false })
    const answer = await call(cookie, 'checkout/guest/validate', { ...address, email: 'g@example.com', telephone: '0123' })
    expect(new URL(String(answer.redirect)).searchParams.get('route')).toBe('checkout/checkout')
  })
})

describe('a new address form of the checkout', () => {
  // Without an estimate only the country is checked, as the form then starts at 222; after one,
  // the zone and postcode must match too, for the guest's own form and the delivery form alike.
  it.each([
    { case: 'no estimate: the shop\'s country', estimate: undefined, place: { country_id: 222 } },
    { case: 'after an estimate: its country, zone and postcode', estimate: newYork, place: newYork },
  ])('starts where the shopper is: $case', async ({ estimate, place }) => {
    const cookie = await cartWith([[stand, 1]])
    if (estimate) await call(cookie, 'checkout/cart/quote', estimate)
    expect(await call(cookie, 'trevo/checkout/guest')).toMatchObject(place)
    expect(await call(cookie, 'trevo/checkout/guest_shipping')).toMatchObject(place)
  })
})
