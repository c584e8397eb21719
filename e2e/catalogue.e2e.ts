/*
 * Drives the category tree and the product listings in a real page and checks both what is shown
 * and what is asked of the store. Most tests open an address through the home screen, act on the
 * visible screen, and compare the recorded requests with the tiles, chips or sizes on it. Listings
 * grow by pages of 15 as they are scrolled, so the helpers move page by page and wait for each
 * page's tiles before going on. The later tests also measure node counts and grid heights, which
 * depend on rows being drawn near the view while the grid reserves the full height.
 */
import type { Page } from 'playwright-core'
import { expect, goTo, openApp, test, type RequestLog } from './fixtures'

// The seeded shop: category 64 (under 60) holds a thousand prints and offers colour, size and material
// filters; brand 11 makes exactly 25 products.
const PRINTS = '60_64'
const SMALL_BRAND = '11'

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)

/** Opens the app at home, then the address. */
async function open(page: Page, address: string, state: string) {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await goTo(page, address, state)
}

/**
 * The visible screen element is the scroller, not the window, so positions are read and set on it.
 */
const scrollTop = (page: Page) => page.locator('.screen:visible').evaluate((element) => element.scrollTop)
const scrollToEnd = (page: Page) => page.locator('.screen:visible').evaluate((element) => { element.scrollTop = element.scrollHeight })

/** Scrolls to the end until the listing has asked for the page, and waits for that page's tiles. */
async function scrollToPage(page: Page, requests: RequestLog, route: string, n: number) {
  // A page holds 15 tiles numbered from 0, so page 2 starts at tile 15 and page 3 at tile 30. Each
  // round waits for that first tile before scrolling again, because the end of the screen moves
  // down as rows are added. The first page is there already, so the loop starts at 2 and does
  // nothing for a smaller n.
  for (let asked = 2; asked <= n; asked++) {
    const sent = requests.waitFor(route, (request) => request.params.page === String(asked))
    await scrollToEnd(page)
    await (await sent).answer()
    await page.locator(`.product-grid [data-tile="${(asked - 1) * 15}"]`).waitFor({ state: 'attached' })
  }
}

const tileNames = (page: Page) => page.locator('.screen:visible .product-tile .product-tile__name').allTextContents()

test('categories: one opens at a time, its arrow folds it, a child opens as parent_child; the tree is asked for once', async ({ page, requests }) => {
  await open(page, '/app/category', 'app.category')
  const category = screen(page, 'app.category')
  const arrow = (id: string) => category.locator(`[data-category="${id}"] button[aria-label="Sub-categories"]`)

  await arrow('20').click()
  expect(await category.locator('[data-category="20_21"]').isVisible()).toBe(true)
  await arrow('30').click()
  // The prefix "20_" matches the children and not the parent "20", so a count of 0 means that
  // opening 30 folded 20.
  expect(await category.locator('[data-category^="20_"]').count()).toBe(0)
  expect(await category.locator('[data-category^="30_"]').count()).toBe(3)
  await arrow('30').click()
  // Child ids hold an underscore, as in "20_21", so no match means that no category is open.
  expect(await category.locator('[data-category*="_"]').count()).toBe(0)
  // The arrow opened nothing.
  expect(requests.to('trevo/product/category')).toHaveLength(0)

  await arrow('20').click()
  await category.locator('[data-category="20_21"]').click()
  await screen(page, 'app.product-list').waitFor()
  expect((await requests.waitFor('trevo/product/category')).params.path).toBe('20_21')

  // Leaves through home and comes back, to show that a second visit to the categories sends no
  // second tree request.
  await page.locator('[data-control="logo"]').click()
  await screen(page, 'app.home').waitFor()
  await goTo(page, '/app/category', 'app.category')
  expect(requests.to('trevo/category')).toHaveLength(1)
})

test('a brand of 25 shows 15, asks for page 2 at its end, shows all 25 and asks no more', async ({ page, requests }) => {
  await open(page, `/app/brand/info/${SMALL_BRAND}`, 'app.brand-info')
  await scrollToPage(page, requests, 'trevo/product/manufacturer/info', 2)
  // The first load carries no page parameter at all, hence undefined; the scrolled page names
  // itself as '2'.
  expect(requests.to('trevo/product/manufacturer/info').map((request) => [request.params.manufacturer_id, request.params.page]))
    .toEqual([[SMALL_BRAND, undefined], [SMALL_BRAND, '2']])
  await scrollToEnd(page)
  await page.locator('.screen:visible [data-tile="24"]').waitFor()
  // A request that must not come cannot be waited for, so a fixed pause gives it time to appear
  // before the count.
  await page.waitForTimeout(500)
  expect(requests.to('trevo/product/manufacturer/info')).toHaveLength(2)
  expect(await page.locator('.screen:visible .pagination').count()).toBe(0)
})

test('sorting after page 3 asks for page 1 in that order, shows its top, and the next page follows the order', async ({ page, requests }) => {
  await open(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  await scrollToPage(page, requests, 'trevo/product/category', 3)
  expect(await scrollTop(page)).toBeGreaterThan(0)

  const sorted = requests.waitFor('trevo/product/category', (request) => request.params.sort === 'p.price')
  await page.locator('.screen:visible [data-control="sort"]').first().selectOption({ label: 'Price (High > Low)' })
  const request = await sorted
  // Unlike the first load, sorting names page 1 explicitly. Three pages were loaded before, so the
  // order has to restart the list and not carry on with page 4.
  expect(request.params).toMatchObject({ path: PRINTS, sort: 'p.price', order: 'DESC', page: '1' })
  const answer = await request.answer() as { products: Array<{ name: string }> }
  // Polled, because the answer arrives before the tiles are redrawn from it.
  await expect.poll(() => tileNames(page).then((names) => names[0])).toBe(answer.products[0]!.name)
  expect(await scrollTop(page)).toBe(0)

  const next = requests.waitFor('trevo/product/category', (sent) => sent.params.sort === 'p.price' && sent.params.page === '2')
  await scrollToEnd(page)
  expect((await next).params).toMatchObject({ path: PRINTS, sort: 'p.price', order: 'DESC' })
})

test('filters on the sheet: chips latest first, Cancel and Clear All put back what was applied', async ({ page, requests }) => {
  await open(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  const sheet = page.locator('[data-sheet="product-filter"]')
  const chips = () => sheet.locator('[data-part="chips"] [data-filter]').evaluateAll((found) => found.map((chip) => chip.getAttribute('data-filter')))
  const openSheet = async () => {
    await page.locator('.screen:visible [data-control="filter"]').first().click()
    await sheet.waitFor()
  }

  await openSheet()
  await sheet.getByText('Black', { exact: true }).click()
  await sheet.getByText('White', { exact: true }).click()
  // Black was ticked first and has id 1, White second with id 2, so latest first gives 2, 1. The
  // request below sends the same choice as '1,2', in ascending order and not in the order of
  // ticking.
  expect(await chips()).toEqual(['2', '1'])
  const applied = requests.waitFor('trevo/product/category', (request) => request.params.filter !== undefined)
  await sheet.locator('[data-control="apply"]').click()
  expect((await applied).params).toMatchObject({ path: PRINTS, filter: '1,2', page: '1' })
  await sheet.waitFor({ state: 'hidden' })

  await openSheet()
  expect(await chips()).toEqual(['2', '1'])
  // Clear All empties the sheet's draft but sends nothing; cancelling then drops that draft, so
  // the next opening shows 2, 1 again.
  await sheet.locator('[data-control="clear"]').click()
  expect(await chips()).toEqual([])
  await sheet.locator('[data-control="cancel"]').click()
  await sheet.waitFor({ state: 'hidden' })

  await openSheet()
  expect(await chips()).toEqual(['2', '1'])
  await sheet.locator('[data-part="chips"] [data-filter="2"]').click()
  expect(await chips()).toEqual(['1'])
  // Going back closes the sheet like Cancel does: the removal of chip 2 is dropped and both chips
  // return.
  await page.goBack()
  await sheet.waitFor({ state: 'hidden' })
  await openSheet()
  expect(await chips()).toEqual(['2', '1'])
  // Of everything done on the sheet, the single Apply is what sent a filtered request.
  expect(requests.to('trevo/product/category').filter((request) => request.params.filter !== undefined)).toHaveLength(1)
})

test('after "Image" the listing shows one big picture a row; another category starts in the list layout', async ({ page }) => {
  await open(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  const grid = () => page.locator('.screen:visible .product-grid')
  expect(await grid().getAttribute('class')).toContain('product-grid--list')
  await page.locator('.screen:visible [data-control="layout"]').first().click()
  await page.locator('[data-layout="image"]').click()
  expect(await grid().getAttribute('class')).toContain('product-grid--image')
  // Tiles side by side would share the same top; a second tile lying lower than the first means
  // one tile a row.
  const [first, second] = await page.locator('.screen:visible .product-tile').evaluateAll((tiles) => tiles.slice(0, 2).map((tile) => tile.getBoundingClientRect().top))
  expect(second!).toBeGreaterThan(first!)

  await goTo(page, '/app/product-list/20_21', 'app.product-list')
  expect(await grid().getAttribute('class')).toContain('product-grid--list')
})

test('a product opened from tile 200 and left again shows tile 200 where it was, with no page asked again', async ({ page, requests }) => {
  await open(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  // Tile 200 has index 199 and belongs to page 14, which spans 195 to 209. Loading through page 15
  // puts the end of the list below it, so the test has to scroll back up to reach it.
  await scrollToPage(page, requests, 'trevo/product/category', 15)
  const tile = page.locator('.screen:visible [data-tile="199"]')
  // Only the rows near the view are there: scroll back up until tile 200 is.
  while (!(await tile.count())) await page.locator('.screen:visible').evaluate((element) => element.scrollBy(0, -300))
  await tile.scrollIntoViewIfNeeded()
  const before = await tile.evaluate((element) => element.getBoundingClientRect().top)
  // The history sends a kept screen's data route again on the way back; the list asks for no page.
  const pagesAsked = () => requests.to('trevo/product/category').map((request) => request.params.page).filter(Boolean)
  // Requests without a page parameter are filtered out, so this holds the pages scrolled for, '2'
  // up to '15', and a repeated first load does not disturb the comparison.
  const asked = pagesAsked()

  await tile.locator('.product-tile__name').click()
  await screen(page, 'app.product').waitFor()
  await page.goBack()
  await screen(page, 'app.product-list').waitFor()
  // Compared to the exact pixel: the kept screen must return with its scroll position and its rows
  // as they were.
  expect(await page.locator('.screen:visible [data-tile="199"]').evaluate((element) => element.getBoundingClientRect().top)).toBe(before)
  await page.waitForTimeout(500)
  expect(pagesAsked()).toEqual(asked)
})

test('a thousand products scrolled to their end keep the listing under 800 nodes', async ({ page, requests }) => {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  // Runs inside the page, so it may use nothing from the test's own scope. The walker's nextNode
  // never returns the root, which is why the count starts at 1; text and comment nodes count as
  // well as elements.
  const countNodes = (root: Element) => {
    const walker = root.ownerDocument.createTreeWalker(root)
    let count = 1
    while (walker.nextNode()) count++
    return count
  }
  const atHome = await page.locator('html').evaluate(countNodes)
  await goTo(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  // 1000 / 15 rounds up to 67 pages. Page 67 starts at tile 990 and ends at 999, the last one
  // waited for below.
  await scrollToPage(page, requests, 'trevo/product/category', Math.ceil(1000 / 15))
  await scrollToEnd(page)
  await page.locator('.screen:visible [data-tile="999"]').waitFor()
  // The kept home screen is the page's too; what the listing adds stays within the bound.
  expect(await screen(page, 'app.product-list').evaluate(countNodes)).toBeLessThan(800)
  expect(await page.locator('html').evaluate(countNodes) - atHome).toBeLessThan(800)
})

/** Pulls the screen down from its top with a finger, as far as `distance`, and lets go (once no overlay takes the touch). */
async function pullDown(page: Page, distance = 240) {
  await page.locator('.loading-overlay').waitFor({ state: 'hidden' })
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  // Without a y the list of touch points is empty, as the protocol requires for touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', 200)
  // Moves in steps of 10 px, so the default distance of 240 gives 24 moves, from 210 to 440. One
  // single jump would not resemble a dragging finger.
  for (let y = 210; y <= 200 + distance; y += 10) await touch('touchMove', y)
  await touch('touchEnd')
  await cdp.detach()
}

/** The product grid's reserved height and its row pitch, in px. */
const gridSize = (page: Page) => page.locator('.screen:visible .product-grid').evaluate((grid) => ({
  height: parseFloat((grid as HTMLElement).style.height),
  pitch: parseFloat((grid as HTMLElement).style.getPropertyValue('--grid-pitch')),
}))

test('a next page stands as placeholders of its final size while it loads, so nothing moves when it comes', async ({ page, requests }) => {
  await open(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  await page.locator('.product-grid [data-tile="0"]').waitFor({ state: 'attached' })
  const before = await gridSize(page)
  // The promise's executor runs at once, so release already points to the real resolver when the
  // route is set up; the empty function satisfies the type until then.
  let release = () => {}
  const held = new Promise<void>((resolve) => { release = resolve })
  // Holds back page 2 alone; the page's other requests do not match and pass as usual.
  await page.route((url) => url.searchParams.get('route') === 'trevo/product/category' && url.searchParams.get('page') === '2', async (route) => {
    await held
    await route.continue()
  })
  const second = requests.waitFor('trevo/product/category', (request) => request.params.page === '2')
  await scrollToEnd(page)
  await expect.poll(() => page.locator('.screen:visible [data-placeholder]').count()).toBeGreaterThan(0)
  const loading = await gridSize(page)
  // The height grows by a full page of 15 rows before any product has come. A precision of 0
  // allows a difference of less than half a pixel.
  expect(loading.height - before.height).toBeCloseTo(15 * before.pitch, 0)
  expect(await page.locator('.screen:visible .pagination .van-loading').count()).toBe(1)
  release()
  await (await second).answer()
  await page.locator('.product-grid [data-tile="15"]').waitFor({ state: 'attached' })
  // Exact equality here: real tiles replacing the placeholders must not change the height, or the
  // content below would jump.
  expect((await gridSize(page)).height).toBe(loading.height)
  expect(await page.locator('.screen:visible [data-placeholder]').count()).toBe(0)
})

test('a pull at the top of a sorted listing asks page 1 again in that order, with no overlay, and drops the later pages', async ({ page, requests }) => {
  await open(page, `/app/product-list/${PRINTS}`, 'app.product-list')
  const sorted = requests.waitFor('trevo/product/category', (request) => request.params.sort === 'p.price')
  await page.locator('.screen:visible [data-control="sort"]').first().selectOption({ label: 'Price (High > Low)' })
  await (await sorted).answer()
  await scrollToPage(page, requests, 'trevo/product/category', 2)
  await page.locator('.screen:visible').evaluate((element) => { element.scrollTop = 0 })
  // Two pages: the grid holds 30 rows of the list layout.
  const twoPages = await gridSize(page)
  expect(twoPages.height).toBeCloseTo(30 * twoPages.pitch + 8, 0)

  // Forgets the sorted and scrolled requests, so that the waitFor without a condition takes the
  // one the pull sends.
  requests.clear()
  const refreshed = requests.waitFor('trevo/product/category')
  await pullDown(page)
  const request = await refreshed
  expect(request.params).toMatchObject({ path: PRINTS, sort: 'p.price', order: 'DESC', page: '1' })
  expect(await page.locator('.loading-overlay').isVisible()).toBe(false)
  await request.answer()
  // The height falls from 30 rows to 15, which shows that page 2 was dropped and not just
  // refreshed.
  await expect.poll(() => gridSize(page).then((size) => size.height)).toBeCloseTo(15 * twoPages.pitch + 8, 0)
})
