import type { Page } from 'playwright-core'
import { openApp } from './fixtures'
import { addToCart } from './journeySteps'

// The screens of the shopper's journeys, opened one after the other in one session, in either language.
export const DEMO = { email: 'demo@example.com', password: 'demo1234' }
export const ARABIC = { code: 'ar', name: 'العربية', dir: 'rtl' }
/** A charging stand: it ships, and has no option to choose. */
const STAND = 13

export const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
export const bar = (page: Page, control: string) => page.locator(`.main-frame__bar [data-control="${control}"]:visible`)

/** Opens the app; in Arabic, the language is the one stored before the first start. */
export async function openIn(page: Page, language: 'en' | 'ar', path = '#/app/home') {
  if (language === 'ar') {
    await page.addInitScript((record) => {
      if (!localStorage.getItem('language')) localStorage.setItem('language', record)
    }, JSON.stringify(ARABIC))
  }
  await openApp(page, path)
}

export async function signIn(page: Page) {
  await bar(page, 'person').click()
  const login = screen(page, 'app.login')
  await login.locator('input[name="email"]').fill(DEMO.email)
  await login.locator('input[name="password"]').fill(DEMO.password)
  await login.locator('[data-control="login"]').click()
  await screen(page, 'app.account').locator('[data-entry="text_logout"]').waitFor()
}

/** The signed-in screens, by state and address. */
export const SIGNED_IN_WALK = [
  ['app.home', '#/app/home'], ['app.category', '#/app/category'], ['app.product-list', '#/app/product-list/20'],
  ['app.product', '#/app/product/42'], ['app.search', '#/app/search'], ['app.brands', '#/app/brands'],
  ['app.special', '#/app/special'], ['app.cart', '#/app/cart'], ['app.wish', '#/app/wish'], ['app.compare', '#/app/compare'],
  ['app.account', '#/app/account'], ['app.account-edit', '#/app/account/edit'], ['app.account-password', '#/app/account/password'],
  ['app.address-book', '#/app/account/addresses'], ['app.order', '#/app/account/order'], ['app.download', '#/app/account/download'],
  ['app.return', '#/app/account/return'], ['app.reward', '#/app/account/reward'], ['app.transaction', '#/app/account/transaction'],
  ['app.recurring', '#/app/account/recurring'], ['app.voucher', '#/app/voucher'], ['contact', '#/contact/1'],
] as const

/** What a walk does on each screen once it shows; `name` tells apart two looks of one screen (the delivery step's two). */
export type ScreenVisit = (state: string, name?: string) => Promise<void>

/**
 * Walks the journeys' screens: sign-in, registration and the checkout's sign-in step signed out, then every
 * signed-in screen and the checkout's steps up to the confirmation; `visit` is called on each once it shows.
 */
export async function walkScreens(page: Page, language: 'en' | 'ar', visit: ScreenVisit) {
  await openIn(page, language)
  await screen(page, 'app.home').waitFor()
  await bar(page, 'person').click()
  await screen(page, 'app.login').waitFor()
  await visit('app.login')
  await screen(page, 'app.login').locator('[data-control="register"]').click()
  await screen(page, 'app.account-register').waitFor()
  await visit('app.account-register')
  await addToCart(page, [{ product_id: STAND }])
  await startCheckout(page)
  await screen(page, 'checkout.login').locator('[data-control="guest"]').waitFor()
  await visit('checkout.login')
  await page.goto('/index.html#/app/home')
  await signIn(page)
  for (const [state, address] of SIGNED_IN_WALK) {
    await page.evaluate((hash) => { window.location.hash = hash }, address)
    await screen(page, state).waitFor()
    await visit(state)
  }
  await walkCheckout(page, visit)
}

async function startCheckout(page: Page) {
  await page.evaluate(() => { window.location.hash = '#/app/cart' })
  await screen(page, 'app.cart').locator('[data-control="checkout"]').click()
}

/** The signed-in checkout with a saved address, step by step to the confirmation. */
async function walkCheckout(page: Page, visit: ScreenVisit) {
  await startCheckout(page)
  const billing = screen(page, 'checkout.billing')
  await billing.locator('[data-address]').first().waitFor()
  await visit('checkout.billing')
  await billing.locator('[data-control="continue"]').click()
  const delivery = screen(page, 'checkout.delivery')
  await delivery.locator('[data-address]').first().waitFor()
  await visit('checkout.delivery', 'checkout.delivery-address')
  await delivery.locator('[data-control="continue"]').click()
  await delivery.locator('input[value="flat.flat"]').waitFor()
  await visit('checkout.delivery', 'checkout.delivery-method')
  await delivery.locator('input[value="flat.flat"]').check()
  await delivery.locator('[data-control="continue"]').click()
  const payment = screen(page, 'checkout.payment')
  await payment.locator('input[name="payment_method"]').first().waitFor()
  await visit('checkout.payment')
  await payment.locator('[data-control="agree"]').click()
  await payment.locator('[data-control="continue"]').click()
  await screen(page, 'checkout.confirm').locator('[data-control="confirm-order"]').waitFor()
  await visit('checkout.confirm')
}
