/*
 * Walks the checkout from a filled cart to the payment step as a guest, a new customer and the
 * demo customer, and checks which tabs and steps each one meets. The cart is filled through the
 * app's own session rather than by clicking through product screens, and the steps are then worked
 * by hand. Some tests read or change the store's data directly, to see what the session holds or
 * to sell out a product between two steps. Forms appear both on screens and on sheets, so one fill
 * helper serves both.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test, type RunningStore } from './fixtures'
import { addToCart } from './journeySteps'
import { withStoreData } from './storeData'

// The seeded shop: product 1 is a phone with two required options, 13 a charging stand with none,
// 6001 an e-book (a download, nothing ships); the demo customer has a UK and a US address.
const PHONE = 1
const STAND = 13
const E_BOOK = 6001
const DEMO = { email: 'demo@example.com', password: 'demo1234' }

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)


/** A valid choice of every option of the product, as the product screen sends it. */
function fullChoice(store: RunningStore, productId: number): Promise<Record<string, unknown>> {
  // Reads the product's options from the store's data, so the choice does not depend on fixed
  // option ids. The result maps each option id to a value id, and a checkbox option gets a list
  // because it may take several.
  return withStoreData(store, async ({ productPages }) => {
    const { options } = (await productPages.productPage(productId, 'en-gb', 1))!
    // Takes the smallest value id, so the choice does not vary with the order of the values. Each
    // option needs at least one value, since Math.min of nothing is Infinity.
    const first = (option: (typeof options)[number]) => String(Math.min(...option.values.map((value) => value.productOptionValueId)))
    return Object.fromEntries(options.map((option) => [option.productOptionId, option.type === 'checkbox' ? [first(option)] : first(option)]))
  })
}

/** Opens the app, puts the products in its session's cart as the product screen would, and opens the cart. */
async function cartWith(page: Page, lines: Array<{ product_id: number; option?: Record<string, unknown> }>) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await addToCart(page, lines)
  // Opened after the products are added, so the cart screen loads with them in it; its checkout
  // button then serves as the sign that it is ready.
  await page.evaluate(() => { window.location.hash = '#/app/cart' })
  await screen(page, 'app.cart').locator('[data-control="checkout"]').waitFor()
}

async function startCheckout(page: Page, firstStep: string) {
  await screen(page, 'app.cart').locator('[data-control="checkout"]').click()
  await screen(page, firstStep).waitFor()
}

async function fill(page: Page, state: string, fields: Record<string, string>) {
  // Matches come in document order, and the last one is taken so that an open sheet wins over the
  // screen beneath it. The registration test relies on this: it names checkout.login but fills the
  // sheet.
  const step = page.locator(`.screen[data-screen="${state}"]:visible, .modal-sheet:visible`).last()
  for (const [name, value] of Object.entries(fields)) {
    const field = step.locator(`[name="${name}"]`).first()
    // Fields are filled in the order of the object's keys. An address must therefore list
    // country_id before zone_id, because the zones on offer follow from the country; selectOption
    // waits for the wanted choice to appear.
    if (await field.evaluate((element) => element.tagName === 'SELECT')) await field.selectOption(value)
    else await field.fill(value)
  }
}

const person = (first: string) => ({ firstname: first, lastname: 'Guest', email: `${first.toLowerCase()}@example.com`, telephone: '0113 496 0000' })
const leeds = { address_1: '2 High Street', city: 'Leeds', postcode: 'LS1 1AA', country_id: '222', zone_id: '3588' }
const london = { firstname: 'Bea', lastname: 'Friend', address_1: '5 Side Road', city: 'London', postcode: 'EC1A 1BB', country_id: '222', zone_id: '3547' }

const shownTabs = (page: Page) => page.locator('.checkout-frame__tabs [data-tab]:visible').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab')))

function sessionCheckout(store: RunningStore, page: Page) {
  // The page keeps its session id under 'cookie' in localStorage; with it the checkout state is
  // read from the store's side and not from what the screen shows.
  return page.evaluate(() => localStorage.getItem('cookie')).then((cookie) => withStoreData(store, async ({ sessionState }) =>
    (await sessionState.get(cookie ?? '')).checkout as Record<string, { address_1?: string } | string>))
}

async function chooseMethodAndPay(page: Page) {
  const methods = screen(page, 'checkout.delivery')
  await methods.locator('input[value="flat.flat"]').check()
  await methods.locator('[data-control="continue"]').click()
  await screen(page, 'checkout.payment').waitFor()
}

test('a guest with an optioned product and a coupon ships to a second address and reaches payment', async ({ page, store }) => {
  await cartWith(page, [{ product_id: PHONE, option: await fullChoice(store, PHONE) }])
  const cart = screen(page, 'app.cart')
  await cart.locator('[data-entry="cart-coupon"]').click()
  const sheet = page.locator('[data-modal-key="cart-modal-cart-coupon"]')
  await sheet.locator('input[name="coupon"]').fill('2222')
  await sheet.locator('button[type="submit"]').click()
  // Waits for the coupon to show in the totals, so the checkout does not start before it has been
  // applied.
  await expect.poll(() => cart.locator('.cart__totals').textContent()).toContain('Coupon (2222)')

  await startCheckout(page, 'checkout.login')
  await screen(page, 'checkout.login').locator('[data-control="guest"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="guest"]').waitFor()
  await fill(page, 'checkout.billing', { ...person('Ann'), ...leeds })
  // Switches off delivery to the billing address. Without this click the step leads straight to
  // the shipping methods, as it does in the test of the estimate.
  await screen(page, 'checkout.billing').locator('.van-checkbox').click()
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()

  await screen(page, 'checkout.delivery').locator('form').waitFor()
  // The delivery step shows twice: first its address form, and after Continue the methods for that
  // address.
  await fill(page, 'checkout.delivery', london)
  await screen(page, 'checkout.delivery').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.delivery').locator('input[value="flat.flat"]').waitFor()
  await chooseMethodAndPay(page)

  const held = await sessionCheckout(store, page)
  // The two streets differ on purpose: equal values could not show that the second address was
  // stored apart from the first.
  expect([(held.paymentAddress as { address_1: string }).address_1, (held.shippingAddress as { address_1: string }).address_1]).toEqual(['2 High Street', '5 Side Road'])
  expect(held.shippingMethod).toBe('flat.flat')
})

test('the method picked on the cart\'s estimate is the one ticked at the delivery step', async ({ page }) => {
  await cartWith(page, [{ product_id: STAND }])
  const cart = screen(page, 'app.cart')
  await cart.locator('[data-entry="cart-shipping"]').click()
  const estimate = page.locator('.modal-sheet[data-modal-key="cart-modal-cart-shipping"]')
  await estimate.locator('select[name="country_id"]').selectOption('222')
  // Zones load after the country is chosen. Choices inside a closed list do not count as visible,
  // so this waits for the element to be attached.
  await estimate.locator('select[name="zone_id"] option[value="3588"]').waitFor({ state: 'attached' })
  await estimate.locator('select[name="zone_id"]').selectOption('3588')
  await estimate.locator('input[name="postcode"]').fill('LS1 1AA')
  await estimate.locator('button[type="submit"]').click()
  const quotes = page.locator('.modal-sheet[data-modal-key="shipping-method"]')
  // Picks item.item while the other tests use flat.flat, and never ticks it again at the delivery
  // step, so the tick found there must come from the estimate.
  await quotes.locator('input[value="item.item"]').check()
  await quotes.locator('[data-control="apply-shipping"]').click()
  await quotes.waitFor({ state: 'hidden' })
  await startCheckout(page, 'checkout.login')
  await screen(page, 'checkout.login').locator('[data-control="guest"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="guest"]').waitFor()
  await fill(page, 'checkout.billing', { ...person('Eve'), ...leeds })
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  const methods = screen(page, 'checkout.delivery')
  await methods.locator('input[value="item.item"]').waitFor()
  await expect.poll(() => methods.locator('input[name="shipping_method"]:checked').getAttribute('value')).toBe('item.item')
})

test('the demo customer signs in at the checkout, the Login tab goes, and a saved address leads to payment', async ({ page }) => {
  await cartWith(page, [{ product_id: STAND }])
  await startCheckout(page, 'checkout.login')
  expect(await shownTabs(page)).toContain('tab-login')
  await fill(page, 'checkout.login', DEMO)
  await screen(page, 'checkout.login').locator('[data-control="login"]').click()
  // Waiting for a saved address shows that the sign-in is complete, so the tabs are not read too
  // early.
  await screen(page, 'checkout.billing').locator('[data-half="customer"] [data-address]').first().waitFor()
  expect(await shownTabs(page)).not.toContain('tab-login')
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.delivery').locator('[data-address]').first().waitFor()
  await screen(page, 'checkout.delivery').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.delivery').locator('input[value="flat.flat"]').waitFor()
  await chooseMethodAndPay(page)
})

test('registering with the same address goes straight to the shipping methods', async ({ page }) => {
  await cartWith(page, [{ product_id: STAND }])
  await startCheckout(page, 'checkout.login')
  await screen(page, 'checkout.login').locator('[data-control="register"]').click()
  const sheet = page.locator('[data-modal-key="checkout-register"]')
  await sheet.locator('input[name="firstname"]').waitFor()
  // The state names the screen beneath; the fields land in the registration sheet, which is the
  // last visible match.
  await fill(page, 'checkout.login', { ...person('Cat'), password: 'pass-word', confirm: 'pass-word', ...leeds })
  await sheet.locator('[data-control="agree"]').click()
  await sheet.locator('[data-control="register"]').click()
  // No delivery form is filled here: with one address for both uses, the methods come next.
  await screen(page, 'checkout.delivery').locator('input[value="flat.flat"]').waitFor()
  expect(await shownTabs(page)).not.toContain('tab-login')
})

test('a download-only cart: no Delivery tab and Payment at 4 for the customer, no guest button for a guest', async ({ page }) => {
  await cartWith(page, [{ product_id: E_BOOK }])
  await startCheckout(page, 'checkout.login')
  // A guest cannot buy a download, so signing in is the way on from here.
  expect(await screen(page, 'checkout.login').locator('[data-control="guest"]').count()).toBe(0)
  await fill(page, 'checkout.login', DEMO)
  await screen(page, 'checkout.login').locator('[data-control="login"]').click()
  await screen(page, 'checkout.billing').locator('[data-address]').first().waitFor()
  expect(await shownTabs(page)).toEqual(['home', 'tab-billing', 'tab-payment', 'tab-confirm'])
  const positions = await page.locator('.checkout-frame__tabs [data-tab]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab')))
  // This list includes the hidden tabs. Among the visible ones payment stands at index 2, but two
  // hidden tabs before it keep it at 4, so hiding a tab does not renumber the rest.
  expect(positions.indexOf('tab-payment')).toBe(4)
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.payment').waitFor()
})

test('a tab not reached yet does nothing', async ({ page, requests }) => {
  await cartWith(page, [{ product_id: STAND }])
  await startCheckout(page, 'checkout.login')
  requests.clear()
  await page.locator('.checkout-frame__tabs [data-tab="tab-payment"]').click()
  await page.locator('.checkout-frame__tabs [data-tab="tab-billing"]').click()
  // Nothing is expected to happen, so a fixed pause gives a wrong step or request time to show.
  await page.waitForTimeout(300)
  expect(await screen(page, 'checkout.login').count()).toBe(1)
  expect(requests.all.map((request) => request.route).filter((route) => route.includes('checkout'))).toEqual([])
})

test('stock sold out meanwhile sends the next step to the cart', async ({ page, store }) => {
  await cartWith(page, [{ product_id: STAND }])
  await startCheckout(page, 'checkout.login')
  await screen(page, 'checkout.login').locator('[data-control="guest"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="guest"]').waitFor()
  await fill(page, 'checkout.billing', { ...person('Dan'), ...leeds })
  // Sold out after the cart and login steps have passed, so the billing step's Continue is the
  // first to meet the missing stock.
  await withStoreData(store, ({ cartProducts }) => cartProducts.setStock(STAND, 0))
  try {
    await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
    await screen(page, 'app.cart').waitFor()
    await expect.poll(() => screen(page, 'app.cart').textContent()).toContain('Products marked with ***')
  } finally {
    // Runs even when an expectation above fails, so the sold-out stand does not stay behind in the
    // store's data.
    await withStoreData(store, ({ cartProducts }) => cartProducts.setStock(STAND, 9))
  }
})
