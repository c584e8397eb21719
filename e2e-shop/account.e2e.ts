/*
 * Walks one customer through the app's account screens in a browser and checks the outcome on the
 * screen and, by SQL, in the shop's own tables. The tests run in sequence because the later ones
 * sign in with the account the first one registers. Each step waits for a control of the next
 * screen before using it, since screens fill in after they open.
 */
import type { Page } from 'playwright-core'
import { addAddress, chooseZone, fillForm, signInFromMenu } from '../e2e/journeySteps'
import { addFromProductScreen, deliverAndPayByBankTransfer, expect, IPHONE, openShopApp, screen, shopRows, test } from './shopFixtures'

// One customer of this file, registered through the app, then signed in again, with an order of their own.
const customer = { email: `journey${Date.now()}@example.com`, password: 'journey-77' }
const WEST_YORKSHIRE = '3608'

/**
 * Works only once the registration test has run. It returns when the account screen shows its
 * address entry, so callers can click there at once.
 */
async function signIn(page: Page) {
  await openShopApp(page)
  await screen(page, 'app.home').waitFor()
  await signInFromMenu(page, customer)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').waitFor()
}

/** An order of the signed-in customer, placed through the screens: the cart, the saved address, bank transfer. */
async function placeOrder(page: Page) {
  // Expects a signed-in customer with a saved address: both checkout steps wait for one to be
  // listed before going on, so `continue` is not pressed on a list still loading.
  await addFromProductScreen(page, IPHONE)
  await screen(page, 'app.cart').locator('[data-control="checkout"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="customer"] [data-address]').first().waitFor()
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.delivery').locator('[data-address]').first().waitFor()
  await screen(page, 'checkout.delivery').locator('[data-control="continue"]').click()
  await deliverAndPayByBankTransfer(page)
}

test.sequential('registration through the app signs the new customer in; the shop holds the customer', async ({ page }) => {
  await openShopApp(page)
  await screen(page, 'app.home').waitFor()
  // Changing the hash moves the running app to the form without loading the page again.
  await page.evaluate(() => { window.location.hash = '#/app/account/register' })
  const register = screen(page, 'app.account-register')
  await register.locator('input[name="firstname"]').waitFor()
  await fillForm(register, {
    firstname: 'Jo', lastname: 'Urney', email: customer.email, telephone: '0113 496 0002', password: customer.password,
    confirm: customer.password, address_1: '7 Journey Street', city: 'Leeds', postcode: 'LS1 1AA',
  })
  await chooseZone(register, WEST_YORKSHIRE)
  await register.locator('[data-control="agree"]').click()
  await register.locator('[data-control="register"]').click()
  await page.locator('.screen[data-screen="account-success"]:visible [data-control="continue"]').click()
  await screen(page, 'app.account').locator('[data-entry="text_address"]').waitFor()
  // The time in the e-mail keeps it different from run to run, so exactly one row is expected.
  expect(shopRows(`SELECT firstname FROM oc_customer WHERE email = '${customer.email}'`)).toEqual([{ firstname: 'Jo' }])
})

test.sequential('signed in again, the customer adds an address to the book', async ({ page }) => {
  await signIn(page)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').click()
  const book = screen(page, 'app.address-book')
  // Gives back how many addresses the book held before the new one.
  const before = await addAddress(page, { firstname: 'Ada', lastname: 'Added', address_1: '9 Second Road', city: 'Bradford', postcode: 'BD1 1AA' }, WEST_YORKSHIRE)
  // `count()` does not wait by itself, so it is polled until the list shows the new address.
  await expect.poll(() => book.locator('[data-address]').count()).toBe(before + 1)
  // The query's count comes back as text: with 1 address before, the screen must show 2 and the
  // shop answer '2'.
  expect(shopRows(`SELECT COUNT(*) AS n FROM oc_address a JOIN oc_customer c ON c.customer_id = a.customer_id WHERE c.email = '${customer.email}'`)[0]!.n).toBe(String(before + 1))
})

test.sequential('the customer\'s order is in the history, and a return of its product reaches the shop', async ({ page }) => {
  await signIn(page)
  await placeOrder(page)
  await openShopApp(page, '#/app/account')
  await screen(page, 'app.account').locator('[data-entry="text_order"]').click()
  const orders = screen(page, 'app.order').locator('[data-order]')
  // Exactly one, because this customer places a single order in the whole file, just above.
  await expect.poll(() => orders.count()).toBe(1)
  await orders.first().locator('[data-control="view"]').click()
  const details = page.locator('[data-sheet="order-info"]:visible')
  await details.locator('[data-line] [data-control="return"]').first().click()
  const form = page.locator('.sheet-form:visible')
  await form.locator('input[name="firstname"]').waitFor()
  await form.locator('input[name="return_reason_id"]').first().check()
  // The sample shop names no return policy, so its form has no terms to accept.
  expect(await form.locator('[data-control="agree"]').count()).toBe(0)
  await form.locator('[data-control="continue"]').click()
  // The success message has to come first: before it, the shop may not have stored the return that
  // the query looks for.
  await form.locator('.message-box--success').waitFor()
  expect(shopRows(`SELECT r.product FROM oc_return r JOIN oc_customer c ON c.customer_id = r.customer_id WHERE c.email = '${customer.email}'`)).toEqual([{ product: 'iPhone' }])
})
