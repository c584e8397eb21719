import { describe, expect, it } from 'vitest'
import { checkoutDriver, routeOf, storeWithCardProvider, testProviderSecret } from '../../test/checkoutDriver.js'
import { withStores } from '../../test/storeFixture.js'
import { signFields } from '../cardProvider/signedFields.js'

// Paying by card: what the store checks before the shopper is sent to the provider, the stock the
// order holds meanwhile, and a charge the provider accepted, which ends in its order or in a refund.

const holdMinutes = 15
// From the real time, so that the test's own look at the stock (on the system's clock) sees the holds.
let now = Date.now()
// The store asks the provider for refunds itself, so the provider listens.
const store = storeWithCardProvider({ paymentHoldMinutes: holdMinutes }, { clock: () => now }, true)
const shopper = checkoutDriver(store)
/** A charging stand at $12.99 without tax. */
const stand = 13
/** A dearer charging stand. */
const dearStand = 14

const stockOf = (productId: number) => withStores(store.dataFile, async ({ cartProducts }) => (await cartProducts.facts(productId, 'en-gb', 1))!.quantity)
const setStock = (productId: number, quantity: number) => withStores(store.dataFile, ({ cartProducts }) => cartProducts.setStock(productId, quantity))

async function confirmedByCard(productId: number, quantity = 1): Promise<string> {
  const cookie = await shopper.newKey()
  await shopper.call(cookie, 'checkout/cart/add', { product_id: productId, quantity })
  await shopper.confirmAsGuest(cookie, 'card')
  return cookie
}

/** What the provider knows of a charge, asked with the store's signature. */
async function chargeAtProvider(transaction: string): Promise<unknown> {
  const answer = await store.provider.inject({ method: 'GET', url: `/charge?${new URLSearchParams(signFields(testProviderSecret, { transaction })).toString()}` })
  return answer.json()
}

const transactionOf = (result: string) => new URL(result).searchParams.get('transaction')!

describe('a card payment', () => {
  it('accepted after the cart changed places the order as confirmed, whatever the cart holds now', async () => {
    await setStock(stand, 50)
    const cookie = await confirmedByCard(stand, 2)
    const { card } = await shopper.payByCard(cookie, store.provider)
    await shopper.call(cookie, 'checkout/cart/add', { product_id: dearStand, quantity: 1 })
    const answer = await shopper.returnToStore(card!.headers.location as string)
    expect(routeOf(answer.headers.location), answer.body).toBe('checkout/success')
    expect(shopper.orderStatuses(cookie)).toEqual([2])
    const placed = (await withStores(store.dataFile, ({ orders }) => orders.find(Number(new URL(card!.headers.location as string).searchParams.get('order_id')))))!
    expect(placed.lines.map((line) => [line.productId, line.quantity])).toEqual([[stand, 2]])
    expect(await stockOf(stand)).toBe(48)
  })

  it('50 parallel pays by card for the last 10: 10 are sent to the provider and placed, 40 refused before any charge', async () => {
    await setStock(stand, 10)
    const sessions = await Promise.all(Array.from({ length: 50 }, () => confirmedByCard(stand)))
    const tokens = await Promise.all(sessions.map((cookie) => shopper.payToken(cookie)))
    const answers = await Promise.all(sessions.map((cookie, at) => shopper.pay(cookie, tokens[at]!)))
    const sent = answers.filter((answer) => String(answer.headers.location ?? '').startsWith(store.providerUrl))
    expect(sent).toHaveLength(10)
    expect(answers.filter((answer) => answer.statusCode === 200 && answer.body.includes('nothing was charged'))).toHaveLength(40)
    // Held for the ten: no one else gets them meanwhile.
    expect(await stockOf(stand)).toBe(0)
    for (const answer of sent) {
      const form = new URL(answer.headers.location as string).searchParams
      form.set('card_number', '4242424242424242')
      const paid = await store.provider.inject({ method: 'POST', url: '/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() })
      expect(routeOf((await shopper.returnToStore(paid.headers.location as string)).headers.location)).toBe('checkout/success')
    }
    expect(sessions.flatMap((cookie) => shopper.orderStatuses(cookie)).filter((status) => status === 2)).toHaveLength(10)
    expect(await stockOf(stand)).toBe(0)
  })

  it(`holds its stock ${holdMinutes} minutes: then another shopper may buy it, and the late charge is refunded with the provider`, async () => {
    await setStock(dearStand, 1)
    const late = await confirmedByCard(dearStand)
    const { card } = await shopper.payByCard(late, store.provider)
    const result = card!.headers.location as string
    const other = await shopper.newKey()
    await shopper.call(other, 'checkout/cart/add', { product_id: dearStand, quantity: 1 })
    expect(routeOf((await shopper.call(other, 'trevo/checkout/confirm')).redirect)).toBe('checkout/cart')
    now += (holdMinutes + 1) * 60_000
    await shopper.confirmAsGuest(other, 'bank_transfer')
    expect(routeOf((await shopper.pay(other, await shopper.payToken(other))).headers.location)).toBe('checkout/success')
    const answer = await shopper.returnToStore(result)
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain('refunded')
    expect(shopper.orderStatuses(late)).toEqual([11])
    expect(await chargeAtProvider(transactionOf(result))).toMatchObject({ status: 'refunded' })
    // The result taken back again refunds nothing more and places nothing.
    expect((await shopper.returnToStore(result)).body).toContain('refunded')
    expect(shopper.orderStatuses(late)).toEqual([11])
    expect(await stockOf(dearStand)).toBe(0)
  })
})
