/*
 * Signs customers in and out through the running app and checks where each path ends: the account,
 * the wish list, home or the sign-in screen again. The tests start at home with a session key
 * already stored, and most reach sign-in through the left menu. Where the screens alone can't
 * cause or prove a result, a test turns to the store's side, through its outbox, the recorded
 * requests or the store's data.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './fixtures'
import { setSessionCustomer, withStoreData } from './storeData'

// Sign-in, the return after it, logout, the forgotten password, a session ended on the server and a
// deleted account, on the seeded demo customers.
const DEMO = { email: 'demo@example.com', password: 'demo1234' }
/**
 * Only the reset test signs in as this customer, because it changes the password; the tests that
 * use DEMO need theirs unchanged.
 */
const SECOND = { email: 'second@example.com', password: 'second1234' }

/**
 * The :visible filter passes over screens that are in the page but hidden, so waiting on this
 * locator means waiting for the screen to be shown.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
const bar = (page: Page, control: string) => page.locator(`.main-frame__bar [data-control="${control}"]:visible`)


/**
 * Waits for the stored key as well as the screen, since the test of an ended session reads that
 * key from localStorage.
 */
async function atHome(page: Page) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await page.waitForFunction(() => localStorage.getItem('cookie'))
}

async function openMenuEntry(page: Page, entry: string) {
  await bar(page, 'menu').click()
  await page.locator(`[data-side-menu="left"] [data-entry="${entry}"]`).click()
}

/**
 * Sends the form without waiting for an outcome, so a test can expect either a refusal or the next
 * screen. Filling replaces what a field held, which lets it be called again on the same screen
 * after a refusal.
 */
async function signIn(page: Page, who: { email: string; password: string }) {
  const login = screen(page, 'app.login')
  await login.locator('input[name="email"]').fill(who.email)
  await login.locator('input[name="password"]').fill(who.password)
  await login.locator('[data-control="login"]').click()
}

test('a wrong password shows the warning; the right one opens the account, whose back leads where the menu was opened', async ({ page }) => {
  await atHome(page)
  await openMenuEntry(page, 'text_login')
  await signIn(page, { ...DEMO, password: 'wrong-one' })
  // Polled because the message appears only after the store has answered; a single read straight
  // after the click could come too early.
  await expect.poll(() => screen(page, 'app.login').locator('.message-box').textContent()).toContain('No match for E-Mail Address')
  await signIn(page, DEMO)
  await screen(page, 'app.account').locator('[data-entry="text_logout"]').waitFor()
  await bar(page, 'back').click()
  await screen(page, 'app.home').waitFor()
})

test('the wish heart signed out signs in first and ends on the wish list', async ({ page }) => {
  await atHome(page)
  await bar(page, 'menu').click()
  await page.locator('[data-side-menu="left"] [data-control="wish"]').click()
  await screen(page, 'app.login').waitFor()
  await signIn(page, DEMO)
  await screen(page, 'app.wish').waitFor()
  // Back from the wish list must reach home and not the sign-in screen passed on the way.
  await bar(page, 'back').click()
  await screen(page, 'app.home').waitFor()
})

test('logout opens home with no way back, and the next request carries no key', async ({ page, requests }) => {
  await atHome(page)
  await openMenuEntry(page, 'text_login')
  await signIn(page, DEMO)
  const account = screen(page, 'app.account')
  await account.locator('[data-entry="text_logout"]').waitFor()
  // Emptied just before logging out, so that a trevo/me request recorded earlier, while the key
  // was still in use, can't satisfy the wait below.
  requests.clear()
  await account.locator('[data-entry="text_logout"]').click()
  await requests.waitFor('trevo/account/logout')
  const next = await requests.waitFor('trevo/me')
  expect(next.params.cookie).toBeUndefined()
  await screen(page, 'app.home').waitFor()
  expect(await bar(page, 'back').count()).toBe(0)
  // The person control now opens sign-in instead of the account, which shows that the app itself
  // holds the customer as signed out.
  await bar(page, 'person').click()
  await screen(page, 'app.login').waitFor()
})

test('a forgotten password: the mail in the outbox, the reset page, then the new password signs in and the old fails', async ({ page, context, store }) => {
  await atHome(page)
  await openMenuEntry(page, 'text_login')
  await screen(page, 'app.login').locator('[data-control="forgotten"]').click()
  const forgot = screen(page, 'app.account-forgot')
  await forgot.locator('input[name="email"]').fill(SECOND.email)
  await forgot.locator('[data-control="continue"]').click()
  await expect.poll(() => forgot.locator('[data-box="success"]').textContent()).toContain('a link to set a new password has been sent')

  // The mail is opened in a second tab, so the app keeps its place in the first one while the
  // password is being changed.
  const mailbox = await context.newPage()
  await mailbox.goto(new URL('outbox', store.url).href)
  await mailbox.locator('a', { hasText: 'account/reset' }).first().click()
  await mailbox.locator('input[name="password"]').fill('renewed-77')
  await mailbox.locator('input[name="confirm"]').fill('renewed-77')
  await mailbox.locator('button[type="submit"]').click()
  await mailbox.getByText('Your password has been changed').waitFor()
  await mailbox.close()

  await page.evaluate(() => { window.location.hash = '#/app/login/' })
  // The old password is tried before the new one: a successful sign-in leaves this form, and the
  // refusal could no longer be seen on it.
  await signIn(page, SECOND)
  await expect.poll(() => screen(page, 'app.login').locator('.message-box').textContent()).toContain('No match')
  await signIn(page, { ...SECOND, password: 'renewed-77' })
  await screen(page, 'app.account').waitFor()
})

test('a session ended on the server: the address book opens sign-in instead', async ({ page, store }) => {
  await atHome(page)
  await openMenuEntry(page, 'text_login')
  await signIn(page, DEMO)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').waitFor()
  const key = await page.evaluate(() => localStorage.getItem('cookie'))
  // Only the store's side of the session changes here. The page keeps its key and still shows the
  // account, so the app finds out when it next asks the store for something, here the address
  // book.
  await setSessionCustomer(store, key!, null)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').click()
  await screen(page, 'app.login').waitFor()
  expect(await bar(page, 'back').count()).toBe(0)
})

test('a deleted account signs out, and its e-mail no longer signs in', async ({ page, store }) => {
  await atHome(page)
  await page.evaluate(() => { window.location.hash = '#/app/account/register' })
  const register = screen(page, 'app.account-register')
  await register.locator('input[name="firstname"]').waitFor()
  const fields = { firstname: 'Del', lastname: 'Eted', email: 'deleted@example.com', telephone: '0113 496 0001', password: 'pass-word', confirm: 'pass-word', address_1: '4 Gone Street', city: 'Leeds', postcode: 'LS1 1AA' }
  for (const [name, value] of Object.entries(fields)) await register.locator(`[name="${name}"]`).first().fill(value)
  // Waits for the option to be attached, not visible, because Playwright counts the options of a
  // closed select as hidden.
  await register.locator('select[name="zone_id"] option[value="3588"]').waitFor({ state: 'attached' })
  await register.locator('select[name="zone_id"]').selectOption('3588')
  await register.locator('[data-control="agree"]').click()
  await register.locator('[data-control="register"]').click()
  await page.locator('.screen[data-screen="account-success"]:visible [data-control="continue"]').click()

  await screen(page, 'app.account').locator('[data-entry="text_edit_account"]').click()
  const edit = screen(page, 'app.account-edit')
  await edit.locator('input[name="delete_password"]').fill('pass-word')
  await edit.locator('[data-control="delete-account"]').click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await screen(page, 'app.home').waitFor()
  // Looked up only once home is showing; straight after the confirming click the customer could
  // still be in the store.
  expect(await withStoreData(store, ({ customers }) => customers.findByEmail('deleted@example.com'))).toBeUndefined()

  await openMenuEntry(page, 'text_login')
  await signIn(page, { email: 'deleted@example.com', password: 'pass-word' })
  await expect.poll(() => screen(page, 'app.login').locator('.message-box').textContent()).toContain('No match')
})
