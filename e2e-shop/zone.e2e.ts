/*
 * Puts a product in a guest's cart by a direct request, then walks the checkout as far as the
 * delivery methods.
 */
import { fillIn, openShopApp, screen, test } from './shopFixtures'

// Anguilla (7) has no zones in the shop's data: its form's only zone is "None".
test('a guest from a country without zones gets past the billing step to the delivery methods', async ({ page }) => {
  await openShopApp(page)
  await page.evaluate(async () => {
    // The request carries the key the app keeps in localStorage, so the product lands in the cart
    // of the app's own session. openShopApp must come first because it waits for that key.
    const cookie = encodeURIComponent(localStorage.getItem('cookie') ?? '')
    await fetch(`../index.php?route=checkout/cart/add&cookie=${cookie}`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-requested-api': 'trevo' }, body: JSON.stringify({ product_id: 40, quantity: 1 }),
    })
  })
  // The cart was filled outside the app, so the app is started afresh before its cart is opened.
  await page.reload()
  await screen(page, 'app.home').waitFor()
  await page.evaluate(() => { window.location.hash = '#/app/cart' })
  await screen(page, 'app.cart').locator('[data-control="checkout"]').click()
  await screen(page, 'checkout.login').locator('[data-control="guest"]').click()
  await screen(page, 'checkout.billing').locator('[data-half="guest"]').waitFor()
  await fillIn(page, 'checkout.billing', {
    firstname: 'Ava', lastname: 'Guest', email: 'ava.guest@example.com', telephone: '264 497 0000',
    address_1: '1 Shoal Bay', city: 'The Valley', country_id: '7',
  })
  await screen(page, 'checkout.billing').locator('[data-control="continue"]').click()
  await screen(page, 'checkout.delivery').locator('input[value="flat.flat"]').waitFor()
})
