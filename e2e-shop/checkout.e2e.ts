import { inject } from 'vitest'
import { addFromProductScreen, adminOrderPage, deliverAndPayByBankTransfer, expect, fillIn, IPHONE, screen, shopRows, test } from './shopFixtures'

// The coupon 2222 (10% off) and bank transfer are set up by the suite as a shop owner would.
const stockOf = (productId: number) => Number(shopRows(`SELECT quantity FROM oc_product WHERE product_id = ${productId}`)[0]!.quantity)

// Served from the shop's app/ folder, the app shares the shop's origin; served from an origin of its own, as on a
// phone, its payment page gets the session from the key in its first address.
test.for([
  ['from the shop\'s origin', 'ann.guest@example.com', (): string => '#/app/home'],
  ['from another origin', 'ann.elsewhere@example.com', (): string => `${inject('appElsewhere')}/#/app/home`],
] as const)('a guest %s buys with a coupon and bank transfer: the success screen, and the order in the shop\'s tables with its stock moved', async ([, email, start], { page }) => {
  const stock = stockOf(IPHONE)
  await addFromProductScreen(page, IPHONE, start())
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
    firstname: 'Ann', lastname: 'Guest', email, telephone: '0113 496 0000',
    address_1: '2 High Street', city: 'Leeds', postcode: 'LS1 1AA', country_id: '222',
  })
  await screen(page, 'checkout.billing').locator('select[name="zone_id"] option[value="3608"]').waitFor({ state: 'attached' })
  await fillIn(page, 'checkout.billing', { zone_id: '3608' })
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()

  await deliverAndPayByBankTransfer(page)
  await expect.poll(() => page.locator('.in-app-browser').count()).toBe(0)

  const orders = shopRows(`SELECT order_id, order_status_id, payment_code, email FROM oc_order WHERE email = '${email}' ORDER BY order_id DESC LIMIT 1`)
  expect(orders[0]).toMatchObject({ payment_code: 'bank_transfer' })
  expect(Number(orders[0]!.order_status_id)).toBeGreaterThan(0)
  expect(shopRows(`SELECT code FROM oc_order_total WHERE order_id = ${orders[0]!.order_id}`).map((row) => row.code)).toContain('coupon')
  expect(stockOf(IPHONE)).toBe(stock - 1)
  // The shop's admin shows the order: the guest, the product, the coupon and the payment.
  const adminPage = await adminOrderPage(orders[0]!.order_id!)
  for (const shown of [email, 'Ann Guest', 'iPhone', 'Coupon(2222)', 'Bank Transfer', 'Flat Shipping Rate']) expect(adminPage).toContain(shown)
})
