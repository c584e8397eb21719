/*
 * Signs in through a provider's popup page, from the sign-in screen and from the checkout.
 * `atSignIn` brings the app to its sign-in screen and `signInWith` plays the shopper's part on the
 * provider's page until that closes. The outcome is then read in three places: the screen showing,
 * the store's answers, and the marks the app keeps in local storage.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './fixtures'

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
/**
 * Facebook comes first, then Google; a mark that is not set reads as null.
 */
const marks = (page: Page) => page.evaluate(() => [localStorage.getItem('facebookLogin'), localStorage.getItem('googleLogin')])

async function atSignIn(page: Page) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  // The session key must be stored before going on, since later steps act on the session it names.
  await page.waitForFunction(() => localStorage.getItem('cookie'))
  await page.evaluate(() => { window.location.hash = '#/app/login/' })
  await screen(page, 'app.login').waitFor()
}

/** Taps the provider's button on the screen showing and picks an identity on the provider's page. */
async function signInWith(page: Page, state: string, provider: 'google' | 'facebook', identity: string) {
  // The promise is made before the click and awaited after it; a popup opened before anyone
  // listens would be missed.
  const popup = page.waitForEvent('popup')
  await screen(page, state).locator(`[data-provider="${provider}"]`).click()
  const providerPage = await popup
  await providerPage.locator(`[data-identity="${identity}"]`).click()
  await providerPage.waitForEvent('close')
}

test('Google on the sign-in screen: the provider\'s page signs in as A; logout clears the mark', async ({ page, requests }) => {
  await atSignIn(page)
  await signInWith(page, 'app.login', 'google', 'a')
  await screen(page, 'app.account').locator('[data-entry="text_logout"]').waitFor()
  // The first await gives the logged request, which may already have been sent; the second gives
  // the store's JSON answer to it.
  const answer = (await (await requests.waitFor('trevo/social/login')).answer()) as { logged?: unknown }
  expect(answer.logged).toBe(1)
  expect(await marks(page)).toEqual([null, 'true'])

  await screen(page, 'app.account').locator('[data-entry="text_logout"]').click()
  await screen(page, 'app.home').waitFor()
  // Polled, as the marks may be cleared a moment after home shows.
  await expect.poll(() => marks(page)).toEqual([null, null])
})

test('the unverified identity with B\'s e-mail is refused with its warning, and the shopper stays signed out', async ({ page }) => {
  await atSignIn(page)
  await signInWith(page, 'app.login', 'facebook', 'unverified')
  await expect.poll(() => screen(page, 'app.login').locator('.message-box').textContent()).toContain('no confirmed e-mail')
  // Asks the store itself with the page's own session key, so the result does not depend on what
  // the screen shows.
  const me = await page.evaluate(async () => (await fetch(`index.php?route=trevo/me&cookie=${localStorage.getItem('cookie')}`, { headers: { 'x-requested-api': 'trevo' } })).json() as Promise<{ logged: unknown }>)
  expect(me.logged).toBe(0)
})

test('a cancel on the provider\'s page changes nothing', async ({ page, requests }) => {
  await atSignIn(page)
  await signInWith(page, 'app.login', 'google', 'cancel')
  await screen(page, 'app.login').waitFor()
  // Cancelling sends the store no social sign-in at all, not one that it refuses.
  expect(requests.to('trevo/social/login')).toEqual([])
  expect(await marks(page)).toEqual([null, null])
})

test('the checkout\'s sign-in tab signs in with a provider and goes on to billing, signed in', async ({ page }) => {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await page.waitForFunction(() => localStorage.getItem('cookie'))
  // The cart is filled by a direct request from the page, behind the app's back; the reload then
  // starts the app with it.
  await page.evaluate(async () => {
    await fetch(`index.php?route=checkout/cart/add&cookie=${localStorage.getItem('cookie')}`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-requested-api': 'trevo' }, body: JSON.stringify({ product_id: 13, quantity: 1 }),
    })
  })
  await page.reload()
  await screen(page, 'app.home').waitFor()
  await page.evaluate(() => { window.location.hash = '#/app/cart' })
  await screen(page, 'app.cart').locator('[data-control="checkout"]').click()
  await screen(page, 'checkout.login').waitFor()
  await signInWith(page, 'checkout.login', 'google', 'new')
  await screen(page, 'checkout.billing').locator('[data-half="customer"]').waitFor()
})
