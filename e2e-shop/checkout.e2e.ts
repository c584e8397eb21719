import type { Page } from 'playwright-core'
import { expect, fillIn, openShopApp, screen, shopRows, test } from './shopFixtures'

// The shop's sample data: 40 is the iPhone (no options, in stock), 42 the Apple Cinema 30" with an option of
// every kind; the coupon 2222 (10% off) and bank transfer are set up by the suite as a shop owner would.
const IPHONE = 40

const stockOf = (productId: number) => Number(shopRows(`SELECT quantity FROM oc_product WHERE product_id = ${productId}`)[0]!.quantity)

/** Opens a product's screen from home, adds it as the shopper does and goes to the cart. */
async function addFromProductScreen(page: Page, productId: number) {
  await openShopApp(page)
  await screen(page, 'app.home').waitFor()
  await page.evaluate((hash) => { window.location.hash = hash }, `#/app/product/${productId}`)
  await screen(page, 'app.product').locator('[data-action="add-to-cart"]').click()
  await page.locator('.van-dialog:visible').getByText('View Cart').click()
}

test('a guest buys with a coupon and bank transfer: the success screen, and the order in the shop\'s tables with its stock moved', async ({ page }) => {
  const stock = stockOf(IPHONE)
  await addFromProductScreen(page, IPHONE)
  const cart = screen(page, 'app.cart')
  await cart.locator('[data-control="checkout"]').waitFor()
  await cart.locator('[data-entry="cart-coupon"]').click()
  const sheet = page.locator('[data-modal-key="cart-modal-cart-coupon"]')
  await sheet.locator('input[name="coupon"]').fill('2222')
  await sheet.locator('button[type="submit"]').click()
  await expect.poll(() => cart.locator('.cart__totals').textContent()).toContain('Coupon(2222)')

  await cart.locator('[data-control="checkout"]').click()
  await screen(page, 'checkout.login').locator('[data-control="guest"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="guest"]').waitFor()
  await fillIn(page, 'checkout.billing', {
    firstname: 'Ann', lastname: 'Guest', email: 'ann.guest@example.com', telephone: '0113 496 0000',
    address_1: '2 High Street', city: 'Leeds', postcode: 'LS1 1AA', country_id: '222',
  })
  await screen(page, 'checkout.billing').locator('select[name="zone_id"] option[value="3608"]').waitFor({ state: 'attached' })
  await fillIn(page, 'checkout.billing', { zone_id: '3608' })
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()

  const delivery = screen(page, 'checkout.delivery')
  await delivery.locator('input[value="flat.flat"]').check()
  await delivery.locator('[data-control="continue"]').click()
  const payment = screen(page, 'checkout.payment')
  await payment.locator('input[value="bank_transfer"]').check()
  await payment.locator('[data-control="agree"]').click()
  await payment.locator('[data-control="continue"]').click()
  await screen(page, 'checkout.confirm').locator('[data-line="totals"]').first().waitFor()

  await screen(page, 'checkout.confirm').locator('[data-control="confirm-order"]').click()
  await page.frameLocator('.in-app-browser__frame').locator('#button-confirm').click()
  await screen(page, 'checkout-success').waitFor()
  await expect.poll(() => page.locator('.in-app-browser').count()).toBe(0)

  const orders = shopRows("SELECT order_id, order_status_id, payment_code, email FROM oc_order WHERE email = 'ann.guest@example.com' ORDER BY order_id DESC LIMIT 1")
  expect(orders[0]).toMatchObject({ payment_code: 'bank_transfer' })
  expect(Number(orders[0]!.order_status_id)).toBeGreaterThan(0)
  expect(shopRows(`SELECT code FROM oc_order_total WHERE order_id = ${orders[0]!.order_id}`).map((row) => row.code)).toContain('coupon')
  expect(stockOf(IPHONE)).toBe(stock - 1)
})
