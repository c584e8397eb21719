/*
 * Drives whole checkouts against one store and checks what placing an order uses up or issues, and
 * when. The usual path is a new session key, a filled cart, a code or points applied, a
 * confirmation, a pay token and the pay. Confirming uses nothing up, so several sessions can
 * confirm against the same balance, and the pay decides which of them gets it. The tests share one
 * data file, and the second points test counts on the balance of 0 that the first leaves.
 */
import { describe, expect, it } from 'vitest'
import { checkoutDriver, readData, routeOf, storeWithCardProvider } from '../../test/checkoutDriver.js'
import { withStores } from '../../test/storeFixture.js'
import { productPageIds } from '../seed/productPageSeed.js'

// What a placed order spends and issues: reward points, coupon uses, the gift certificates it buys.

const store = storeWithCardProvider()
const shopper = checkoutDriver(store)
/** A charging stand at $12.99 without tax, 9 in stock. */
const stand = 13
/** A camera that costs 400 reward points. */
const camera = productPageIds.eightPictures

const demoCustomerId = () => withStores(store.dataFile, async ({ customers }) => (await customers.findByEmail('demo@example.com'))!.customer_id)
/**
 * Read from the data file on each call, so it shows the balance as the running store has left it.
 */
const points = async () => withStores(store.dataFile, async ({ promotions }) => promotions.rewardPoints(await demoCustomerId()))


const totalTitles = (answer: Record<string, unknown>) => (answer.totals as Array<{ title: string }>).map((row) => row.title)

describe('reward points', () => {
  it('2 parallel pays of one customer, each spending 600 of 1,000 points: one is placed, the other confirms again at what is left, and the balance ends at 0', async () => {
    expect(await points()).toBe(1000)
    // Two sessions of the same customer, so both draw on one balance of 1,000. Each can confirm
    // 600, but 600 + 600 = 1,200 is more than it holds.
    const sessions = [await shopper.demoCustomerKey(), await shopper.demoCustomerKey()]
    for (const cookie of sessions) {
      await shopper.call(cookie, 'checkout/cart/add', { product_id: camera, quantity: 2 })
      await shopper.call(cookie, 'trevo/checkout/cart', { reward: 600 })
      expect(totalTitles(await shopper.confirmAsCustomer(cookie, 'bank_transfer'))).toContain('Reward Points (600)')
    }
    // Both tokens are fetched before either pay starts, so both orders are confirmed and waiting
    // when the pays compete.
    const tokens = await Promise.all(sessions.map((cookie) => shopper.payToken(cookie)))
    await Promise.all(sessions.map((cookie, at) => shopper.pay(cookie, tokens[at]!)))
    // Status 1 is what `placedStatus` gives a bank transfer. Which session wins is not fixed, so
    // the winner is found by its status.
    const placed = sessions.filter((cookie) => shopper.orderStatuses(cookie).includes(1))
    expect(placed).toHaveLength(1)
    expect(await points()).toBe(400)
    const second = sessions.find((cookie) => !placed.includes(cookie))!
    // Confirming again builds the order from the present balance: of the 600 asked for, 1,000 -
    // 600 = 400 are left to spend.
    expect(totalTitles(await shopper.call(second, 'trevo/checkout/confirm'))).toContain('Reward Points (400)')
    const answer = await shopper.pay(second, await shopper.payToken(second))
    expect(routeOf(answer.headers.location)).toBe('checkout/success')
    expect(await points()).toBe(0)
  })

  it('with a coupon, taking more than the cart costs, leave a total of nothing, never less, and the order is placed free', async () => {
    const customerId = await demoCustomerId()
    // The test before left the balance at 0, so this row gives exactly the 400 points that one
    // camera costs.
    readData(store.dataFile, (db) => db.prepare("INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (?, 0, 'More points', 400, '')").run(customerId))
    const cookie = await shopper.demoCustomerKey()
    await shopper.call(cookie, 'checkout/cart/add', { product_id: camera, quantity: 1 })
    await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 2 })
    await shopper.call(cookie, 'trevo/checkout/cart', { coupon: '2222' })
    const cart = await shopper.call(cookie, 'trevo/checkout/cart', { reward: 400 })
    expect((cart.totals as Array<{ title: string; text: string }>).at(-1)).toEqual({ title: 'Total', text: '$0.00' })
    await shopper.confirmAsCustomer(cookie, 'free_checkout')
    // Opening the page is enough to place an order with nothing to pay: no token is fetched and no
    // pay is sent.
    await shopper.browserPage('trevo/checkout/confirm_order&platform=android', cookie)
    const placed = readData(store.dataFile, (db) => db.prepare('SELECT order_status_id AS status, total FROM "order" WHERE session_key = ?').all(cookie))
    // `free_checkout` goes straight to status 2, like a card payment, since no money is awaited.
    expect(placed).toEqual([{ status: 2, total: 0 }])
  })
})

describe('coupon limits', () => {
  // A limit of 0 sets no limit: `ONCEEACH` below has 0 total uses and is still accepted after its
  // first use.
  const addCoupon = (code: string, usesTotal: number, usesCustomer: number) => readData(store.dataFile, (db) => db.prepare(`INSERT INTO coupon
    (name, code, type, discount, total, shipping, date_start, date_end, uses_total, uses_customer) VALUES (?, ?, 'P', 10, 0, 0, '', '', ?, ?)`)
    .run(`-10% ${code}`, code, usesTotal, usesCustomer))
  const uses = (code: string) => readData(store.dataFile, (db) => db.prepare('SELECT COUNT(*) FROM coupon_history WHERE code = ?').pluck().get(code))

  it('20 parallel orders with a coupon of 3 uses: 3 are placed with it, the others are told their order changed, and the cart then refuses it', async () => {
    addCoupon('THREE', 3, 0)
    // All 20 sessions apply the coupon and confirm before any of them pays. Each is accepted,
    // because a use is counted when an order is placed, not when it is confirmed.
    const sessions = await Promise.all(Array.from({ length: 20 }, async () => {
      const cookie = await shopper.newKey()
      await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
      expect(await shopper.call(cookie, 'trevo/checkout/cart', { coupon: 'THREE' })).toMatchObject({ success: expect.any(String) })
      await shopper.confirmAsGuest(cookie, 'bank_transfer')
      return { cookie, token: await shopper.payToken(cookie) }
    }))
    const answers = await Promise.all(sessions.map(({ cookie, token }) => shopper.pay(cookie, token)))
    expect(answers.filter((answer) => routeOf(answer.headers.location) === 'checkout/success')).toHaveLength(3)
    // 20 orders less the 3 uses leave 17 refused, and a refused pay shows the reason on its page
    // instead of redirecting.
    expect(answers.filter((answer) => answer.body.includes('Your order has changed'))).toHaveLength(17)
    expect(uses('THREE')).toBe(3)
    // Takes a session whose order is still unplaced, status 0, to show that the cart checks the
    // used-up limit as well as the pay.
    const late = sessions.find(({ cookie }) => shopper.orderStatuses(cookie)[0] === 0)!.cookie
    expect(await shopper.call(late, 'trevo/checkout/cart', { coupon: 'THREE' }))
      .toMatchObject({ error_warning: 'Warning: Coupon is either invalid, expired or reached its usage limit!' })
  })

  it('a customer who used a coupon of one use per customer cannot place it again, while another shopper still can', async () => {
    addCoupon('ONCEEACH', 0, 1)
    const sessions = [await shopper.demoCustomerKey(), await shopper.demoCustomerKey()]
    for (const cookie of sessions) {
      await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
      await shopper.call(cookie, 'trevo/checkout/cart', { coupon: 'ONCEEACH' })
      await shopper.confirmAsCustomer(cookie, 'bank_transfer')
    }
    const tokens = await Promise.all(sessions.map((cookie) => shopper.payToken(cookie)))
    const answers = await Promise.all(sessions.map((cookie, at) => shopper.pay(cookie, tokens[at]!)))
    // The refused pay has no redirect, so its route is `null`. Sorting compares as text, which
    // puts `checkout/success` before `null` whichever session won.
    expect(answers.map((answer) => routeOf(answer.headers.location)).sort()).toEqual(['checkout/success', null])
    const guest = await shopper.newKey()
    await shopper.call(guest, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    expect(await shopper.call(guest, 'trevo/checkout/cart', { coupon: 'ONCEEACH' })).toMatchObject({ success: expect.any(String) })
    // The guest only applied the coupon to a cart and placed nothing, so the count stays at the
    // customer's one use.
    expect(uses('ONCEEACH')).toBe(1)
  })
})

describe('a gift certificate bought with an order', () => {
  const certificate = { to_name: 'Ann Friend', to_email: 'friend@example.com', from_name: 'Ann', from_email: 'ann@example.com', voucher_theme_id: 8, message: 'Enjoy', amount: '30', agree: true }

  // Buys a certificate beside a stand and stops at the confirmation. The code is already in
  // `order_voucher` by then, before anything is paid, so callers can try it too early.
  async function boughtCertificate(method: string): Promise<{ cookie: string; code: string }> {
    const cookie = await shopper.newKey()
    await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    await shopper.call(cookie, 'trevo/account/voucher', certificate)
    const { order_id: orderId } = await shopper.confirmAsGuest(cookie, method)
    const code = readData(store.dataFile, (db) => db.prepare('SELECT code FROM order_voucher WHERE order_id = ?').pluck().get(orderId)) as string
    return { cookie, code }
  }

  // Tries the code on a new guest's cart and returns the answer, accepted or refused. No order is
  // placed, so the certificate keeps its balance and can be tried again.
  async function spend(code: string): Promise<Record<string, unknown>> {
    const cookie = await shopper.newKey()
    await shopper.call(cookie, 'checkout/cart/add', { product_id: stand, quantity: 1 })
    return shopper.call(cookie, 'trevo/checkout/cart', { voucher: code })
  }

  it('is issued with its balance once its order is paid by card, and its code then pays', async () => {
    const { cookie, code } = await boughtCertificate('card')
    expect(await spend(code)).toMatchObject({ error_warning: expect.any(String) })
    const { card } = await shopper.payByCard(cookie, store.provider)
    expect(routeOf((await shopper.returnToStore(card!.headers.location as string)).headers.location)).toBe('checkout/success')
    // The $30 certificate reads back as 300,000, so balances count in ten-thousandths of a dollar.
    expect(await withStores(store.dataFile, ({ promotions }) => promotions.voucherBalance(code))).toBe(300_000)
    const spent = await spend(code)
    expect(spent).toMatchObject({ success: expect.any(String) })
    expect(totalTitles(spent)).toContain(`Gift Certificate (${code})`)
  })

  it('is issued with an order paid by bank transfer, and pays once the shop has the money (the order processing)', async () => {
    const { cookie, code } = await boughtCertificate('bank_transfer')
    await shopper.pay(cookie, await shopper.payToken(cookie))
    expect(await spend(code)).toMatchObject({ error_warning: expect.any(String) })
    // Sets the order to processing directly in the data file, as when the shop has received the
    // money. Until then the order is at status 1 and the code is refused.
    readData(store.dataFile, (db) => db.prepare('UPDATE "order" SET order_status_id = 2 WHERE session_key = ?').run(cookie))
    expect(await spend(code)).toMatchObject({ success: expect.any(String) })
  })
})
