/*
 * Runs two scenarios against one store through the checkout driver, which issues the session keys
 * and sends the calls. The first follows one cart line from add to cart, through confirmation and
 * payment, to the customer's recurring list and its info page. The second stays in the cart and
 * checks how repeated adds are grouped. `monthly` is the shared expectation, so cart and
 * confirmation are held to the same three fields.
 */
import { describe, expect, it } from 'vitest'
import { checkoutDriver, routeOf, storeWithCardProvider } from '../../test/checkoutDriver.js'
import { productPageIds } from '../seed/productPageSeed.js'

// A product bought on a payment profile: the profile goes with the cart line into the order and the
// customer's recurring payments.

const store = storeWithCardProvider()
const shopper = checkoutDriver(store)
const coffeeClub = productPageIds.profiles
const monthly = {
  recurring: true, profile_name: 'Monthly bag, 12 months', profile_description: '$21.20 every 1 month(s) for 12 payment(s)',
}

type Line = Record<string, unknown>
const linesOf = (answer: Record<string, unknown>) => answer.products as Line[]


describe('a product bought on a payment profile', () => {
  it('shows its profile in the cart and the confirmation, and once placed is among the customer\'s recurring payments', async () => {
    const cookie = await shopper.demoCustomerKey()
    // Reads the pagination total rather than the length of `profiles`, so the figure doesn't
    // depend on how many entries one page holds.
    const count = async () => ((await shopper.call(cookie, 'trevo/account/recurring')).pagination as { total: number }).total
    // Taken before the purchase, because the test asserts growth by one and not a fixed number.
    const before = await count()
    await shopper.call(cookie, 'checkout/cart/add', { product_id: coffeeClub, quantity: 1, profile_id: '1' })
    expect(linesOf(await shopper.call(cookie, 'trevo/checkout/cart'))).toEqual([expect.objectContaining(monthly)])
    const confirmation = await shopper.confirmAsCustomer(cookie, 'bank_transfer')
    expect(linesOf(confirmation)).toEqual([expect.objectContaining(monthly)])
    expect(routeOf((await shopper.pay(cookie, await shopper.payToken(cookie))).headers.location)).toBe('checkout/success')
    expect(await count()).toBe(before + 1)
    // Relies on the list being ordered newest first: the first entry has to be the purchase just
    // made, or the order id check below fails.
    const [newest] = (await shopper.call(cookie, 'trevo/account/recurring')).profiles as Array<{ id: number; name: string }>
    const info = await shopper.call(cookie, 'trevo/account/recurring/info', undefined, { recurring_id: String(newest!.id) })
    expect(info.profile).toMatchObject({ order_id: confirmation.order_id, product_name: 'Roastery Coffee Club', product_quantity: 1, profile_description: monthly.profile_description })
  })

  it('makes a line of its own for each profile, and none for a product without one', async () => {
    const cookie = await shopper.newKey()
    // Profile 1 is added twice with profile 2 between: the two adds merge into one line of
    // quantity 2, which keeps its first place, while profile 2 stays apart with quantity 1.
    for (const profile of ['1', '2', '1']) await shopper.call(cookie, 'checkout/cart/add', { product_id: coffeeClub, quantity: 1, profile_id: profile })
    await shopper.call(cookie, 'checkout/cart/add', { product_id: 13, quantity: 1 })
    const lines = linesOf(await shopper.call(cookie, 'trevo/checkout/cart'))
    expect(lines.map((line) => [line.product_id, line.quantity, line.recurring, line.profile_name ?? ''])).toEqual([
      [coffeeClub, 2, true, 'Monthly bag, 12 months'], [coffeeClub, 1, true, 'Weekly bag, first month half price'], [13, 1, false, ''],
    ])
  })
})
