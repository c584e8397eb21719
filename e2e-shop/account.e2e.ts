import type { Page } from 'playwright-core'
import { addAddress, chooseZone, fillForm, signInFromMenu } from '../e2e/journeySteps'
import { expect, openShopApp, screen, shopRows, test } from './shopFixtures'

// One customer of this file, registered through the app, then signed in again, with an order of their own.
const customer = { email: `journey${Date.now()}@example.com`, password: 'journey-77' }
const WEST_YORKSHIRE = '3608'

async function signIn(page: Page) {
  await openShopApp(page)
  await screen(page, 'app.home').waitFor()
  await signInFromMenu(page, customer)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').waitFor()
}

/** An order of the signed-in customer, placed as the app's checkout places it, paid by bank transfer. */
async function placeOrder(page: Page) {
  await page.evaluate(async () => {
    const key = () => encodeURIComponent(localStorage.getItem('cookie') ?? '')
    const call = (route: string, body?: unknown) => fetch(`../index.php?route=${route}&cookie=${key()}`, {
      method: body ? 'POST' : 'GET', headers: { 'content-type': 'application/json', 'x-requested-api': 'trevo' }, body: body ? JSON.stringify(body) : undefined,
    }).then((answer) => answer.json())
    await call('checkout/cart/add', { product_id: 40, quantity: 1 })
    const billing = await call('trevo/checkout/payment_address')
    await call('checkout/payment_address/validate', { payment_address: 'existing', address_id: billing.address_id })
    await call('trevo/checkout/shipping_address')
    await call('checkout/shipping_address/validate', { shipping_address: 'existing', address_id: billing.address_id })
    await call('trevo/checkout/shipping_method')
    await call('checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })
    await call('trevo/checkout/payment_method')
    await call('checkout/payment_method/validate', { payment_method: 'bank_transfer', comment: '', agree: true })
    await call('trevo/checkout/confirm')
    // The payment extension's own confirmation, as its page calls it.
    await fetch('../index.php?route=payment/bank_transfer/confirm')
  })
}

test.sequential('registration through the app signs the new customer in; the shop holds the customer', async ({ page }) => {
  await openShopApp(page)
  await screen(page, 'app.home').waitFor()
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
  expect(shopRows(`SELECT firstname FROM oc_customer WHERE email = '${customer.email}'`)).toEqual([{ firstname: 'Jo' }])
})

test.sequential('signed in again, the customer adds an address to the book', async ({ page }) => {
  await signIn(page)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').click()
  const book = screen(page, 'app.address-book')
  const before = await addAddress(page, { firstname: 'Ada', lastname: 'Added', address_1: '9 Second Road', city: 'Bradford', postcode: 'BD1 1AA' }, WEST_YORKSHIRE)
  await expect.poll(() => book.locator('[data-address]').count()).toBe(before + 1)
  expect(shopRows(`SELECT COUNT(*) AS n FROM oc_address a JOIN oc_customer c ON c.customer_id = a.customer_id WHERE c.email = '${customer.email}'`)[0]!.n).toBe(String(before + 1))
})

test.sequential('the customer\'s order is in the history, and a return of its product reaches the shop', async ({ page }) => {
  await signIn(page)
  await placeOrder(page)
  await screen(page, 'app.account').locator('[data-entry="text_order"]').click()
  const orders = screen(page, 'app.order').locator('[data-order]')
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
  await form.locator('.message-box--success').waitFor()
  expect(shopRows(`SELECT r.product FROM oc_return r JOIN oc_customer c ON c.customer_id = r.customer_id WHERE c.email = '${customer.email}'`)).toEqual([{ product: 'iPhone' }])
})
