/*
 * Takes one product from its own screen to the cart in a phone-like browser. The test first sends
 * it with nothing filled in and expects field errors, then sets options of several kinds, uploads
 * a file and sends it again. What was chosen is finally read back from the text of the cart line.
 */
import type { Page } from 'playwright-core'
import { closeDialog } from '../e2e/journeySteps'
import { expect, openShopApp, screen, test } from './shopFixtures'

// The sample Apple Cinema 30" (42, at least 2 a line) has an option of every kind: select 217, radio 218,
// checkbox 223, text 208, textarea 209, file 222, date 219, time 221, date and time 220.
const CINEMA = 42
const option = (page: Page, id: number) => screen(page, 'app.product').locator(`[data-option="${id}"]`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('a product with options of every kind, the file uploaded to the shop, becomes a cart line holding each value', async ({ page }) => {
  await openShopApp(page)
  await screen(page, 'app.home').waitFor()
  // Changing only the hash moves the app to the product without a page load, so the session that
  // openShopApp waited for stays in use.
  await page.evaluate((hash) => { window.location.hash = hash }, `#/app/product/${CINEMA}`)
  await screen(page, 'app.product').waitFor()

  // Sent without the required ones: the shop's own messages, by option.
  await screen(page, 'app.product').locator('[data-action="add-to-cart"]').click()
  await closeDialog(page)
  expect(await screen(page, 'app.product').locator('[data-option] .field-error').count()).toBeGreaterThan(0)

  await option(page, 217).locator('select').selectOption('4')
  await option(page, 218).locator('.van-radio').first().click()
  await option(page, 223).locator('.van-checkbox').first().click()
  await option(page, 209).locator('textarea').fill('Mount on the wall')
  // The wait starts together with the click; begun after it, the event could already have passed
  // and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), option(page, 222).locator('button').click()])
  await chooser.setFiles({ name: 'artwork.png', mimeType: 'image/png', buffer: Buffer.from('PNG picture') })
  // The upload has to be confirmed before the product is sent again.
  expect(await closeDialog(page)).toContain('success')

  await screen(page, 'app.product').locator('[data-action="add-to-cart"]').click()
  await dialog(page).getByText('View Cart').click()
  const line = screen(page, 'app.cart').locator('[data-line="product"]').first()
  await line.waitFor()
  const text = await line.textContent()
  for (const shown of ['Red', 'Small', 'Checkbox 1', 'Mount on the wall', 'artwork.png']) expect(text).toContain(shown)
})
