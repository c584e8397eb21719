/*
 * These journeys check the home screen against the answer the store gave for it, rather than
 * against fixed lists. Most begin with openHome, which opens the app and returns the answer's
 * modules; the tests then look for the same blocks and tiles in the page through the home,
 * shownCodes and tileOf helpers. Tests that change the conditions, such as failing requests,
 * reduced motion or listeners for script activity, set them up before the app opens, because the
 * first load is already part of what they check.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test, type RequestLog } from './fixtures'
import { withStoreData } from './storeData'

/**
 * A tile without a reduced price has special set to false, and one without ratings has a falsy
 * rating, so the tests pick tiles by truthiness.
 */
interface Tile { product_id: number; name: string; rating: number; price: string; special: string | false }
/**
 * Both data fields are optional because modules of different kinds share this shape; readers fall
 * back to an empty list where products is missing.
 */
interface Module { code: string; data: { heading_title?: string; products?: Tile[] } }
interface HomeAnswer { content_top: { modules: Module[] }; content_bottom: { modules: Module[] } }

const home = (page: Page) => page.locator('[data-screen="app.home"]')

/** Opens the app and waits for the home answer and the home screen's bands. */
async function openHome(page: Page, requests: RequestLog): Promise<Module[]> {
  await openApp(page)
  // A visible band has to come first: until a home request is logged, at(-1) below would give
  // undefined and the non-null assertion would fail at run time.
  await home(page).locator('.content-band').first().waitFor()
  // The answer the screen shows: the start page's early request, or the app's own when it could not take that over.
  const answer = (await requests.to('trevo/home').at(-1)!.answer()) as HomeAnswer
  // Top modules come before bottom ones, the order in which the first test expects the blocks on
  // screen.
  return [...answer.content_top.modules, ...answer.content_bottom.modules]
}

/**
 * Codes come back in document order with repeats kept, so a comparison with the answer checks
 * order and number as well as presence.
 */
const shownCodes = (page: Page) =>
  home(page).locator('[data-module]').evaluateAll((blocks) => blocks.map((block) => block.getAttribute('data-module')))

/**
 * The name must match exactly, so a product whose name merely contains this one is not taken. A
 * product can have tiles in several blocks; the first is used.
 */
const tileOf = (page: Page, product: Tile) =>
  home(page).locator('.product-tile', { has: page.getByText(product.name, { exact: true }) }).first()

test('the home screen shows every block of the home answer in order, a block the app does not know left out', async ({ page, requests }) => {
  const modules = await openHome(page, requests)
  const codes = modules.map((module) => module.code)
  // Without an unknown block in the answer, the filter below would remove nothing and the test
  // would prove nothing about leaving one out.
  expect(codes).toContain('unknown_widget')

  // For example, codes of slideshow, unknown_widget, featured must appear as slideshow, featured.
  // Polling allows for blocks that arrive after the first band.
  await expect.poll(() => shownCodes(page)).toEqual(codes.filter((code) => code !== 'unknown_widget'))
  const headings = await home(page).locator('[data-module="featured"] .module-heading').allTextContents()
  expect(headings).toEqual(modules.filter((module) => module.code === 'featured').map((module) => module.data.heading_title))
  expect(await home(page).getByText('Gift Finder').count()).toBe(0)
})

test('a tile without a rating shows no stars; a special shows the regular price struck through beside it', async ({ page, requests }) => {
  const tiles = (await openHome(page, requests)).flatMap((module) => module.data.products ?? [])
  const unrated = tiles.find((tile) => !tile.rating)
  const rated = tiles.find((tile) => tile.rating > 0)
  const special = tiles.find((tile) => tile.special)
  if (!unrated || !rated || !special) throw new Error('the seeded home page needs a tile without rating, one with, and a special')

  expect(await tileOf(page, unrated).locator('.product-tile__stars').count()).toBe(0)
  // A rating of 4 must give the alternative text 4/5.
  expect(await tileOf(page, rated).locator('.product-tile__stars').getAttribute('alt')).toBe(`${rated.rating}/5`)

  const prices = tileOf(page, special).locator('.product-tile__price span')
  // The order matters: the regular price is the first span, which the next check expects to be
  // struck through.
  expect(await prices.allTextContents()).toEqual([special.price, special.special])
  expect(await prices.first().evaluate((price) => getComputedStyle(price).textDecorationLine)).toBe('line-through')
})

test('quick add to cart from a strip: the cart line is stored, the badge rises, the confirm offers the cart', async ({ page, requests, store }) => {
  const modules = await openHome(page, requests)
  const first = modules.find((module) => module.code === 'featured')?.data.products ?? []
  // The result holds one boolean per tile in the order of first, so the two arrays share an index.
  // With true, false, false, the search below picks the second tile. A product page that is not
  // found counts as having no required options.
  const needsOptions = await withStoreData(store, async ({ productPages }) => Promise.all(first.map(async (tile) =>
    (await productPages.productPage(tile.product_id, 'en-gb', 1))?.options.some((option) => option.required) ?? false)))
  const product = first.find((_tile, at) => !needsOptions[at])
  if (!product) throw new Error('the first featured strip needs a product without required options')

  await tileOf(page, product).locator('[data-action="cart"]').click()
  const dialog = page.locator('.van-dialog')
  await dialog.waitFor()
  // arrayContaining accepts the two labels in either order and allows further buttons.
  expect(await dialog.locator('button').allTextContents()).toEqual(expect.arrayContaining(['View Cart', 'Continue Shopping']))
  // A "<" in the text would mean that markup reached the shopper as raw characters.
  expect(await dialog.locator('.van-dialog__message').textContent()).not.toContain('<')
  expect(await page.locator('[data-control="cart"]').textContent()).toContain('1')
  // The tap reached the button only: the home screen is still the one showing.
  expect(await page.locator('.screen:visible').getAttribute('data-screen')).toBe('app.home')

  // The key the app keeps under cookie is also the one the store files the cart under, so it leads
  // from the browser to the stored lines.
  const session = await page.evaluate(() => localStorage.getItem('cookie'))
  const lines = await withStoreData(store, ({ carts }) => carts.lines(session ?? ''))
  // The whole list is compared, so a second line or a quantity of 2 from a doubled tap would fail
  // as well.
  expect(lines.map((line) => ({ product_id: line.productId, quantity: line.quantity }))).toEqual([{ product_id: product.product_id, quantity: 1 }])

  await dialog.getByText('Continue Shopping').click()
  await dialog.waitFor({ state: 'hidden' })
  expect(await page.locator('.screen:visible').getAttribute('data-screen')).toBe('app.home')
})

test('an outside link in the welcome block opens in a page of its own; the app stays home', async ({ page, context, requests }) => {
  // The outside site, answered here: the test has no internet.
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
  await openHome(page, requests)
  const link = home(page).locator('[data-module="welcome"] a[href^="https://example.org/"]')
  // Both promises start together, so the wait for the new page is in place before the click can
  // open it.
  const [opened] = await Promise.all([context.waitForEvent('page'), link.click()])
  await opened.waitForLoadState()
  expect(opened.url()).toBe('https://example.org/trevo')
  await opened.close()
  expect(page.url()).toContain('#/app/home')
})

test('a right swipe on a product strip scrolled to its start opens the side menu', async ({ page, requests }) => {
  await openHome(page, requests)
  const strip = home(page).locator('[data-module="featured"] .side-strip').first()
  // The touch points below are viewport coordinates, so the strip has to be on screen before its
  // box is measured.
  await strip.scrollIntoViewIfNeeded()
  const box = await strip.boundingBox()
  if (!box) throw new Error('no strip on screen')
  const y = Math.round(box.y + box.height / 3)
  const cdp = await page.context().newCDPSession(page)
  // The swipe is sent through the DevTools protocol because Playwright's own touchscreen offers
  // only a tap. All points share one y, which makes the movement purely horizontal, and touchEnd
  // must carry an empty list of points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', 40)
  // From the start at 40 the finger travels to 200, that is 160 pixels to the right in four moves.
  for (const x of [80, 120, 160, 200]) await touch('touchMove', x)
  await touch('touchEnd')
  await page.locator('[data-side-menu="left"]').waitFor({ state: 'visible' })
})

test('with every store request failing the home screen shows the offline notice', async ({ page }) => {
  // Only paths ending in /index.php are cut off, whatever their query, so the app's own page and
  // scripts still load. The route must exist before openApp, or the first requests would get
  // through.
  await page.route((url) => url.pathname.endsWith('/index.php'), (route) => route.abort('internetdisconnected'))
  await openApp(page)
  const notice = home(page).locator('.home__offline')
  // This wait overrides the context's default of 15 seconds.
  await notice.waitFor({ timeout: 30_000 })
  expect(await notice.textContent()).toContain('Oops! looks like you lost the internet connection.')
  expect(await home(page).locator('.home__spinner').count()).toBe(0)
})

test('the hostile blocks run nothing: no dialog, no script error, no request to a foreign address', async ({ page, requests, store }) => {
  const dialogs: string[] = []
  const scriptErrors: string[] = []
  const foreign: string[] = []
  const storeHost = new URL(store.url).host
  // With a listener attached, Playwright leaves the dialog to it; one that is not dismissed would
  // block the page and stall the test.
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss() })
  page.on('pageerror', (error) => scriptErrors.push(error.message))
  // The shop's missing picture in the block is an ordinary failed load, not a script.
  page.on('console', (message) => { if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) scriptErrors.push(message.text()) })
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Only http and https count, so data: and blob: addresses are passed over. The host includes
    // the port, so another port on the same machine is foreign too.
    if (/^https?:$/.test(url.protocol) && url.host !== storeHost) foreign.push(request.url())
  })

  await openHome(page, requests)
  const block = home(page).locator('[data-module="html"]')
  await block.getByText('Free delivery', { exact: false }).waitFor()
  await block.getByText('Claim your prize').click()
  // There is no event to wait for when nothing should happen, so late effects of the click get
  // half a second to show.
  await page.waitForTimeout(500)

  // Positions are read from computed style, which catches a fixed div whether an attribute or a
  // style sheet made it so.
  expect(await block.evaluate((element) => ({
    scripts: element.querySelectorAll('script, style, iframe[src^="javascript"], [onerror], [onload]').length,
    fixed: [...element.querySelectorAll('div')].filter((div) => getComputedStyle(div).position === 'fixed').length,
  }))).toEqual({ scripts: 0, fixed: 0 })
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')
  expect(await home(page).locator('[data-module="featured"]').count()).toBeGreaterThan(0)
  // Comparing the three lists as one object makes a failure print all of them at once.
  expect({ dialogs, scriptErrors, foreign }).toEqual({ dialogs: [], scriptErrors: [], foreign: [] })
})

test('the back button on the home screen warns first, in the fixed untranslated words', async ({ page, requests }) => {
  await openHome(page, requests)
  // Escape takes the part of the phone's back button here.
  await page.keyboard.press('Escape')
  await page.getByText('Press again to exit').waitFor()
  expect(await page.locator('.screen:visible').getAttribute('data-screen')).toBe('app.home')
})

test('under reduced motion nothing slides in, and the slideshow still changes slides, at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openApp(page)
  const track = page.locator('.screen:visible [data-module="slideshow"] .slide-box__track')
  await track.waitFor()
  // A value of smooth would animate each slide change; auto makes the track jump.
  expect(await track.evaluate((element) => getComputedStyle(element).scrollBehavior)).toBe('auto')
  // Nothing touches the slideshow, so a scroll position above 0 means that it moved on by itself.
  await expect.poll(() => track.evaluate((element) => element.scrollLeft), { timeout: 10_000 }).toBeGreaterThan(0)

  await page.locator('[data-control="menu"]:visible').click()
  // Durations are in milliseconds: an animation of 300 fails, one of 1 passes. The leading 0 keeps
  // the result at 0 when no animation is running, where Math.max without arguments would give
  // -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...document.getAnimations().map((animation) => Number(animation.effect?.getComputedTiming().duration ?? 0))))
  expect(longest).toBeLessThanOrEqual(1)
})
