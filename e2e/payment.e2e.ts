/*
 * Walks a shopper through checkout in the app, from a filled cart to the shop's payment pages
 * inside an in-app browser frame, and compares what the screens show with what the store holds.
 * The helpers build on one another: guestAtPayment fills the cart, the address and the shipping
 * method, confirmWith leaves the payment step and reads the total, and openPaymentPages opens the
 * frame. They have to run in that order, because each starts on the screen the one before it ends
 * on. The session key in the page's localStorage joins the two sides: cart changes are sent with
 * it, and orders are looked up in the store by it.
 */
import type { FrameLocator, Page, Route } from 'playwright-core'
import { analyticsClient, trackedOf } from './analyticsRecords'
import { expect, newPhoneContext, openApp, test, type RunningStore } from './fixtures'
import { customerIdOf, withStoreData } from './storeData'
import { createConfig } from '../src/kernel/config'
import { amountOf, decimalOf } from '../demo-store/src/amount'

// A whole purchase: the payment step, the confirmation, the shop's payment pages in the in-app browser
// (a card paid on the demo provider's own origin) and the success screen; and what the store holds.
// The seeded shop: product 13 is a charging stand, 60 headphones that cost reward points; the demo
// customer has saved addresses and 1000 points.
const STAND = 13
const HEADPHONES = 60
const DEMO = { email: 'demo@example.com', password: 'demo1234' }
const ACCEPTED_CARD = '4242 4242 4242 4242'
/**
 * Paying with this number keeps the provider's page open with a refusal, and the order stays at
 * status 0.
 */
const DECLINED_CARD = '4000 0000 0000 0002'

/**
 * The :visible part keeps a hidden copy of a screen in the DOM from satisfying a wait or taking a
 * click.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
/**
 * A frame locator is resolved anew for each action, so it keeps working when the frame moves from
 * the shop's page to the provider's origin.
 */
const browserFrame = (page: Page): FrameLocator => page.frameLocator('.in-app-browser__frame')
/**
 * Answers an empty string when no key is stored. It reads from the live page, so it has to be
 * called before the page closes.
 */
const sessionKey = (page: Page) => page.evaluate(() => localStorage.getItem('cookie') ?? '')

/** The orders of the session, pending ones too: their ids, statuses and totals. */
const ordersOf = (store: RunningStore, key: string) => withStoreData(store, async ({ orders }) =>
  (await orders.ofSession(key)).map((order) => ({ order_id: order.orderId, order_status_id: order.statusId, total: decimalOf(order.total) })))

/** A gift certificate of its own for one journey. */
const newVoucher = (store: RunningStore, code: string, amount: number) => withStoreData(store, ({ promotions }) => promotions.issueVoucher({
  code, fromName: 'Shop', fromEmail: 'shop@example.com', toName: 'Ann', toEmail: 'ann@example.com', themeId: 6, amount: amountOf(amount),
}))

/**
 * The route goes into the query of index.php and the body is sent as JSON. The body's fields
 * depend on the route: product_id and quantity for an add, voucher or reward for the checkout's
 * cart.
 */
type CartChange = { route: string; body: Record<string, unknown> }

/** Sends cart changes on the app's session as the product and cart screens would. */
function sendCartChanges(page: Page, changes: CartChange[]) {
  // The callback runs in the browser and can't see variables of the test, so the changes are
  // handed over as an argument. Running there also gives it the page's own localStorage and lets
  // the relative address resolve against the shop.
  return page.evaluate(async (sent) => {
    const cookie = encodeURIComponent(localStorage.getItem('cookie') ?? '')
    // One request is awaited before the next is sent, so changes reach the cart in list order; a
    // voucher listed after a product finds the product already added.
    for (const { route, body } of sent) {
      await fetch(`index.php?route=${route}&cookie=${cookie}`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-requested-api': 'trevo' }, body: JSON.stringify(body) })
    }
  }, changes)
}

/** Opens the app with the cart changed so, opens the cart and goes to the checkout. */
async function openCart(page: Page, changes: CartChange[]) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  // Until the app has stored its key, changes would go out with an empty one and miss the session
  // whose cart is opened below.
  await page.waitForFunction(() => localStorage.getItem('cookie'))
  await sendCartChanges(page, changes)
  // Started afresh, so the app's session record counts the cart's items.
  await page.reload()
  await screen(page, 'app.home').waitFor()
  // Changing the hash moves the app to the cart without another page load.
  await page.evaluate(() => { window.location.hash = '#/app/cart' })
  await screen(page, 'app.cart').locator('[data-control="checkout"]').click()
}

const add = (product_id: number) => ({ route: 'checkout/cart/add', body: { product_id, quantity: 1 } })

async function fillIn(page: Page, state: string, fields: Record<string, string>) {
  // Fields are filled in the order the object lists them, which puts country_id ahead of zone_id.
  // Playwright's selectOption waits for the wanted option to exist, so a list that is filled late
  // still works.
  for (const [name, value] of Object.entries(fields)) {
    // Without first() a name found twice on the screen would make Playwright refuse the action as
    // ambiguous.
    const field = screen(page, state).locator(`[name="${name}"]`).first()
    // fill doesn't work on a select element, so the tag decides. For a select the value given is
    // the option's value, such as '222' for country_id, and for the rest it is the text to type.
    if (await field.evaluate((element) => element.tagName === 'SELECT')) await field.selectOption(value)
    else await field.fill(value)
  }
}

/** A guest with the delivery and billing address the same, at the payment step. */
async function guestAtPayment(page: Page) {
  await openCart(page, [add(STAND)])
  await screen(page, 'checkout.login').locator('[data-control="guest"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="guest"]').waitFor()
  await fillIn(page, 'checkout.billing', {
    firstname: 'Ann', lastname: 'Guest', email: 'ann@example.com', telephone: '0113 496 0000',
    address_1: '2 High Street', city: 'Leeds', postcode: 'LS1 1AA', country_id: '222', zone_id: '3588',
  })
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  // With one address for both purposes, the guest comes from billing straight to the shipping
  // methods. The signed-in customer has a delivery address to confirm in between.
  await chooseFlatShipping(page)
}

async function chooseFlatShipping(page: Page) {
  const methods = screen(page, 'checkout.delivery')
  await methods.locator('input[value="flat.flat"]').check()
  await methods.locator('[data-control="continue"]').click()
  // The step counts as reached when a payment method can be chosen, not merely when its frame is
  // drawn, so callers can act on it at once.
  await screen(page, 'checkout.payment').locator('input[name="payment_method"]').first().waitFor()
}

/** Chooses the method, accepts the terms and goes on, whatever the confirmation then shows. */
async function leavePaymentWith(page: Page, method: 'bank_transfer' | 'card') {
  // Stops short of waiting for the confirmation's total, so that tests which make the confirmation
  // fail can use it without running into a timeout.
  const payment = screen(page, 'checkout.payment')
  await payment.locator(`input[value="${method}"]`).check()
  await payment.locator('[data-control="agree"]').click()
  await payment.locator('[data-control="continue"]').click()
}

/** Chooses the method, accepts the terms and goes on; answers the confirmation's total as the tab shows it. */
async function confirmWith(page: Page, method: 'bank_transfer' | 'card') {
  await leavePaymentWith(page, method)
  // The totals are several rows with the amount to pay in the last one, and within that row the
  // last strong element holds the figure.
  const total = screen(page, 'checkout.confirm').locator('[data-line="totals"] .confirm-step__total').last()
  await total.waitFor()
  return (await total.locator('strong').last().textContent())?.trim() ?? ''
}

/**
 * Needs the confirmation on screen. Waiting for the pay button inside the frame shows that the
 * shop's page has loaded there, not just that the frame was opened.
 */
async function openPaymentPages(page: Page) {
  await screen(page, 'checkout.confirm').locator('[data-control="confirm-order"]').click()
  await browserFrame(page).locator('[data-control="pay"]').waitFor()
}

/** The app's "orderReceived" events of the order, as the platform keeps them for the app's id. */
const orderReceivedEvents = async (store: RunningStore, orderId: number) =>
  (await withStoreData(store, ({ platform }) => platform.events(createConfig({}, store.url).APP_ID)))
    .filter((event) => event.type === 'orderReceived' && (event.data as { value?: unknown } | null)?.value === orderId).length

test('a guest pays by card on the provider\'s own site and lands on the success screen; the store holds one paid order of the confirmed total', async ({ page, store }) => {
  await guestAtPayment(page)
  const atPayment = screen(page, 'checkout.payment').locator('[data-line="total"] bdi.amount')
  await atPayment.waitFor()
  // Read before confirmWith leaves the step, because the locator matches the payment screen only
  // while it is visible.
  const shownAtPayment = (await atPayment.textContent())?.trim()
  const total = await confirmWith(page, 'card')
  expect(shownAtPayment).toBe(total)
  await openPaymentPages(page)
  // This button is on the shop's page and leads to the provider's card form; the submit button
  // further down is the provider's own.
  await browserFrame(page).locator('[data-control="pay"]').click()
  const card = browserFrame(page).locator('input[name="card_number"]')
  await card.waitFor()
  // frames() looks once and doesn't wait, so the card field above must have appeared before the
  // provider's frame can be found by its address.
  const providerPage = page.frames().find((frame) => frame.url().includes('/pay?'))
  expect(new URL(providerPage!.url()).origin).not.toBe(new URL(store.url).origin)
  await card.fill(ACCEPTED_CARD)
  await browserFrame(page).locator('button[type="submit"]').click()

  const success = screen(page, 'checkout-success')
  await success.locator('.checkout-success__message').waitFor()
  await expect.poll(() => page.locator('.in-app-browser').count()).toBe(0)
  const key = await sessionKey(page)
  const orders = await ordersOf(store, key)
  // Comparing the whole list checks the number of orders along with the status: a second order
  // would make it two entries long.
  expect(orders.map((order) => order.order_status_id)).toEqual([2])
  expect(`$${orders[0]!.total.toFixed(2)}`).toBe(total)
  expect(await success.textContent()).toContain(`#${orders[0]!.order_id}`)
  // The event may reach the store after the success screen is drawn, hence the poll. The same
  // count is taken again after going home, to show that leaving the screen doesn't send a second
  // one.
  await expect.poll(() => orderReceivedEvents(store, orders[0]!.order_id)).toBe(1)

  // Going back from the success screen must lead home and not into the finished checkout.
  await page.evaluate(() => history.back())
  await screen(page, 'app.home').waitFor()
  // No items, so no cart button with its badge.
  expect(await page.locator('[data-control="cart"]').count()).toBe(0)
  expect(await page.locator('.main-frame [data-control="back"]:visible').count()).toBe(0)
  expect(await orderReceivedEvents(store, orders[0]!.order_id)).toBe(1)

  // The store's tracker holds the order as one transaction; what waits goes as the page closes.
  const client = await analyticsClient(page)
  await page.close()
  await expect.poll(async () => (await trackedOf(store, client)).filter((record) => record.type === 'transaction').map((record) => record.id))
    .toEqual([String(orders[0]!.order_id)])
})

test('with the app\'s service worker running, the payment pages still come from the shop and a card pay ends on the success screen', async ({ browser, store }) => {
  // The test makes its own context because service workers have to be allowed when a context is
  // created. It must therefore also close it, which the finally block does even when a step fails.
  const context = await newPhoneContext(browser, { baseURL: store.url, serviceWorkers: 'allow' })
  try {
    const page = await context.newPage()
    await openApp(page)
    // The controller stays null until a worker has taken charge of the page. Going on earlier
    // could let the purchase run without the worker and prove nothing about it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
    await guestAtPayment(page)
    await confirmWith(page, 'card')
    await openPaymentPages(page)
    await browserFrame(page).locator('[data-control="pay"]').click()
    await browserFrame(page).locator('input[name="card_number"]').fill(ACCEPTED_CARD)
    await browserFrame(page).locator('button[type="submit"]').click()
    await screen(page, 'checkout-success').locator('.checkout-success__message').waitFor()
    expect((await ordersOf(store, await sessionKey(page))).map((order) => order.order_status_id)).toEqual([2])
  } finally {
    await context.close()
  }
}, 60_000)

test('the demo customer pays by bank transfer with a saved address, a gift certificate and points: each spent once', async ({ page, store }) => {
  await newVoucher(store, 'JOURNEY10', 10)
  // The certificate can be entered before login, whereas the points have to wait until the
  // customer is known.
  await openCart(page, [add(HEADPHONES), { route: 'trevo/checkout/cart', body: { voucher: 'JOURNEY10' } }])
  await fillIn(page, 'checkout.login', DEMO)
  await screen(page, 'checkout.login').locator('[data-control="login"]').click()
  // A saved address in the customer half shows that the login has gone through, which the reward
  // change below depends on.
  await screen(page, 'checkout.billing').locator('[data-half="customer"] [data-address]').first().waitFor()
  // Points are the signed-in customer's.
  await sendCartChanges(page, [{ route: 'trevo/checkout/cart', body: { reward: 100 } }])
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.delivery').locator('[data-address]').first().waitFor()
  await screen(page, 'checkout.delivery').locator('[data-control="continue"]').click()
  await chooseFlatShipping(page)
  const customerId = await customerIdOf(store, DEMO.email)
  // Both balances are functions so that they can be read from the store again after the purchase.
  const points = () => withStoreData(store, ({ promotions }) => promotions.rewardPoints(customerId))
  const voucherLeft = () => withStoreData(store, ({ promotions }) => promotions.voucherBalance('JOURNEY10'))
  const pointsBefore = await points()

  const total = await confirmWith(page, 'bank_transfer')
  expect(await screen(page, 'checkout.confirm').textContent()).toContain('Gift Certificate (JOURNEY10)')
  await openPaymentPages(page)
  // Bank transfer ends on the shop's own page: this one click leads to the success screen, with no
  // card form in between.
  await browserFrame(page).locator('[data-control="pay"]').click()
  await screen(page, 'checkout-success').locator('.checkout-success__message').waitFor()

  const orders = await ordersOf(store, await sessionKey(page))
  expect(orders.map((order) => [order.order_status_id, `$${order.total.toFixed(2)}`])).toEqual([[1, total]])
  // The certificate of 10 must be used up, and the points are compared as a difference: from 1000
  // they go to 900, where spending them twice would leave 800.
  expect([await voucherLeft(), await points()]).toEqual([0, pointsBefore - 100])
})

test('closing the in-app browser leaves the confirmation as it was, and the browser\'s back then shows the payment step', async ({ page, store }) => {
  await guestAtPayment(page)
  await confirmWith(page, 'card')
  await openPaymentPages(page)
  await browserFrame(page).locator('[data-control="pay"]').click()
  await browserFrame(page).locator('input[name="card_number"]').waitFor()
  await page.locator('.in-app-browser__close').click()
  await expect.poll(() => page.locator('.in-app-browser').count()).toBe(0)
  await screen(page, 'checkout.confirm').locator('[data-control="confirm-order"]').waitFor()
  // The order already exists once the confirmation has been shown, so an abandoned payment leaves
  // one order at status 0 and not an empty list.
  expect((await ordersOf(store, await sessionKey(page))).map((order) => order.order_status_id)).toEqual([0])

  await page.evaluate(() => history.back())
  await screen(page, 'checkout.payment').waitFor()
  await page.locator('.checkout-frame__tabs [data-tab="home"]').click()
  await screen(page, 'app.home').waitFor()
  // The item is still in the cart, unlike after a paid order, when home shows no cart button.
  expect((await page.locator('[data-control="cart"]').textContent())?.trim()).toBe('1')
})

/**
 * Kept as a named function because unroute removes a handler by the same matcher it was added
 * with.
 */
const isConfirmation = (url: URL) => url.searchParams.get('route') === 'trevo/checkout/confirm'

test.for([
  { case: 'gets no answer', refuse: (route: Route) => route.abort(), opens: 'checkout.confirm', popup: 1 },
  { case: 'is answered 401', refuse: (route: Route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{"status":401}' }), opens: 'app.login', popup: 0 },
])('a confirmation that $case shows no order to confirm and says why', async ({ refuse, opens, popup }, { page }) => {
  await guestAtPayment(page)
  // Set only now, so the walk to the payment step runs undisturbed and the next request for the
  // confirmation is the one that fails.
  await page.route(isConfirmation, refuse)
  await leavePaymentWith(page, 'card')
  await screen(page, opens).waitFor()
  // With no answer the app stays on the confirmation under a dialog; with a 401 it goes to the
  // login without one.
  await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(popup)
  if (popup) expect(await page.locator('.van-dialog:visible').textContent()).toContain('No Network')
  else expect(await page.locator('.main-frame [data-control="back"]:visible').count()).toBe(0)
  expect(await page.locator('[data-control="confirm-order"]:visible').count()).toBe(0)
  expect(await page.locator('.in-app-browser').count()).toBe(0)
})

test('a confirmation that got no answer is shown once "Retry" gets it', async ({ page }) => {
  await guestAtPayment(page)
  await page.route(isConfirmation, (route) => route.abort())
  await leavePaymentWith(page, 'bank_transfer')
  await page.locator('.van-dialog:visible').waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  // Lifted before the retry is pressed, otherwise the second request would be aborted as well.
  await page.unroute(isConfirmation)
  await screen(page, 'checkout.confirm').locator('[data-control="retry"]').click()
  await screen(page, 'checkout.confirm').locator('[data-control="confirm-order"]').waitFor()
  expect(await screen(page, 'checkout.confirm').locator('[data-line="product"]').count()).toBe(1)
})

test('a declined card leaves the shopper on the provider\'s page and the order unpaid', async ({ page, store }) => {
  await guestAtPayment(page)
  await confirmWith(page, 'card')
  await openPaymentPages(page)
  await browserFrame(page).locator('[data-control="pay"]').click()
  await browserFrame(page).locator('input[name="card_number"]').fill(DECLINED_CARD)
  await browserFrame(page).locator('button[type="submit"]').click()
  await browserFrame(page).getByText('Your card was declined.').waitFor()
  expect(await page.locator('.in-app-browser').isVisible()).toBe(true)
  expect((await ordersOf(store, await sessionKey(page))).map((order) => order.order_status_id)).toEqual([0])
})

test('a pay answer lost after the store took it, then paying again: one order and the success screen', async ({ page, store }) => {
  await guestAtPayment(page)
  await confirmWith(page, 'bank_transfer')
  await openPaymentPages(page)
  let dropped = false
  // Lets the store handle the first pay request in full but keeps its answer from the page, which
  // is how a connection lost at the worst moment looks to the app.
  await page.route(/route=trevo\/checkout\/pay/, async (route) => {
    if (dropped) return route.continue()
    // Set before the awaits, so a further request arriving meanwhile is passed on and not dropped
    // too.
    dropped = true
    await route.fetch()
    await route.abort('connectionreset')
  })
  await browserFrame(page).locator('[data-control="pay"]').click()
  const key = await sessionKey(page)
  // Shows that the store accepted the order at status 1 although the page never heard of it.
  await expect.poll(async () => (await ordersOf(store, key)).map((order) => order.order_status_id)).toEqual([1])
  await page.locator('.in-app-browser__close').click()
  await expect.poll(() => page.locator('.in-app-browser').count()).toBe(0)

  // Now the confirm button leads to the success screen without a payment page, so
  // openPaymentPages, which waits for a pay button, can't be used here.
  await screen(page, 'checkout.confirm').locator('[data-control="confirm-order"]').click()
  await screen(page, 'checkout-success').locator('.checkout-success__message').waitFor()
  expect((await ordersOf(store, key)).map((order) => order.order_status_id)).toEqual([1])
})
