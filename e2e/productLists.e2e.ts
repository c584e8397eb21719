/*
 * Drives a built shop in the browser through the wish list and the comparison. The wish list test
 * writes its product straight into the store's data and reloads, while the comparison test fills
 * its list by tapping compare on two product pages. Both reach their screens by changing the
 * address hash through `goTo`, which marks the screen being left so that it cannot be taken for
 * the one arriving. The badge is read from the side menu before and after the removal, so each
 * reading passes through home and closes the menu again.
 */
import type { Page } from 'playwright-core'
import { productPageIds } from '../demo-store/src/seed/productPageSeed'
import { expect, openApp, test, type RunningStore } from './fixtures'
import { customerIdOf, setSessionCustomer, withStoreData } from './storeData'

// The wish list of the demo customer and the session's comparison, on the demo store's product-page
// products: 5001 has required options; 5005 and 5006 differ in their attributes.

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)

async function goTo(page: Page, address: string, state: string) {
  // The screen showing is marked, so that the wait is for the one the address opens, not for it.
  await page.evaluate((hash) => {
    // `offsetParent` is null for a screen that is not displayed, so hidden screens also lose a
    // mark left by an earlier call. In the comparison test the second product opens from the
    // first: both are `app.product`, and without the mark the wait would end at once on the old
    // one.
    for (const element of document.querySelectorAll<HTMLElement>('.screen')) element.toggleAttribute('data-left', element.offsetParent !== null)
    window.location.hash = hash
  }, `#${address}`)
  await page.locator(`.screen[data-screen="${state}"]:visible:not([data-left])`).waitFor()
}

/** Opens the app, signs its session in as the demo customer with these products wished, and starts again. */
async function signedInWishing(page: Page, store: RunningStore, productIds: number[]) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  // The session key ties this browser to the store's data; `setSessionCustomer` changes nothing
  // when the store knows no session under it.
  const key = await page.evaluate(() => window.localStorage.getItem('cookie'))
  const customerId = await customerIdOf(store, 'demo@example.com')
  await setSessionCustomer(store, key!, customerId)
  // These writes go past the running app, which started signed out, so it has to start again to
  // see them.
  await withStoreData(store, async ({ wishlists }) => { for (const id of productIds) await wishlists.add(customerId, id) })
  await page.reload()
  await screen(page, 'app.home').waitFor()
}

/** The count on the side menu's heart, '' when it shows none; the menu opens from home. */
const heartBadge = async (page: Page) => {
  await page.locator('.main-frame [data-control="logo"]').click()
  await screen(page, 'app.home').waitFor()
  await page.locator('.main-frame [data-control="menu"]').click()
  const heart = page.locator('[data-side-menu="left"] [data-control="wish"]')
  await heart.waitFor()
  const text = await heart.innerText()
  // The menu is closed and its hiding awaited, so that it does not cover what the caller clicks
  // next.
  await page.locator('.van-overlay:visible').first().click()
  await page.locator('[data-side-menu="left"]').waitFor({ state: 'hidden' })
  return text
}

test('the wish cart symbol of a product with required options opens it and it stays listed; removing the only one empties the list and drops the badge', async ({ page, store, requests }) => {
  await signedInWishing(page, store, [productPageIds.everyOption])
  expect((await heartBadge(page)).trim()).toBe('1')
  await goTo(page, '/app/wish', 'app.wish')
  const row = screen(page, 'app.wish').locator(`[data-product="${productPageIds.everyOption}"]`)
  await row.locator('[data-action="cart"]').click()
  await screen(page, 'app.product').waitFor()
  // Logged parameters are strings, hence `String()`; `at(-1)` takes the latest product request.
  expect(requests.to('trevo/product/product').at(-1)?.params.product_id).toBe(String(productPageIds.everyOption))

  await goTo(page, '/app/wish', 'app.wish')
  // A locator is looked up anew at each use, so `row` still works on the screen opened the second
  // time.
  await row.waitFor()
  await row.locator('[data-action="remove"]').click()
  await screen(page, 'app.wish').locator('.wish__empty').waitFor()
  expect(await screen(page, 'app.wish').locator('.wish__empty').textContent()).toContain('Your wish list is empty.')
  expect(await page.locator('.van-toast:visible').textContent()).toContain('Success: You have modified your wish list!')
  expect((await heartBadge(page)).trim()).toBe('')
})

test('compared products line up on the same attributes; remove takes a card off and opens nothing', async ({ page }) => {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  for (const id of [productPageIds.compareLeft, productPageIds.compareRight]) {
    await goTo(page, `/app/product/${id}`, 'app.product')
    await screen(page, 'app.product').locator('[data-action="compare"]').click()
    await page.locator('.van-toast:visible').waitFor()
  }
  await goTo(page, '/app/compare', 'app.compare')
  const cards = screen(page, 'app.compare').locator('[data-product]')
  const lines = (card: number) => cards.nth(card).locator('[data-attribute]').allTextContents()
  expect(await lines(0)).toEqual(['Battery life: 20 hours', 'Warranty: 1 year', 'Material:'].map((line) => expect.stringContaining(line)))
  // Only the labels are compared here: 'Warranty: 1 year' gives 'Warranty'. The same three in the
  // same order prove that the cards line up, whatever the values.
  expect((await lines(1)).map((line) => line.split(':')[0]!.trim())).toEqual(['Battery life', 'Warranty', 'Material'])

  await cards.first().locator('[data-action="remove"]').click()
  await expect.poll(() => cards.count()).toBe(1)
  expect(await cards.first().getAttribute('data-product')).toBe(String(productPageIds.compareRight))
  // Checked once the card is gone, so a tap that also opened the product would show here.
  expect(await screen(page, 'app.compare').isVisible()).toBe(true)
})
