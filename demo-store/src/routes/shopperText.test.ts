/*
 * Submits markup and ampersands through the profile, voucher, return and checkout forms, then
 * reads them back and expects exactly one round of escaping. The tests share one store and one
 * demo customer, so changes made by one are visible to the next. `send` makes the calls and
 * `customer` gives each test a freshly signed-in key. Most checks read the text from a later
 * answer; the order's comment is read from the database itself.
 */
import { describe, expect, it } from 'vitest'
import { callStore, signInDemoCustomer, storeForFile } from '../../test/storeFixture.js'
import { openDatabase } from '../data/sqlite/db.js'
import { loadSettings } from '../settings.js'

// What shoppers type is kept as the shop keeps it: entity-escaped once on the way in, so every answer
// can show it as it stands, and nothing the shop already escaped is escaped again.

const store = storeForFile()
const settings = loadSettings({})
const stand = 13
const uk = { country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB' }
/**
 * Holds angle brackets and double quotes, so its escaped form shows both kinds of replacement. It
 * has 30 characters as typed and 46 once escaped, too long for a name field limited to 32.
 */
const markup = '<img src=x onerror="alert(1)">'
const escaped = '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'
/** Markup short enough for a name once escaped (32 characters). */
const name = '<i>Ann</i>'
/**
 * 22 characters, against 10 as typed, which leaves it within the limit.
 */
const escapedName = '&lt;i&gt;Ann&lt;/i&gt;'

type Answer = Record<string, unknown>

/**
 * The tests leave `body` out to read a page and pass one to submit it. The status check puts the
 * route and the raw answer in its message, so a failing step in a long sequence can be told apart.
 */
async function send(cookie: string, route: string, body?: unknown, query?: Record<string, string>): Promise<Answer> {
  const answer = await callStore(store.app, route, { cookie, body, query })
  expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
  return answer.json<Answer>()
}

/**
 * The first call goes out with an empty cookie to be given a key, which is then signed in.
 */
async function customer(): Promise<string> {
  const cookie = (await send('', 'trevo/me')).cookie as string
  await signInDemoCustomer(store.dataFile, cookie)
  return cookie
}

describe('shopper text', () => {
  it('a first name of markup comes back escaped in `me` and the profile', async () => {
    const cookie = await customer()
    // The profile is read first so that the last name and telephone can be sent back unchanged,
    // leaving the first name as the field under test.
    const profile = await send(cookie, 'trevo/account/edit')
    expect(await send(cookie, 'trevo/account/edit', { firstname: name, lastname: profile.lastname, email: settings.demoEmail, telephone: profile.telephone }))
      .toMatchObject({ success: expect.any(String) })
    expect((await send(cookie, 'trevo/me')).firstname).toBe(escapedName)
    expect((await send(cookie, 'trevo/account/edit')).firstname).toBe(escapedName)
    // Puts the first name back, since the other tests use the same customer.
    await send(cookie, 'trevo/account/edit', { firstname: 'Demo', lastname: profile.lastname, email: settings.demoEmail, telephone: profile.telephone })
  })

  it("a gift voucher's recipient is escaped in its cart line", async () => {
    const cookie = await customer()
    await send(cookie, 'trevo/account/voucher', { to_name: markup, to_email: 'ann@example.com', from_name: 'Demo', from_email: 'demo@example.com', voucher_theme_id: 7, message: '', amount: '40', agree: true })
    const vouchers = (await send(cookie, 'trevo/checkout/cart')).vouchers as Array<{ description: string }>
    // The amount typed as '40' is shown as $40.00. Comparing the whole array also requires that
    // this voucher is the only one in the cart.
    expect(vouchers.map((voucher) => voucher.description)).toEqual([`$40.00 Gift Certificate for ${escaped}`])
  })

  it("a return's comment is escaped once, and the order's product name as the form had it is not escaped again", async () => {
    const cookie = await customer()
    const orders = (await send(cookie, 'trevo/account/order')).orders as Array<{ order_id: number }>
    const info = await send(cookie, 'trevo/account/order/info', undefined, { order_id: String(orders[0]!.order_id) })
    const line = (info.products as Array<{ product_id: number; model: string }>)[0]!
    const form = await send(cookie, 'trevo/account/return/insert', undefined, { order_id: String(orders[0]!.order_id), product_id: String(line.product_id) })
    // Already escaped, as a form filled in by the shop would hold it. The same text is expected
    // back; another round of escaping would turn `&amp;` into `&amp;amp;`.
    const product = 'Granite &amp; Co Stand'
    await send(cookie, 'trevo/account/return/insert', {
      firstname: form.firstname, lastname: form.lastname, email: form.email, telephone: form.telephone, order_id: form.order_id, product, model: form.model,
      quantity: 1, return_reason_id: 2, opened: 0, comment: `${markup} & more`, agree: true,
    })
    const returns = (await send(cookie, 'trevo/account/return')).returns as Array<{ return_id: number }>
    // Takes the first return in the list as the one just sent, so it relies on the newest coming
    // first.
    const found = await send(cookie, 'trevo/account/return/info', undefined, { return_id: String(returns[0]!.return_id) })
    // The two fields are treated differently on purpose: the product comes back as sent, while the
    // bare `&` in the comment becomes `&amp;`.
    expect([found.product, found.comment]).toEqual([product, `${escaped} &amp; more`])
  })

  it("an order's comment and address are escaped once", async () => {
    const cookie = await customer()
    await send(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    const address = { firstname: 'Ann', lastname: name, company: 'Granite & Co', address_1: '2 High Street', address_2: '', city: 'Leeds', ...uk }
    // The steps from here to the confirmation must keep their order: addresses first, then each
    // method page opened before its choice is sent, because a method step takes only what its page
    // offered.
    await send(cookie, 'checkout/payment_address/validate', { payment_address: 'new', ...address })
    await send(cookie, 'checkout/shipping_address/validate', { shipping_address: 'new', ...address })
    await send(cookie, 'trevo/checkout/shipping_method')
    await send(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })
    await send(cookie, 'trevo/checkout/payment_method')
    await send(cookie, 'checkout/payment_method/validate', { payment_method: 'bank_transfer', comment: `${markup}\nRing & wait`, agree: true })
    const confirmed = await send(cookie, 'trevo/checkout/confirm')
    expect(confirmed.payment_address).toMatchObject({ lastname: escapedName })
    const book = (await send(cookie, 'trevo/account/address')).addresses as Array<{ address: string }>
    // The `<br />` between the parts is the shop's own markup and stays real, while the customer's
    // parts are escaped. The empty second address line leaves no gap.
    expect(book.map((entry) => entry.address)).toContain(`Ann ${escapedName}<br />Granite &amp; Co<br />2 High Street<br />Leeds EC1A 1BB<br />Greater London<br />United Kingdom`)
    // Reads the stored row directly, so the check is on what was kept and not on what an answer
    // made of it. The table name is quoted because ORDER is an SQL keyword.
    const db = openDatabase(store.dataFile)
    const comment = (db.prepare('SELECT comment FROM "order" WHERE order_id = ?').get(confirmed.order_id) as { comment: string }).comment
    db.close()
    // The line break is stored as it was typed; the markup and the `&` are what change.
    expect(comment).toBe(`${escaped}\nRing &amp; wait`)
  })
})
