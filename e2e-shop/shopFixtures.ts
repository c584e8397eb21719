// Journeys of the built app in Chromium, as a phone, against the real shop of the contract suite's run
// (CONTRACT_SERVER=shop): the app is served from the shop's app/ folder, so it and /index.php share one origin.
import { execFileSync } from 'node:child_process'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject, test as base } from 'vitest'
import { browserFixture, newPhoneContext, pageFixture } from '../e2e/fixtures'
import { adminSession } from '../scripts/realShop.mjs'

export { expect } from 'vitest'

/** Rows of a query on the shop's own database (tab-separated, first line the column names). */
export function shopRows(sql: string): Array<Record<string, string>> {
  const out = execFileSync('mariadb', ['--no-defaults', '-S', inject('shopDbSocket'), '-uroot', 'opencart', '-B', '-e', sql], { encoding: 'utf8' })
  const [head, ...lines] = out.trim().split('\n').filter(Boolean)
  const names = (head ?? '').split('\t')
  return lines.map((line) => Object.fromEntries(line.split('\t').map((value, at) => [names[at]!, value])))
}

export const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)

/** Opens the app on the shop at an address of its own and waits until it has mounted and has its key. */
export async function openShopApp(page: Page, path = '#/app/home'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  await page.waitForFunction(() => localStorage.getItem('cookie'))
}

/** Fills the named fields of a screen (or the sheet over it), choosing in a select. */
export async function fillIn(page: Page, state: string, fields: Record<string, string>) {
  const within = page.locator(`.screen[data-screen="${state}"]:visible, .modal-sheet:visible`).last()
  for (const [name, value] of Object.entries(fields)) {
    const field = within.locator(`[name="${name}"]`).first()
    if (await field.evaluate((element) => element.tagName === 'SELECT')) await field.selectOption(value)
    else await field.fill(value)
  }
}

/** The shop's sample iPhone: no options, in stock. */
export const IPHONE = 40

/** Opens a product's screen from home (the app at its start address), adds it as the shopper does and goes to the cart. */
export async function addFromProductScreen(page: Page, productId: number, start = '#/app/home'): Promise<void> {
  await openShopApp(page, start)
  await screen(page, 'app.home').waitFor()
  await page.evaluate((hash) => { window.location.hash = hash }, `#/app/product/${productId}`)
  await screen(page, 'app.product').locator('[data-action="add-to-cart"]').click()
  await page.locator('.van-dialog:visible').getByText('View Cart').click()
}

/** From the delivery methods on: flat rate, bank transfer with the terms, the confirmation, the shop's own payment page in the in-app browser, the success screen. */
export async function deliverAndPayByBankTransfer(page: Page): Promise<void> {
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
}

/** The text of an order's page in the shop's admin, signed in as the set-up's admin user. */
export async function adminOrderPage(orderId: string): Promise<string> {
  const admin = await adminSession({ origin: inject('storeOrigin') } as Parameters<typeof adminSession>[0])
  const page = await admin.get(`sale/order/info&order_id=${orderId}`)
  return page.text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ')
}

interface Fixtures {
  browser: Browser
  context: BrowserContext
  page: Page
}

export const test = base.extend<Fixtures>({
  browser: [browserFixture, { scope: 'file' }],
  context: async ({ browser }, use) => {
    const context = await newPhoneContext(browser, { baseURL: `${inject('storeOrigin')}/app/` })
    await use(context)
    await context.close()
  },
  page: pageFixture,
})
