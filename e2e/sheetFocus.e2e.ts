/*
 * Runs the same keyboard check for each row of a table of sheets. A row names the sheet's key, the
 * screen and address it opens from, its opener, and whether the session must first sign in or have
 * something in the cart. The test prepares that state, opens the sheet with Enter, tabs around
 * inside it and closes it with Escape.
 */
import type { Page } from 'playwright-core'
import { productPageIds } from '../demo-store/src/seed/productPageSeed'
import { expect, test } from './fixtures'
import { addToCart } from './journeySteps'
import { openIn, screen, signIn } from './screenWalk'

// Each sheet the journeys open, opened from the keyboard: Tab and Shift+Tab go round inside it however
// far they go, and once it closes (Escape, the browser's back) focus is back on the control that opened it.

interface SheetCase { sheet: string; state: string; address: string; opener: string; signedIn?: boolean; cart?: boolean }

/**
 * `sheet` must equal the `data-modal-key` on the page; the review sheets carry the product's id in
 * theirs.
 */
const SHEETS: SheetCase[] = [
  { sheet: 'product-filter-modal', state: 'app.product-list', address: '#/app/product-list/20', opener: '[data-control="filter"]' },
  { sheet: `product-review-modal-${productPageIds.eightPictures}`, state: 'app.product', address: `#/app/product/${productPageIds.eightPictures}`, opener: '[data-action="reviews"]' },
  { sheet: `product-write-review-modal-${productPageIds.eightPictures}`, state: 'app.product', address: `#/app/product/${productPageIds.eightPictures}`, opener: '[data-action="write-review"]' },
  { sheet: 'cart-modal-cart-coupon', state: 'app.cart', address: '#/app/cart', opener: '[data-entry="cart-coupon"]', cart: true },
  { sheet: 'cart-modal-cart-shipping', state: 'app.cart', address: '#/app/cart', opener: '[data-entry="cart-shipping"]', cart: true },
  { sheet: 'insert-form-modal', state: 'app.address-book', address: '#/app/account/addresses', opener: '[data-control="new-address"]', signedIn: true },
]

const focusIsIn = (page: Page, sheet: string) =>
  page.evaluate((key) => document.activeElement?.closest(`.modal-sheet[data-modal-key="${key}"]`) !== null, sheet)

test.for(SHEETS)('the $sheet sheet keeps focus while open and gives it back to its opener', async ({ sheet, state, address, opener, signedIn, cart }, { page }) => {
  await openIn(page, 'en')
  await screen(page, 'app.home').waitFor()
  // Signing in ends on the account screen, so it comes before the move to the row's address.
  if (signedIn) await signIn(page)
  if (cart) await addToCart(page, [{ product_id: 13 }])
  await page.evaluate((hash) => { window.location.hash = hash }, address)
  const control = screen(page, state).locator(opener).first()
  await control.waitFor()
  await page.locator('.loading-overlay').waitFor({ state: 'hidden' })
  // Focus is put on the opener first, because that is where it must return.
  await control.focus()
  await page.keyboard.press('Enter')
  const shown = page.locator(`.modal-sheet[data-modal-key="${sheet}"]:visible`)
  await shown.waitFor()
  await expect.poll(() => focusIsIn(page, sheet)).toBe(true)
  // This also counts elements Tab skips, such as disabled ones, so it may exceed the real stops.
  // With 5 counted, Tab is pressed 7 times, enough to pass the end and come round.
  const stops = await shown.evaluate((root) => root.querySelectorAll('a[href], button, input, select, textarea, [tabindex="0"]').length)
  const outside: string[] = []
  // Round the sheet once forwards and a few steps back: every stop is inside.
  for (const [key, presses] of [['Tab', stops + 2], ['Shift+Tab', 3]] as const) {
    for (let press = 0; press < presses; press++) {
      await page.keyboard.press(key)
      // Strays are collected rather than failing at once, so a failure lists every press that left
      // the sheet and where focus went.
      if (!(await focusIsIn(page, sheet))) outside.push(`${key} ${press + 1}: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80))}`)
    }
  }
  expect(outside).toEqual([])
  await page.keyboard.press('Escape')
  await shown.waitFor({ state: 'hidden' })
  await expect.poll(() => control.evaluate((element) => element === document.activeElement)).toBe(true)
})
