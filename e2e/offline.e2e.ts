/*
 * Runs the app under its service worker against one store and one front that the tests share, and
 * checks what a phone shows when the store is reachable, gone, slow or changed. `workerPhone`
 * gives a test its own context, with its own storage and caches, and returns only when the worker
 * controls the page and home has content. Tests then visit screens to get them saved, switch the
 * front with `down`, `up` or `delay`, and compare the page with the front's counts, the worker's
 * cache or the store's data. Since the front outlives a test, one that alters its state puts it
 * back in `finally`.
 */
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs'
import { expect, goTo, newPhoneContext, startStore, test, type RunningStore } from './fixtures'
import { withStoreData } from './storeData'
import { openStoreFront, type StoreFront } from './storeFront'

// The app with its service worker on: installable, offline from what it saved, and back. The phone
// reaches the demo store through a front that counts what arrives (the worker's fetches too) and can
// take the store off the network, as a store that is down.

let store: RunningStore
let front: StoreFront
beforeAll(async () => {
  // The two need each other's address: the store is started with the front's URL as its public
  // one, and the front learns where to forward once the store runs. Hence the front opens first.
  front = await openStoreFront()
  store = await startStore({ env: { STORE_PUBLIC_URL: front.url } })
  front.forwardTo(store.url)
}, 120_000)
afterAll(async () => {
  // Either variable is still undefined if `beforeAll` failed before reaching it; the `?.` keeps
  // that first error from being followed by another one here.
  await front?.close()
  await store?.stop()
})

/**
 * Matches visible screens only, so a count of 0 means "not shown", even if the element is still in
 * the document.
 */
const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
const offlineBar = (page: Page) => page.locator('.app-root__offline')
const sessionKey = (page: Page) => page.evaluate(() => localStorage.getItem('cookie') ?? '')

/** A phone whose app runs under its worker: the first visit's worker takes the page at once. */
async function workerPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The base address is the front's, not the store's. Opened on `store.url`, the phone would
  // bypass the front, and neither `down` nor the counts would have an effect on it.
  const context = await newPhoneContext(browser, { baseURL: front.url, serviceWorkers: 'allow' })
  const page = await context.newPage()
  await page.goto('#/app/home')
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
  await screen(page, 'app.home').locator('.content-band').first().waitFor()
  return { context, page }
}

/** Starts the app again from its start page, bare. */
async function restart(page: Page): Promise<void> {
  await page.reload()
  await screen(page, 'app.home').waitFor()
}

test('installable: Chromium finds no installability error, in a persistent profile', async () => {
  // A new folder for the profile, so no worker or cache from an earlier run can influence the
  // result.
  const profile = mkdtempSync(join(tmpdir(), 'trevo-e2e-profile-'))
  // An ordinary Playwright context counts as incognito, which Chromium itself reports as an
  // installability error, so a profile on disk is needed. Chromium also refuses to start its
  // sandbox as root, hence the added flag for user id 0; `getuid` does not exist on Windows.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(), headless: true, args: process.getuid?.() === 0 ? [...chromiumFlags, '--no-sandbox'] : chromiumFlags,
    baseURL: front.url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true,
  })
  try {
    const page = context.pages()[0] ?? await context.newPage()
    await page.goto('#/app/home')
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 })
    const session = await context.newCDPSession(page)
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors')
    expect(installabilityErrors).toEqual([])
  } finally {
    // The browser keeps files open in the profile, so it is closed before the folder is removed.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
}, 60_000)

test('offline: seen screens open from saved copies with the bar, an unseen one gives one "No Network", an add leaves nothing; back up, the bar goes and the screen loads once', async ({ browser }) => {
  const { context, page } = await workerPhone(browser)
  try {
    // On the first visit, requests may have left before the worker took control. Loading again
    // under the worker gives it the chance to save home's answers too.
    await restart(page)
    await goTo(page, '/app/product-list/20', 'app.product-list')
    await screen(page, 'app.product-list').locator('.product-tile').first().waitFor()
    await goTo(page, '/app/product/42', 'app.product')
    await screen(page, 'app.product').locator('[data-action="add-to-cart"]').waitFor()
    // The starting point: with the store reachable there is no bar, so the one seen later comes
    // from the loss of the network.
    expect(await offlineBar(page).count()).toBe(0)

    await front.down()
    await restart(page)
    await screen(page, 'app.home').locator('.content-band').first().waitFor()
    await offlineBar(page).waitFor()
    expect(await offlineBar(page).textContent()).toBe('Oops! looks like you lost the internet connection.')
    await goTo(page, '/app/product-list/20', 'app.product-list')
    await screen(page, 'app.product-list').locator('.product-tile').first().waitFor()
    await goTo(page, '/app/product/42', 'app.product')

    // Product 40 has not been opened on this phone, so there is no saved copy to fall back on,
    // unlike product 42 above.
    await page.evaluate(() => { window.location.hash = '#/app/product/40' })
    await page.locator('.van-dialog:visible').waitFor()
    // Time for a second popup to appear, so that the count of 1 means one for the whole failure
    // and not just the first of several.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(1)
    expect(await page.locator('.van-dialog:visible').textContent()).toContain('No Network')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await screen(page, 'app.product').waitFor()

    await screen(page, 'app.product').locator('[data-action="add-to-cart"]').click()
    // A failed add has no single sign to wait for here, so a second is allowed for a wrong "View
    // Cart" popup to show.
    await page.waitForTimeout(1000)
    expect(await page.locator('.van-dialog:visible', { hasText: 'View Cart' }).count()).toBe(0)
    expect(await offlineBar(page).isVisible()).toBe(true)
    // Closes whatever popups the failed add left, none included, so that they do not stay over the
    // screen when the network returns.
    for (const dialog of await page.locator('.van-dialog:visible .van-dialog__confirm').all()) await dialog.click()

    // Counts are reset while the store is still unreachable; after `up`, a reload sent at once
    // could be wiped from the count.
    front.clear()
    await front.up()
    await offlineBar(page).waitFor({ state: 'detached', timeout: 20_000 })
    await expect.poll(() => front.count('trevo/product/product')).toBe(1)
    await page.waitForTimeout(1000)
    // The poll above is content the moment the count reaches 1. Looking again a second later is
    // what catches a second load.
    expect(front.count('trevo/product/product')).toBe(1)
    expect(await screen(page, 'app.product').isVisible()).toBe(true)
    const key = await sessionKey(page)
    // Read from the store's own data after the connection is back, so an add that was kept and
    // sent late would show up as a line.
    expect(await withStoreData(store, ({ carts }) => carts.lines(key))).toEqual([])
  } finally {
    // Repeated here in case the test failed while the store was down. An error from it is
    // swallowed so that the context still closes and the original failure is the one reported.
    await front.up().catch(() => {})
    await context.close()
  }
}, 90_000)

test('offline, the cart never opens: "No Network", and the screen stays', async ({ browser }) => {
  const { context, page } = await workerPhone(browser)
  try {
    // The cart is opened once while online, so its refusal later cannot be put down to its never
    // having been visited.
    await goTo(page, '/app/cart', 'app.cart')
    await goTo(page, '/app/home', 'app.home')
    await front.down()
    await page.evaluate(() => { window.location.hash = '#/app/cart' })
    await page.locator('.van-dialog:visible').waitFor()
    expect(await page.locator('.van-dialog:visible').textContent()).toContain('No Network')
    expect(await screen(page, 'app.cart').count()).toBe(0)
    expect(await screen(page, 'app.home').isVisible()).toBe(true)
  } finally {
    await front.up()
    await context.close()
  }
}, 60_000)

test('after a sign-in and the sign-out no saved answer holds an earlier session key', async ({ browser }) => {
  const { context, page } = await workerPhone(browser)
  try {
    await restart(page)
    await goTo(page, '/app/product/42', 'app.product')
    const guestKey = await sessionKey(page)
    // Lists the distinct session keys found in the addresses of the saved answers: three answers
    // saved under one key give a list of one. An address without a `cookie` parameter adds an
    // empty string.
    const savedKeys = () => page.evaluate(async () => {
      const cache = await caches.open('store-answers')
      return [...new Set((await cache.keys()).map((request) => new URL(request.url).searchParams.get('cookie') ?? ''))]
    })
    await expect.poll(savedKeys).toEqual([guestKey])
    await page.evaluate(() => { window.location.hash = '#/app/login/' })
    const login = screen(page, 'app.login')
    await login.locator('input[name="email"]').fill('demo@example.com')
    await login.locator('input[name="password"]').fill('demo1234')
    await login.locator('[data-control="login"]').click()
    await screen(page, 'app.account').waitFor()
    await goTo(page, '/app/product/42', 'app.product')
    const customerKey = await sessionKey(page)
    expect(customerKey).not.toBe(guestKey)
    // The whole list must equal the new key alone, so this proves both that the guest's copies are
    // gone and that the customer's have been saved. It polls because saving may finish after the
    // screen shows.
    await expect.poll(savedKeys).toEqual([customerKey])
    await goTo(page, '/app/account', 'app.account')
    await screen(page, 'app.account').locator('[data-entry="text_logout"]').click()
    await screen(page, 'app.home').waitFor()
    await goTo(page, '/app/product/42', 'app.product')
    // Weaker than the check after the sign-in: the customer's key must be gone, whatever key the
    // session has now.
    await expect.poll(async () => (await savedKeys()).includes(customerKey)).toBe(false)
  } finally {
    await context.close()
  }
}, 90_000)

test('a price changed between two visits shows the old one at once, then the new one', async ({ browser }) => {
  const { context, page } = await workerPhone(browser)
  try {
    const firstTile = screen(page, 'app.home').locator('.product-tile').first()
    const name = (await firstTile.locator('.product-tile__name').textContent())!.trim()
    const before = (await firstTile.locator('.product-tile__price').textContent())!.trim()
    const db = new Database(store.dbFile)
    try {
      // The tile may show the regular price or a special one, so both tables are raised by 100 and
      // the displayed price changes either way. The product is found by name, which is what the
      // tile offers.
      db.prepare(`UPDATE product SET price = price + 100 WHERE product_id IN (SELECT product_id FROM product_description WHERE name = ?)`).run(name)
      db.prepare(`UPDATE product_special SET price = price + 100 WHERE product_id IN (SELECT product_id FROM product_description WHERE name = ?)`).run(name)
    } finally {
      db.close()
    }
    // Holds back the new answer for 1.5 seconds, so the old price can be read first. Without the
    // delay the new price might already be there at the comparison below.
    front.delay('trevo/home', 1500)
    await page.reload()
    const tile = screen(page, 'app.home').locator('.product-tile').first()
    await tile.waitFor()
    expect((await tile.locator('.product-tile__price').textContent())!.trim()).toBe(before)
    await expect.poll(async () => (await tile.locator('.product-tile__price').textContent())!.trim(), { timeout: 10_000 }).not.toBe(before)
    // The name is compared as well, to be sure that the other price belongs to the same product
    // and not to a different tile that moved to the front.
    expect((await tile.locator('.product-tile__name').textContent())!.trim()).toBe(name)
  } finally {
    front.delay('trevo/home', 0)
    await context.close()
  }
}, 60_000)

test.for([
  ['the app\'s address of a product', '#/app/product/42'],
  ['the shop\'s address the share text carries', 'index.php?route=product/product&product_id=42'],
])('%s opened on a fresh start shows the product, with home behind it', async ([, address], { browser }) => {
  const context = await newPhoneContext(browser, { baseURL: front.url })
  try {
    const page = await context.newPage()
    await page.goto(address)
    await screen(page, 'app.product').locator('[data-action="add-to-cart"]').waitFor()
    // The address was the first one opened in this page, so home can be behind it only if the app
    // put it into the history itself.
    await page.goBack()
    await screen(page, 'app.home').waitFor()
  } finally {
    await context.close()
  }
})
