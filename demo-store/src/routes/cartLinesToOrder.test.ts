/*
 * Drives the cart, the confirmation and the payment as a shopper would, then compares what each
 * step answers with the placed order. One test follows an uploaded file from the chosen option to
 * the order row; the others bring a cart to a total of zero with a gift certificate, or leave it
 * to be paid, and look at the payment methods offered. Each test takes a session key of its own,
 * while the data file is shared, so rows written by one test are still there for the next.
 */
import { describe, expect, it } from 'vitest'
import { checkoutDriver, readData, routeOf, storeWithCardProvider } from '../../test/checkoutDriver.js'
import { signInDemoCustomer, withStores } from '../../test/storeFixture.js'
import { everyOptionIds as ids, productPageIds } from '../seed/productPageSeed.js'

// What a cart line carries through the confirmation into the placed order, and a cart that costs nothing.

const store = storeWithCardProvider()
const shopper = checkoutDriver(store)
/** A charging stand at $12.99 without tax. */
const stand = 13

type Lines = Array<{ option: Array<{ name: string; value: string }> }>
/**
 * Reads the first product line alone, which is enough as the cart here holds one line; an answer
 * without products throws.
 */
const optionsOf = (answer: Record<string, unknown>) => (answer.products as Lines)[0]!.option

async function signedIn(): Promise<string> {
  const cookie = await shopper.newKey()
  await signInDemoCustomer(store.dataFile, cookie)
  return cookie
}

describe('an uploaded file chosen for an option', () => {
  it('shows by its name in the cart, the confirmation and the placed order, and stays its code in the order', async () => {
    // Saving gives back a code that stands for the file. The cart is sent this code, while the
    // answers below must show the name.
    const code = await withStores(store.dataFile, ({ uploads }) => uploads.save('artwork.png', Buffer.from('PNG')))
    const cookie = await signedIn()
    const option = { [ids.select]: '5202', [ids.radio]: '5204', [ids.image]: '5207', [ids.text]: 'For Sam', [ids.file]: code, [ids.date]: '2026-03-02' }
    expect(await shopper.call(cookie, 'checkout/cart/add', { product_id: productPageIds.everyOption, quantity: 1, option })).toMatchObject({ success: expect.any(String) })
    const artwork = { name: 'Artwork', value: 'artwork.png' }
    expect(optionsOf(await shopper.call(cookie, 'trevo/checkout/cart'))).toContainEqual(artwork)
    const confirmation = await shopper.confirmAsCustomer(cookie, 'bank_transfer')
    expect(optionsOf(confirmation)).toContainEqual(artwork)
    await shopper.pay(cookie, await shopper.payToken(cookie))
    const info = await shopper.call(cookie, 'trevo/account/order/info', undefined, { order_id: String(confirmation.order_id) })
    expect(optionsOf(info)).toContainEqual(artwork)
    // The answers show the file's name, so the row itself is read to see that the order keeps the
    // code.
    expect(readData(store.dataFile, (db) => db.prepare("SELECT value FROM order_option WHERE order_id = ? AND type = 'file'").pluck().get(confirmation.order_id))).toBe(code)
  })
})

describe('a total of nothing', () => {
  const addCertificate = (code: string, amount: number) => readData(store.dataFile, (db) => db.prepare(`INSERT INTO voucher
    (code, from_name, from_email, to_name, to_email, voucher_theme_id, amount, date_added) VALUES (?, 'Shop', 'shop@example.com', 'Ann', 'ann@example.com', 6, ?, '2024-01-01')`)
    .run(code, amount))

  const methodsOf = async (cookie: string) => Object.keys((await shopper.call(cookie, 'trevo/checkout/payment_method')).payment_methods as object)

  it('offers the free checkout alone, and the confirm-order page places the order without a payment page', async () => {
    // The 100 is in the shop's decimals and well above one stand at $12.99 with its tax, so the
    // certificate covers the whole total and keeps a balance.
    addCertificate('ALLOFIT', 100)
    const cookie = await shopper.newKey()
    await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    await shopper.call(cookie, 'trevo/checkout/cart', { voucher: 'ALLOFIT' })
    const confirmation = await shopper.confirmAsGuest(cookie, 'free_checkout')
    expect(await methodsOf(cookie)).toEqual(['free_checkout'])
    expect((confirmation.totals as Array<{ title: string; text: string }>).at(-1)).toEqual({ title: 'Total', text: '$0.00' })
    const page = await shopper.browserPage('trevo/checkout/confirm_order&platform=android', cookie)
    expect(page.statusCode).toBe(303)
    expect(routeOf(page.headers.location)).toBe('checkout/success')
    expect(shopper.orderStatuses(cookie)).toEqual([2])
    const spent = (await withStores(store.dataFile, ({ orders }) => orders.find(confirmation.order_id as number)))!.spends.voucher!.amount
    // Balances are read in ten-thousandths: the certificate of 100 starts as 1_000_000, and the
    // order's recorded spend comes off that.
    expect(await withStores(store.dataFile, ({ promotions }) => promotions.voucherBalance('ALLOFIT'))).toBe(1_000_000 - spent)
    expect(await shopper.call(cookie, 'checkout/success')).toMatchObject({ heading_title: 'Your Order Has Been Placed!' })
  })

  it('is not offered for a total to pay', async () => {
    const cookie = await shopper.newKey()
    await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    await shopper.confirmAsGuest(cookie, 'bank_transfer')
    // The exact list also proves that free_checkout is absent while there is something to pay.
    expect(await methodsOf(cookie)).toEqual(['bank_transfer', 'cod', 'card'])
  })
})
