/*
 * Walks through a customer's account as a shopper would and compares what the screens show with
 * the store's answers or its stored data. Most tests start with `openAccountEntry`, which signs in
 * and leaves the page on the chosen entry; the voucher test stays signed out. Expected numbers
 * such as 25 orders or 4 downloads come from the seeded customers, so a change to that data must
 * be carried over here. The session key in `localStorage` ties the page to its session in the
 * store, which one test uses to end that session from outside.
 */
import type { Page } from 'playwright-core'
import { expect, newPhoneContext, openApp, test } from './fixtures'
import { customerIdOf, setSessionCustomer, withStoreData } from './storeData'

// The account's histories on the seeded demo customers: A (demo) with 25 orders, downloads, returns,
// rewards; B (second) with a few of his own. Orders, their details, re-order and return, reward
// points, downloads, a gift voucher, and a session ended on the server.
const A = { email: 'demo@example.com', password: 'demo1234' }
const B = { email: 'second@example.com', password: 'second1234' }

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
/**
 * Limited to the visible bar of the main frame, because screens may have controls of the same
 * name: the voucher form has its own `cart` button.
 */
const bar = (page: Page, control: string) => page.locator(`.main-frame__bar [data-control="${control}"]:visible`)
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]:visible`)


/** Signs in from the side menu and opens the account menu's entry. */
async function openAccountEntry(page: Page, who: { email: string; password: string }, entry: string) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  // An absent or empty key counts as false, so this waits until the app really has a session
  // before the sign-in is sent.
  await page.waitForFunction(() => localStorage.getItem('cookie'))
  await bar(page, 'menu').click()
  await page.locator('[data-side-menu="left"] [data-entry="text_login"]').click()
  const login = screen(page, 'app.login')
  await login.locator('input[name="email"]').fill(who.email)
  await login.locator('input[name="password"]').fill(who.password)
  await login.locator('[data-control="login"]').click()
  // No separate wait is needed: the click itself waits for the account screen, and so for the
  // sign-in to succeed.
  await screen(page, 'app.account').locator(`[data-entry="${entry}"]`).click()
}

/**
 * Gives text, not a number, and an empty string when there is no badge, so callers compare with
 * `'1'` or `String(...)`.
 */
const cartCount = (page: Page) => page.evaluate(() => document.querySelector('[data-control="cart"] .van-badge')?.textContent?.trim() ?? '')

test('the order history pages as it scrolls; an order\'s sheet shows its lines, totals and history', async ({ page }) => {
  await openAccountEntry(page, A, 'text_order')
  const orders = screen(page, 'app.order').locator('[data-order]')
  await expect.poll(() => orders.count()).toBe(10)
  // The list grows by pages of ten: 10 at first, then 20, then the remaining 5 make 25.
  // `orders.last()` is looked up anew in each round, so it is the end of the longer list that gets
  // scrolled to.
  for (const shown of [20, 25]) {
    await orders.last().scrollIntoViewIfNeeded()
    await expect.poll(() => orders.count()).toBe(shown)
  }
  await orders.first().locator('[data-control="view"]').click()
  const details = sheet(page, 'order-info')
  await details.waitFor()
  expect(await details.locator('[data-line]').count()).toBeGreaterThan(0)
  // At least one total must contain "Total"; the other lines and their order are left open.
  expect(await details.locator('[data-total]').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('Total')]))
  expect(await details.locator('[data-history]').count()).toBeGreaterThan(0)
})

test('a re-order raises the badge by the answer\'s quantity and fills the cart', async ({ page, requests }) => {
  await openAccountEntry(page, A, 'text_order')
  await screen(page, 'app.order').locator('[data-order] [data-control="reorder"]').first().click()
  // The route alone is not enough to pick out the re-order, so a request is accepted only if it
  // carries an `order_id`.
  const answer = (await (await requests.waitFor('trevo/account/order', (request) => request.params.order_id !== undefined)).answer()) as { quantity: number }
  expect(answer.quantity).toBeGreaterThan(0)
  // The badge is compared with the answer's quantity itself, which is right as long as the cart
  // was empty before: 0 plus the quantity.
  await expect.poll(() => cartCount(page)).toBe(String(answer.quantity))
  await bar(page, 'cart').click()
  await expect.poll(() => screen(page, 'app.cart').locator('[data-line]').count()).toBeGreaterThan(0)
})

test('a return of an order\'s product reaches the returns list and the store', async ({ page, store }) => {
  await openAccountEntry(page, A, 'text_order')
  await screen(page, 'app.order').locator('[data-order] [data-control="view"]').first().click()
  await sheet(page, 'order-info').locator('[data-line] [data-control="return"]').first().click()
  const form = page.locator('.sheet-form:visible')
  await form.locator('input[name="firstname"]').waitFor()
  // Counts the customer's returns in the store's data anew at each call, so the same function
  // serves before and after the form is sent.
  const returns = async () => withStoreData(store, async ({ returns: stored }) => stored.count(await customerIdOf(store, A.email)))
  const before = await returns()
  await form.locator('input[name="return_reason_id"]').first().check()
  // Clicks 5 pixels in from the control's top left corner, where Playwright would otherwise aim
  // for its centre.
  await form.locator('[data-control="agree"]').click({ position: { x: 5, y: 5 } })
  await form.locator('[data-control="continue"]').click()
  // The success message must come before the count is read again, or the store might not have
  // recorded the return yet.
  await form.locator('.message-box--success').waitFor()
  expect(await returns()).toBe(before + 1)
  await form.locator('[data-control="done"]').click()
  await page.evaluate(() => { location.hash = '#/app/account/return' })
  // A fixed number that includes the return just made, so it relies on two being there beforehand;
  // another return for this customer in the same store would break it.
  await expect.poll(() => screen(page, 'app.return').locator('[data-return]').count()).toBe(3)
})

test('a reward point line of an order opens that order', async ({ page }) => {
  await openAccountEntry(page, A, 'text_reward')
  const reward = screen(page, 'app.reward')
  await reward.locator('[data-balance]').waitFor()
  await reward.locator('[data-control="reward-order"]').first().click()
  await sheet(page, 'order-info').locator('[data-line]').first().waitFor()
})

test('a download opens a page whose answer is the file; B gets none of A\'s', async ({ page, context, browser, store }) => {
  await openAccountEntry(page, A, 'text_download')
  const files = screen(page, 'app.download').locator('[data-download]')
  await expect.poll(() => files.count()).toBe(4)
  // The wait is set up before the click so that a quick answer is not missed, and on the context
  // because the file is requested by a newly opened page, which `page` would not report.
  const served = context.waitForEvent('response', (response) => new URL(response.url()).pathname === '/download')
  await files.locator('[data-control="download"]').first().click()
  const response = await served
  expect([response.status(), response.headers()['content-disposition']]).toEqual([200, expect.stringMatching(/^attachment;/)])

  // A context of its own has separate storage, so the second customer gets a session that shares
  // nothing with the first.
  const other = await newPhoneContext(browser, { baseURL: store.url })
  const second = await other.newPage()
  await openAccountEntry(second, B, 'text_download')
  await expect.poll(() => screen(second, 'app.download').locator('[data-download]').count()).toBe(1)
  await other.close()
})

test('a gift voucher raises the badge by one and shows in the cart', async ({ page }) => {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await page.evaluate(() => { window.location.hash = '#/app/voucher' })
  const form = screen(page, 'app.voucher')
  await form.locator('input[name="to_name"]').fill('Ann Friend')
  await form.locator('input[name="to_email"]').fill('ann.friend@example.com')
  await form.locator('input[name="from_name"]').fill('Demo')
  await form.locator('input[name="from_email"]').fill('demo@example.com')
  await form.locator('[data-control="agree"]').check()
  await form.locator('[data-control="continue"]').click()
  // No sign-in and no earlier purchase in this test, so the voucher alone accounts for the 1.
  await expect.poll(() => cartCount(page)).toBe('1')
  // The cart screen's own bar has no cart button.
  await form.locator('[data-control="cart"]').click()
  await expect.poll(() => screen(page, 'app.cart').locator('[data-line="voucher"]').textContent()).toContain('Gift Certificate for Ann Friend')
})

test('a session ended on the server, then the order history: sign-in opens', async ({ page, store }) => {
  await openAccountEntry(page, A, 'text_download')
  await screen(page, 'app.download').waitFor()
  const key = await page.evaluate(() => localStorage.getItem('cookie'))
  // Takes the customer off the session in the store only. The page still holds the same key and
  // has not been told, so it finds out with its next account request.
  await setSessionCustomer(store, key!, null)
  // The order history has not been opened in this test, as the sign-in went to the downloads, so
  // it has to ask the store and meets the ended session.
  await page.evaluate(() => { location.hash = '#/app/account/order' })
  await screen(page, 'app.login').waitFor()
})
