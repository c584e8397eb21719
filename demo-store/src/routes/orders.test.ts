/*
 * Walks guests and a signed-in customer through the last part of the checkout and checks the
 * answers against the rows in the data file. A store and a card provider run in-process with one
 * shared secret, so each can check what the other signed. The helpers build on each other:
 * `atPayment` brings a new session to the payment step, `confirmed` goes on to the confirmation,
 * and the pay helpers act as the browser. The tests share the stock of one product, so they
 * compare it with a reading taken just before, and a test that changes it must put it back.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, freshDataFile, removeTestFolders, signInDemoCustomer, startStore, withStores } from '../../test/storeFixture.js'
import { acceptedTestCard, createCardProvider, declinedTestCard } from '../cardProvider/cardProviderServer.js'
import { openDatabase } from '../data/sqlite/db.js'
import { sessionCookieName } from '../http/sessionCookie.js'
import { checkoutDriver } from '../../test/checkoutDriver.js'

// The payment step, the confirmation, the payment pages in a browser and the success page, on one
// store whose card provider shares the key below.

const secret = 'test-provider-key'
/**
 * Only compared with the address the store redirects to. The tests reach the provider through
 * `inject`, so nothing has to listen here.
 */
const providerUrl = 'http://pay.test'
let app: FastifyInstance
let provider: FastifyInstance
let dataFile = ''

beforeAll(async () => {
  // The file is made here and handed to the store, so that the tests can open the same data beside
  // it to read rows and to change stock.
  dataFile = await freshDataFile()
  app = await startStore({ dataFile, cardProviderSecret: secret, cardProviderUrl: providerUrl })
  provider = await createCardProvider(secret)
})
afterAll(async () => {
  // Both servers close before the folders go, because the store works on a data file inside them.
  await app.close()
  await provider.close()
  removeTestFolders()
})

/** A charging stand at $12.99 without tax, 9 in stock. */
const stand = 13
/**
 * The zone comes from `zone_id`, not from the city: 3547 is read back as Greater London in the
 * confirmation test, although the city is Leeds.
 */
const guest = {
  customer_group_id: 1, firstname: 'Ann', lastname: 'Smith', email: 'ann@example.com', telephone: '0113 496 0000', fax: '', company: '',
  address_1: '2 High Street', address_2: '', city: 'Leeds', postcode: 'EC1A 1BB', country_id: 222, zone_id: 3547, shipping_address: true,
}

type Answer = Record<string, unknown>

/**
 * A refused step answers 200 too, with the reason in its body, so passing here does not mean the
 * step was accepted. Callers check the answer itself.
 */
async function call(cookie: string, route: string, body?: unknown): Promise<Answer> {
  const answer = await callStore(app, route, { cookie, body })
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

/** A guest's checkout up to the payment step, the cart first changed by `cart` (a code, a certificate) and `fill`. */
async function atPayment(cart: Answer[] = [], fill?: (cookie: string) => Promise<unknown>): Promise<string> {
  const cookie = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
  await call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
  await fill?.(cookie)
  // Applied one at a time in the order given, each on the cart the one before left.
  for (const change of cart) await call(cookie, 'trevo/checkout/cart', change)
  // A validate route answers an empty list when it accepts the step.
  expect(await call(cookie, 'checkout/guest/validate', guest)).toEqual([])
  await call(cookie, 'trevo/checkout/shipping_method')
  expect(await call(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })).toEqual([])
  // Not just a read: it gives the session its list of payment methods, and without it the validate
  // step refuses every method, as a test below shows.
  await call(cookie, 'trevo/checkout/payment_method')
  return cookie
}

/** A checkout confirmed with the method: the confirmation answer. */
async function confirmed(method: string, cart: Answer[] = [], fill?: (cookie: string) => Promise<unknown>): Promise<{ cookie: string; confirmation: Answer }> {
  const cookie = await atPayment(cart, fill)
  expect(await call(cookie, 'checkout/payment_method/validate', { payment_method: method, comment: 'Ring twice', agree: true })).toEqual([])
  return { cookie, confirmation: await call(cookie, 'trevo/checkout/confirm') }
}

// The browser's side of the payment pages.
const { browserPage, payToken, pay } = checkoutDriver({ get app() { return app }, get dataFile() { return dataFile } })
/**
 * The base lets a path without a host be parsed. An answer without a `location` gives `null`, so a
 * missing redirect fails the comparison instead of throwing.
 */
const routeOf = (address: string | undefined) => new URL(address ?? '', 'http://x').searchParams.get('route')

interface OrderRow { order_id: number; order_status_id: number; total: number; session_key: string }

/**
 * Opens its own connection and closes it even when the query throws, so a failing test leaves none
 * open on the store's file.
 */
function ordersOf(cookie: string): OrderRow[] {
  const db = openDatabase(dataFile)
  try {
    return db.prepare('SELECT order_id, order_status_id, total, session_key FROM "order" WHERE session_key = ?').all(cookie) as OrderRow[]
  } finally {
    db.close()
  }
}

const stock = () => withStores(dataFile, async ({ cartProducts }) => (await cartProducts.facts(stand, 'en-gb', 1))!.quantity)
const cartCount = (cookie: string) => withStores(dataFile, async ({ carts }) => await carts.itemCount(cookie))

describe('the payment step', () => {
  it('offers bank transfer, cash on delivery and card for a delivered cart, the terms, and the comment given', async () => {
    const cookie = await atPayment()
    const page = await call(cookie, 'trevo/checkout/payment_method')
    expect(Object.keys(page.payment_methods as object)).toEqual(['bank_transfer', 'cod', 'card'])
    expect(page.text_agree).toContain('information/information/agree')
  })

  it.each<[string, Answer, string]>([
    ['a method never listed', { payment_method: 'cheque', agree: true }, 'Warning: Payment method required!'],
    ['a listed method without the terms', { payment_method: 'cod' }, 'Warning: You must agree to the Terms &amp; Conditions!'],
  ])('refuses %s', async (_case, body, warning) => {
    const cookie = await atPayment()
    expect(await call(cookie, 'checkout/payment_method/validate', body)).toEqual({ error: { warning } })
  })

  it('refuses a method before the list was ever given to the session', async () => {
    // Repeats the steps of `atPayment` by hand, but leaves out the request for the payment
    // methods.
    const cookie = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    await call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    await call(cookie, 'checkout/guest/validate', guest)
    await call(cookie, 'trevo/checkout/shipping_method')
    await call(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })
    expect(await call(cookie, 'checkout/payment_method/validate', { payment_method: 'bank_transfer', agree: true }))
      .toEqual({ error: { warning: 'Warning: Payment method required!' } })
  })
})

describe('the confirmation', () => {
  it('builds the order with the store\'s totals, and keeps one pending order however often it is asked for', async () => {
    const { cookie, confirmation } = await confirmed('bank_transfer')
    const again = await call(cookie, 'trevo/checkout/confirm')
    // Asking again must return the same order, not add a second. Status 0 marks it as confirmed
    // but not placed.
    expect(again.order_id).toBe(confirmation.order_id)
    const orders = ordersOf(cookie)
    expect(orders).toEqual([expect.objectContaining({ order_id: confirmation.order_id, order_status_id: 0 })])
    const totals = confirmation.totals as Array<{ title: string; text: string }>
    expect(totals.at(-1)).toEqual({ title: 'Total', text: `$${orders[0]!.total.toFixed(2)}` })
    const order = (await withStores(dataFile, async ({ orders: store }) => store.find(orders[0]!.order_id)))!
    expect(order).toMatchObject({ paymentCode: 'bank_transfer', shippingCode: 'flat.flat', comment: 'Ring twice', history: [] })
    expect(order.lines.map((line) => [line.productId, line.quantity])).toEqual([[stand, 1]])
    expect(order.shippingAddress?.zone).toBe('Greater London')
  })

  it('an empty cart leads to the cart and builds nothing', async () => {
    const cookie = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    // `call` has checked for status 200: the app gets the way to the cart as a `redirect` field in
    // the JSON, not as an HTTP redirect.
    const answer = await call(cookie, 'trevo/checkout/confirm')
    expect(routeOf(String(answer.redirect))).toBe('checkout/cart')
    expect(ordersOf(cookie)).toEqual([])
  })
})

describe('paying on the payment pages', () => {
  it('bank transfer: one pay places the order once, takes the stock and empties the cart; paying again and a spent token lead to its success page', async () => {
    const { cookie } = await confirmed('bank_transfer')
    const before = await stock()
    const token = await payToken(cookie)
    // Two pays with one token run at the same time, and a third follows once the order is placed.
    // All three must lead to the success page, so a double click or a reload shows the shopper no
    // error.
    const [first, second] = await Promise.all([pay(cookie, token), pay(cookie, token)])
    const spent = await pay(cookie, token)
    for (const answer of [first, second, spent]) {
      expect(answer.statusCode).toBe(303)
      expect(routeOf(answer.headers.location as string)).toBe('checkout/success')
    }
    expect(ordersOf(cookie).map((order) => order.order_status_id)).toEqual([1])
    // One less, not two or three: the repeated pays found the order already placed and took no
    // more stock.
    expect(await stock()).toBe(before - 1)
    expect(await cartCount(cookie)).toBe(0)
    expect(await call(cookie, 'checkout/success')).toMatchObject({ heading_title: 'Your Order Has Been Placed!' })
  })

  it('a gift voucher bought beside a product is charged with the order, kept as its certificate, and leaves the cart once paid', async () => {
    const voucher = { to_name: 'Ann Friend', to_email: 'friend@example.com', from_name: 'Ann', from_email: 'ann@example.com', voucher_theme_id: 8, message: 'Enjoy', amount: '30', agree: true }
    const { cookie } = await confirmed('bank_transfer', [], (key) => call(key, 'trevo/account/voucher', voucher))
    // Read before the pay, because placing the order empties the cart and these totals would be
    // gone.
    const before = (await call(cookie, 'trevo/checkout/cart')).totals as Array<{ title: string; text: string }>
    const [order] = ordersOf(cookie)
    await pay(cookie, await payToken(cookie))
    const db = openDatabase(dataFile)
    const bought = db.prepare('SELECT description, to_email, amount FROM order_voucher WHERE order_id = ?').all(order.order_id)
    db.close()
    expect(bought).toEqual([{ description: '$30.00 Gift Certificate for Ann Friend', to_email: 'friend@example.com', amount: 30 }])
    // The stand at 12.99 and the certificate at 30.00 make 42.99.
    expect(before.find((row) => row.title === 'Sub-Total')?.text).toBe('$42.99')
    expect(ordersOf(cookie)[0].order_status_id).toBe(1)
    // `cartItemsCount` adds the session's vouchers to the items of the cart, so 0 shows that both
    // are gone.
    expect(await call(cookie, 'trevo/me')).toMatchObject({ cartItemsCount: 0 })
  })

  it('stock taken between the confirmation and the pay: nothing is charged and the order stays pending', async () => {
    const { cookie } = await confirmed('cod')
    const token = await payToken(cookie)
    const before = await stock()
    // Takes the stock away after the confirmation and the token, so that only the check made while
    // placing the order can notice.
    await withStores(dataFile, async ({ cartProducts }) => await cartProducts.setStock(stand, 0))
    try {
      const answer = await pay(cookie, token)
      // A refused pay answers 200 with a page that gives the reason, where a placed order answers
      // 303.
      expect(answer.statusCode).toBe(200)
      expect(answer.body).toContain('nothing was charged')
      expect(ordersOf(cookie).map((order) => order.order_status_id)).toEqual([0])
      expect(await cartCount(cookie)).toBe(1)
    } finally {
      // Put back even when a check fails, since the other tests buy the same stand and would find
      // it out of stock.
      await withStores(dataFile, async ({ cartProducts }) => await cartProducts.setStock(stand, before))
    }
  })

  it('one gift certificate confirmed by two sessions and paid at once is spent once', async () => {
    const db = openDatabase(dataFile)
    db.prepare(`INSERT INTO voucher (code, from_name, from_email, to_name, to_email, voucher_theme_id, amount, date_added)
      VALUES ('ONCE10', 'Shop', 'shop@example.com', 'Ann', 'ann@example.com', 6, 10, '2024-01-01')`).run()
    db.close()
    // Both sessions can confirm with the certificate, because confirming leaves its balance alone.
    // One stand costs more than the 10 it holds, so the order placed first spends all of it.
    const sessions = await Promise.all([confirmed('bank_transfer', [{ voucher: 'ONCE10' }]), confirmed('bank_transfer', [{ voucher: 'ONCE10' }])])
    const tokens = await Promise.all(sessions.map(({ cookie }) => payToken(cookie)))
    const answers = await Promise.all(sessions.map(({ cookie }, at) => pay(cookie, tokens[at]!)))
    // Either session may win, so the answers are sorted: one refusal page, 200, and one redirect,
    // 303.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 303])
    expect(sessions.flatMap(({ cookie }) => ordersOf(cookie)).map((order) => order.order_status_id).sort()).toEqual([0, 1])
    expect(await withStores(dataFile, async ({ promotions }) => await promotions.voucherBalance('ONCE10'))).toBe(0)
  })

  it('a customer\'s coupon, certificate and points are spent with the order, once', async () => {
    const cookie = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    // Ties the guest key to the demo customer. Points belong to a customer, and `spendsStillHold`
    // refuses an order that spends them without one.
    await signInDemoCustomer(dataFile, cookie)
    await call(cookie, 'checkout/cart/add', { product_id: 60, quantity: 1 })
    const db = openDatabase(dataFile)
    db.prepare(`INSERT INTO voucher (code, from_name, from_email, to_name, to_email, voucher_theme_id, amount, date_added)
      VALUES ('POINTS5', 'Shop', 'shop@example.com', 'Ann', 'ann@example.com', 6, 5, '2024-01-01')`).run()
    db.close()
    for (const change of [{ coupon: '2222' }, { voucher: 'POINTS5' }, { reward: 100 }]) await call(cookie, 'trevo/checkout/cart', change)
    const customerId = await withStores(dataFile, async ({ customers }) => (await customers.findByEmail('demo@example.com'))!.customer_id)
    // Read before the order is placed, so the check below holds whatever balance the customer
    // starts with.
    const pointsBefore = await withStores(dataFile, async ({ promotions }) => await promotions.rewardPoints(customerId))
    const address = await withStores(dataFile, async ({ addresses }) => (await addresses.list(customerId))[0]!.address_id)
    // A customer picks saved addresses by id, for payment and for shipping, where the guest path
    // sends one form for both.
    await call(cookie, 'checkout/payment_address/validate', { payment_address: 'existing', address_id: address })
    await call(cookie, 'checkout/shipping_address/validate', { shipping_address: 'existing', address_id: address })
    await call(cookie, 'trevo/checkout/shipping_method')
    await call(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })
    await call(cookie, 'trevo/checkout/payment_method')
    await call(cookie, 'checkout/payment_method/validate', { payment_method: 'bank_transfer', agree: true })
    await call(cookie, 'trevo/checkout/confirm')
    const token = await payToken(cookie)
    await pay(cookie, token)
    // The second pay with the same token is the point of the test: the three must not be spent
    // again.
    await pay(cookie, token)
    expect(await withStores(dataFile, async ({ promotions }) => [await promotions.voucherBalance('POINTS5'), await promotions.rewardPoints(customerId)])).toEqual([0, pointsBefore - 100])
    const db2 = openDatabase(dataFile)
    try {
      // The use is recorded once and under the customer's id, which is what a limit per customer
      // counts by.
      expect(db2.prepare("SELECT COUNT(*) FROM coupon_history WHERE code = '2222' AND customer_id = ?").pluck().get(customerId)).toBe(1)
    } finally {
      db2.close()
    }
  })

  it('the confirm-order page without the session cookie finds no checkout, and makes no pay form', async () => {
    const { cookie } = await confirmed('bank_transfer')
    // The order exists, but the page finds its session by the cookie alone. Without one it has no
    // checkout to show and no token to put in a form.
    const page = await browserPage('trevo/checkout/confirm_order&platform=android', undefined)
    expect(page.body).toContain('There is no order to pay in this session')
    expect(page.body).not.toContain('name="token"')
    // Tells the browser to show the page in a frame only on pages of the store's own origin.
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    expect(ordersOf(cookie).map((order) => order.order_status_id)).toEqual([0])
  })
})

describe('the confirm-order page opened with the app\'s key in its address', () => {
  it.each([
    ['a key of the store\'s becomes the session cookie', true],
    ['a key the store never gave out clears the cookie, adopting nothing', false],
  ])('%s, and the page is sent on without the key', async (_case, known) => {
    const { cookie } = await confirmed('bank_transfer')
    // 40 characters the store never handed out, so the key cannot name a session.
    const key = known ? cookie : 'a'.repeat(40)
    const first = await app.inject({ method: 'GET', url: `/index.php?route=trevo/checkout/confirm_order&platform=android&cookie=${key}` })
    expect(first.statusCode).toBe(303)
    // The redirect keeps the other parameters and drops `cookie`, so the key does not stay in the
    // address the browser ends on.
    expect(first.headers.location).toBe('/index.php?route=trevo%2Fcheckout%2Fconfirm_order&platform=android')
    // Without this header the browser could pass on the address, key included, as the referrer of
    // its next request.
    expect(first.headers['referrer-policy']).toBe('no-referrer')
    const set = String(first.headers['set-cookie'])
    // A known key becomes the cookie's value. For an unknown one the value is empty, which also
    // drops a cookie the browser may have held.
    expect(set.startsWith(known ? `${sessionCookieName}=${cookie};` : `${sessionCookieName}=;`)).toBe(true)
    const page = await browserPage('trevo/checkout/confirm_order&platform=android', known ? cookie : undefined)
    // Follows the redirect as the browser would, with the cookie it now holds: the pay form
    // appears just when the key was known.
    expect(page.body.includes('name="token"')).toBe(known)
  })
})

describe('paying by card with the demo provider', () => {
  /** Pays on the session's confirm-order page: the store's redirect to the provider, then the provider's form. */
  async function toProvider(cookie: string): Promise<URL> {
    const answer = await pay(cookie, await payToken(cookie))
    expect(answer.statusCode).toBe(303)
    // Parsed without a base, since the provider is another server and the redirect must give its
    // full address.
    const address = new URL(answer.headers.location as string)
    expect(address.origin).toBe(providerUrl)
    return address
  }

  // Sends the signed payment fields from the address back unchanged as form fields and adds the
  // card number, as submitting the provider's own form would.
  function cardForm(address: URL, card: string): Promise<LightMyRequestResponse> {
    const form = new URLSearchParams(address.searchParams)
    form.set('card_number', card)
    return provider.inject({ method: 'POST', url: '/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
  }

  /** The provider's result as the browser takes it back to the store (which may not send the cookie). */
  const returnToStore = (result: string) => browserPage(`trevo/checkout/card_return&${new URL(result).searchParams.toString()}`, undefined)

  it('the accepted test card pays: the store places the order from the signed result, and a replayed result pays nothing more', async () => {
    const { cookie } = await confirmed('card')
    const before = await stock()
    const paid = await cardForm(await toProvider(cookie), acceptedTestCard)
    expect(paid.statusCode).toBe(303)
    const result = paid.headers.location as string
    expect(routeOf(result)).toBe('trevo/checkout/card_return')
    // The same signed result is brought back twice, one after the other. Both lead to the success
    // page, but the stock below falls by one.
    for (const answer of [await returnToStore(result), await returnToStore(result)]) expect(routeOf(answer.headers.location as string)).toBe('checkout/success')
    // A card payment goes straight to status 2, where a bank transfer waits at 1.
    expect(ordersOf(cookie).map((order) => order.order_status_id)).toEqual([2])
    expect(await stock()).toBe(before - 1)
  })

  it('the declined test card leaves the shopper on the provider\'s page and the order unpaid', async () => {
    const { cookie } = await confirmed('card')
    // The provider answers with its own page and no redirect, so no result goes back to the store
    // and its order stays at status 0.
    const declined = await cardForm(await toProvider(cookie), declinedTestCard)
    expect(declined.statusCode).toBe(200)
    expect(declined.body).toContain('Your card was declined.')
    expect(ordersOf(cookie).map((order) => order.order_status_id)).toEqual([0])
  })

  it.each<[string, (result: URLSearchParams) => void]>([
    ['a forged signature', (result) => { result.set('sig', '0'.repeat(64)) }],
    ['a changed amount', (result) => { result.set('amount', '0.01') }],
    ['a changed transaction', (result) => { result.set('transaction', 'forged') }],
  ])('%s pays nothing', async (_case, forge) => {
    const { cookie } = await confirmed('card')
    const paid = await cardForm(await toProvider(cookie), acceptedTestCard)
    const result = new URL(paid.headers.location as string)
    // `searchParams` is a live view of the address, so changing it here also changes the `href`
    // sent below.
    forge(result.searchParams)
    const answer = await returnToStore(result.href)
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain('the order is not paid')
    // The provider accepted the card in each case, yet the order stays at 0: the store goes by a
    // result whose signature matches its fields.
    expect(ordersOf(cookie).map((order) => order.order_status_id)).toEqual([0])
  })

  it('the provider takes no payment the store did not sign', async () => {
    // Neither the amount nor the return address was signed by the store, so the provider refuses
    // before it shows a card form.
    const page = await provider.inject({ method: 'GET', url: `/pay?merchant_ref=x&order_id=1&amount=0.01&currency=USD&return_url=${encodeURIComponent('http://evil.test/')}&sig=00` })
    expect(page.statusCode).toBe(400)
  })
})

describe('the success page', () => {
  // The same route answers the app and a browser in different ways, so the check looks for the
  // text in the body of either.
  it.each([
    ['the app', (cookie: string) => callStore(app, 'checkout/success', { cookie })],
    ['a browser', (cookie: string) => browserPage('checkout/success', cookie)],
  ])('tells %s when this session placed no order', async (_case, ask) => {
    const cookie = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    const answer = await ask(cookie)
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain('This session has placed no order.')
  })
})

describe('the session cookie', () => {
  const cookieOf = (answer: LightMyRequestResponse) => String(answer.headers['set-cookie'] ?? '')

  it('follows the key each app answer serves, out of reach of scripts, and is cleared for a key the store does not know', async () => {
    const me = await callStore(app, 'trevo/me')
    const key = me.json<{ cookie: string }>().cookie
    // `HttpOnly` keeps the cookie from scripts, and `SameSite=Lax` keeps it off requests other
    // sites make, except when they open a page of the store.
    expect(cookieOf(me)).toMatch(new RegExp(`^${sessionCookieName}=${key}; Max-Age=\\d+; Path=/; HttpOnly; SameSite=Lax$`))
    expect(cookieOf(await callStore(app, 'trevo/checkout/cart', { cookie: key }))).toContain(`${sessionCookieName}=${key};`)
    // `Max-Age=0` makes the browser drop the cookie at once.
    expect(cookieOf(await callStore(app, 'trevo/checkout/cart', { cookie: 'no-such-key' }))).toMatch(new RegExp(`^${sessionCookieName}=; Max-Age=0`))
    // No key was sent and this route hands out none, so the answer leaves the browser's cookie as
    // it is.
    expect(cookieOf(await callStore(app, 'trevo/home'))).toBe('')
  })

  it('a JSON route sent with the cookie and no `cookie` parameter serves a guest, never the cookie\'s customer', async () => {
    const key = (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
    // Signed in first, so that a route going by the cookie would answer `logged: 1` and give
    // itself away.
    await signInDemoCustomer(dataFile, key)
    // Injected directly, to send the key in the cookie header and leave the `cookie` parameter
    // out.
    const answer = await app.inject({ method: 'GET', url: '/index.php?route=trevo/me', headers: { 'x-requested-api': 'trevo', cookie: `${sessionCookieName}=${key}` } })
    expect(answer.json()).toMatchObject({ logged: 0 })
    expect(answer.json<{ cookie: string }>().cookie).not.toBe(key)
  })
})
