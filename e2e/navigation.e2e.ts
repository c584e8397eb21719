/*
 * Drives the app by rewriting the hash of a running page and checks which screen, frame, bar
 * buttons, popups and requests come of it. Most tests go through `startAtHome` first, so the
 * history has home at its bottom, and then through `openAddress`, which changes the address
 * without loading the document again. What must appear is polled for. What must not appear is
 * checked after a fixed wait or after a later sign that the page has settled, because an absence
 * proves nothing while work is still under way. Request order and counts are read from listeners
 * or from the `requests` fixture, which is cleared just before the step under test.
 */
import type { Page } from 'playwright-core'
import { OPENABLE_SCREENS, addressParams, fullAddress, MODAL_STATE, screenState } from '../src/app/screens'
import { frameOf } from '../src/kernel/screenTypes'
import { expect, openApp, test } from './fixtures'

/**
 * Matches hidden screens that are still in the document too, so `isVisible()` asks whether a
 * screen is shown and `count()` whether it exists at all. `isVisible()` throws if two elements
 * match, so a screen built twice fails there as well.
 */
const screen = (page: Page, state: string) => page.locator(`[data-screen="${state}"]`)
const bar = (page: Page, control: string) => page.locator(`.main-frame [data-control="${control}"]`)

/** Changes the address by hand, as a shopper typing it would, and waits for its screen. */
async function openAddress(page: Page, address: string, state?: string) {
  // Assigning the hash fires `hashchange` but keeps the document, so screens and history survive.
  // Assigning the hash that is already there does nothing.
  await page.evaluate((hash) => { window.location.hash = hash }, `#${address}`)
  // Without `state` the function returns as soon as the hash is set. Callers leave it out when the
  // address should end somewhere else, or nowhere, and then do their own waiting.
  if (state) await expect.poll(() => screen(page, state).isVisible()).toBe(true)
}

async function startAtHome(page: Page) {
  await openApp(page)
  await expect.poll(() => screen(page, 'app.home').isVisible()).toBe(true)
}

const SAMPLE: Record<string, string> = {
  returnState: '', back: '', step: 'existing', search: 'apple', category_id: '0', path: '20', product_id: '40',
  information_id: '4', manufacturer_id: '8',
}

// Home is left out because each round starts from it, and the modal state because its addresses
// have tests of their own below.
test('every address of the screen table opens its screen in its frame', async ({ page, requests }) => {
  await startAtHome(page)
  for (const state of OPENABLE_SCREENS.filter((s) => s.name !== MODAL_STATE && s.name !== 'app.home')) {
    // Fills the `:name` parts of the address from `SAMPLE`: `:product_id` becomes `40`. A name
    // that `SAMPLE` lacks would be written as the text "undefined", which is why the round ends by
    // checking that the state's parameters are all there.
    const address = fullAddress(state).replace(/:(\w+)/g, (_, name: string) => SAMPLE[name])
    // From home each time, so a screen that ends on another (sign-in, the cart) is seen doing so
    // itself, not taken for the one before it that ended there too.
    await openAddress(page, '/app/home')
    await page.locator('.main-frame [data-screen="app.home"]:visible').waitFor()
    // Cleared after home is back and before the address changes, so that the search request
    // examined below belongs to this round.
    requests.clear()
    await openAddress(page, address)
    // A customer's screen opened signed out asks for sign-in instead; the confirmation of a checkout
    // that has no steps behind it is sent back to the cart.
    const opened = state.signedIn ? screenState('app.login')! : state.name === 'checkout.confirm' ? screenState('app.cart')! : state
    // The frame is taken from the screen that is expected to open, not from the one in the
    // address: a signed-in state is looked for in the frame of `app.login`.
    const frame = frameOf(opened)
    const frameSelector = frame === 'app' ? '.main-frame' : frame === 'checkout' ? '.checkout-frame' : '.app-root__window'
    // The address is passed as the message because the whole table runs in one test, and a failure
    // would not otherwise tell which entry it was.
    await expect.poll(() => page.locator(`${frameSelector} [data-screen="${opened.name}"]`).isVisible(), { message: address }).toBe(true)
    if (frame === 'window') expect(await page.locator('.main-frame').isVisible()).toBe(false)
    if (state.name === 'app.search-result') {
      const search = await requests.waitFor('trevo/product/search')
      // The complete list of names is compared, so an additional parameter fails the test as much
      // as a missing one. The cookie's value differs by session and is left open.
      expect(Object.keys(search.params).sort()).toEqual(['category_id', 'cookie', 'search'])
      expect(search.params).toMatchObject({ search: 'apple', category_id: '0' })
    }
    expect(addressParams(state).every((name) => name in SAMPLE)).toBe(true)
  }
})

/** The product screen's own file (not the product list's or the comparison's, whose names go on). */
const productScreenFile = /^product-[\w-]{8}\.js$/
/**
 * Keeps the last part of the path and drops the query: `/assets/product-AbCd1234.js?x=1` gives
 * `product-AbCd1234.js`. The address must be absolute, as `request.url()` is, or `new URL` throws.
 */
const fileName = (address: string) => new URL(address).pathname.split('/').pop()!

test('a tap on a tile sends the product\'s data request before any of the product screen\'s code', async ({ page }) => {
  // No picture of home loads, so the product screen's code is not fetched ahead of the tap.
  await page.route((url) => url.pathname.includes('/image/'), (route) => route.abort())
  await startAtHome(page)
  // Home's own late parts (a content block's code) are in before the tap.
  await page.waitForLoadState('networkidle')
  const sent: string[] = []
  // Attached only once the network is idle, so the list starts with what the tap causes. A store
  // call is noted by its `route`, another request by its file name, in the order they are sent.
  page.on('request', (request) => {
    const url = new URL(request.url())
    sent.push(url.searchParams.get('route') ?? url.pathname.split('/').pop()!)
  })
  await page.locator('.screen[data-screen="app.home"]:visible .product-tile').first().click()
  await expect.poll(() => screen(page, 'app.product').isVisible()).toBe(true)
  const data = sent.indexOf('trevo/product/product')
  const code = sent.filter((name) => /\.(?:js|css)$/.test(name))
  expect(code.length, sent.join(', ')).toBeGreaterThan(0)
  // `indexOf` gives -1 for a request that was never sent, and -1 would pass the "less than" check
  // below. With `trevo/product/product` at 0 and the first script at 1, the three checks hold
  // together.
  expect(data, sent.join(', ')).toBeGreaterThanOrEqual(0)
  expect(data, sent.join(', ')).toBeLessThan(sent.indexOf(code[0]))
})

test('the product screen\'s code is fetched once home has shown its first pictures, never before them', async ({ page }) => {
  const held: Array<() => void> = []
  let holding = true
  // A picture asked for while `holding` is true gets no answer: its `continue` is stored in `held`
  // and the request stays pending, so home has its tiles but none of their pictures.
  await page.route((url) => url.pathname.includes('/image/'), (route) => {
    if (holding) held.push(() => { void route.continue() })
    else void route.continue()
  })
  // Attached before the app opens, so a product script fetched during the very first load would be
  // counted too.
  const scripts: string[] = []
  page.on('request', (request) => { scripts.push(fileName(request.url())) })
  await startAtHome(page)
  await page.locator('.screen[data-screen="app.home"] .product-tile').first().waitFor()
  await expect.poll(() => held.length).toBeGreaterThan(0)
  // Nothing announces that a fetch did not happen, so the test gives a premature one 1.5 seconds
  // to show itself. The poll above has already made sure that pictures are being held.
  await page.waitForTimeout(1500)
  expect(scripts.filter((name) => productScreenFile.test(name))).toEqual([])
  // Pictures requested from here on pass straight through. If the flag stayed true they would be
  // added to `held` after the loop had run and would never be answered.
  holding = false
  for (const answer of held) answer()
  await expect.poll(() => scripts.filter((name) => productScreenFile.test(name)).length, { timeout: 8000 }).toBe(1)
  // The tap then asks for the product's data and none of its code.
  const sentAfterTap = scripts.length
  await page.locator('.screen[data-screen="app.home"]:visible .product-tile').first().click()
  await expect.poll(() => screen(page, 'app.product').isVisible()).toBe(true)
  // `slice` drops what was requested before the tap, and here style sheets count as code along
  // with scripts.
  expect(scripts.slice(sentAfterTap).filter((name) => /^product-[\w-]{8}\.(?:js|css)$/.test(name))).toEqual([])
})

test('an address that matches no screen opens home, at the root, and the address bar follows', async ({ page }) => {
  await startAtHome(page)
  // Another screen is opened first, so that landing on home is a real change and a back button
  // left over from it would be noticed.
  await openAddress(page, '/app/brands', 'app.brands')
  await openAddress(page, '/app/nonexistent')
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/app/home')
  await expect.poll(() => screen(page, 'app.home').isVisible()).toBe(true)
  // One home in the document means the existing one was returned to, not a second one stacked on
  // top.
  expect(await screen(page, 'app.home').count()).toBe(1)
  expect(await bar(page, 'back').count()).toBe(0)
  expect(await bar(page, 'menu').isVisible()).toBe(true)
})

test('a modal address of type product opens the product screen, with no sheet and no modal data', async ({ page, requests }) => {
  await startAtHome(page)
  requests.clear()
  await openAddress(page, '/app/modal/product/42', 'app.product')
  await requests.waitFor('trevo/product/product')
  // The full list is compared, so a request for modal data sent alongside the product's would fail
  // here.
  expect(requests.all.map((request) => request.route)).toEqual(['trevo/product/product'])
  expect(requests.all[0].params.product_id).toBe('42')
  expect(await page.locator('.modal-sheet').isVisible()).toBe(false)
})

test('a screen whose data gets no answer shows one "No Network" popup and the screen stays', async ({ page }) => {
  await startAtHome(page)
  // Only the product's data call is cut off; the rest of the store still answers, so the popup
  // comes from this one failure.
  await page.route((url) => url.searchParams.get('route') === 'trevo/product/product', (route) => route.abort())
  await openAddress(page, '/app/product/40')
  await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(true)
  // Half a second for a second popup to turn up; counting at once would miss one that comes late.
  await page.waitForTimeout(500)
  expect(await page.locator('.van-dialog:visible').count()).toBe(1)
  expect(await screen(page, 'app.home').isVisible()).toBe(true)
  expect(await screen(page, 'app.product').count()).toBe(0)
})

test('the cart is rebuilt when reached back, the category screen is shown as it was', async ({ page, requests }) => {
  await startAtHome(page)
  // The mark lives on the DOM element itself. A screen that is kept still carries it when shown
  // again, while a rebuilt one is a new element without it.
  const mark = (state: string) => page.evaluate((s) => { (document.querySelector(`[data-screen="${s}"]`) as HTMLElement).dataset.mark = 'seen' }, state)
  const marked = (state: string) => page.evaluate((s) => (document.querySelector(`[data-screen="${s}"]`) as HTMLElement | null)?.dataset.mark, state)

  await openAddress(page, '/app/category', 'app.category')
  await mark('app.category')
  await openAddress(page, '/app/cart', 'app.cart')
  await mark('app.cart')
  await openAddress(page, '/app/brands', 'app.brands')
  // The cart was already loaded once on the way here. Clearing makes the wait after `goBack`
  // depend on a new cart request.
  requests.clear()
  await page.goBack()
  await expect.poll(() => screen(page, 'app.cart').isVisible()).toBe(true)
  await requests.waitFor('trevo/checkout/cart')
  // `marked` also gives undefined when the screen is missing, so this check leans on the
  // visibility check two steps earlier.
  expect(await marked('app.cart')).toBeUndefined()
  await page.goBack()
  await expect.poll(() => screen(page, 'app.category').isVisible()).toBe(true)
  expect(await marked('app.category')).toBe('seen')
})

test('the bar: no cart icon at count 0 nor on the cart, no side-menu toggle where there is a back button', async ({ page }) => {
  await startAtHome(page)
  expect(await bar(page, 'cart').count()).toBe(0)
  expect(await bar(page, 'menu').isVisible()).toBe(true)
  expect(await bar(page, 'back').count()).toBe(0)

  // A line in the cart, then a fresh start so that the session record brings the count.
  await page.evaluate(async () => {
    // The line is added under the key the app itself keeps, so it belongs to the session that the
    // reload picks up again.
    const key = localStorage.getItem('cookie') ?? ''
    await fetch(`index.php?route=checkout/cart/add&cookie=${encodeURIComponent(key)}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', 'X-REQUESTED-API': 'trevo' },
      body: JSON.stringify({ product_id: 40, quantity: 1 }),
    })
  })
  await page.reload()
  await expect.poll(() => bar(page, 'cart').isVisible()).toBe(true)
  await openAddress(page, '/app/category', 'app.category')
  expect(await bar(page, 'back').isVisible()).toBe(true)
  expect(await bar(page, 'menu').count()).toBe(0)
  expect(await bar(page, 'cart').isVisible()).toBe(true)
  await bar(page, 'cart').click()
  await expect.poll(() => screen(page, 'app.cart').isVisible()).toBe(true)
  expect(await bar(page, 'cart').count()).toBe(0)
})

test('with one language the side menu has no language entry', async ({ page }) => {
  // Must be in place before the app starts, as the answer is read then. The real answer is fetched
  // and passed on with its list cut to one language, so the other fields stay genuine.
  await page.route((url) => url.searchParams.get('route') === 'trevo/me', async (route) => {
    const response = await route.fetch()
    const me = (await response.json()) as { languages?: unknown[] }
    await route.fulfill({ response, json: { ...me, languages: (me.languages ?? []).slice(0, 1) } })
  })
  await startAtHome(page)
  await bar(page, 'menu').click()
  // The categories entry shows that the menu has been drawn. Without this wait, a count of 0 for
  // the language entry could simply mean it was read too early.
  await expect.poll(() => page.locator('[data-side-menu="left"] [data-entry="text_categories"]').isVisible()).toBe(true)
  expect(await page.locator('[data-side-menu="left"] [data-entry="text_language"]').count()).toBe(0)
})

test('the browser back steps back through the app, closes an open sheet first, and finds nothing before home', async ({ page }) => {
  await startAtHome(page)
  await openAddress(page, '/app/category', 'app.category')
  await openAddress(page, '/app/brands', 'app.brands')
  // A sheet over the brands screen; the app's own step back 510 ms later keeps it open.
  await openAddress(page, '/app/modal/account-success/')
  await expect.poll(() => page.locator('.modal-sheet').isVisible()).toBe(true)
  // 800 ms outlasts the app's own step back at 510 ms, so a sheet that this step closed by mistake
  // would be gone by now.
  await page.waitForTimeout(800)
  expect(await page.locator('.modal-sheet').isVisible()).toBe(true)
  expect(await screen(page, 'app.brands').isVisible()).toBe(true)

  // The first back is used up by the sheet and leaves brands in place; the second one moves on to
  // category.
  await page.goBack()
  await expect.poll(() => page.locator('.modal-sheet').isVisible()).toBe(false)
  expect(await screen(page, 'app.brands').isVisible()).toBe(true)
  await page.goBack()
  await expect.poll(() => screen(page, 'app.category').isVisible()).toBe(true)
  expect(await page.evaluate(() => window.location.hash)).toBe('#/app/category')

  await bar(page, 'logo').click()
  await expect.poll(() => screen(page, 'app.home').isVisible()).toBe(true)
  await page.goBack()
  // Home should simply stay, so there is no change to wait for; the pause gives a wrong step back
  // time to happen.
  await page.waitForTimeout(300)
  expect(await screen(page, 'app.home').isVisible()).toBe(true)
  expect(await screen(page, 'app.category').count()).toBe(0)
})

test('a change of screen hides an open sheet', async ({ page }) => {
  await startAtHome(page)
  await openAddress(page, '/app/category', 'app.category')
  await openAddress(page, '/app/modal/account-success/')
  await expect.poll(() => page.locator('.modal-sheet').isVisible()).toBe(true)
  // Lets the app's own step back after opening a sheet pass first, so that it cannot interfere
  // with the change of address that follows.
  await page.waitForTimeout(700)
  await openAddress(page, '/app/brands', 'app.brands')
  await expect.poll(() => page.locator('.modal-sheet').isVisible()).toBe(false)
})
