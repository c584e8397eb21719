// The category screen on the bench's phone: a listing of a thousand products opened from the home screen,
// cold, then scrolled to its end. Printed, not checked: a busy machine would miss the aims.
//  - opening: the first frame holding a loaded tile picture of the listing, counted from the change of
//    address, and the JavaScript, CSS and requests the opening needed before it;
//  - scrolling to the end: the pages fetched, the DOM nodes of the listing and of the page at the end,
//    and the longest task meanwhile (the browser reports tasks of 50 ms and more).
import { kib, median, openFromHome, printFigures } from './benchScreens.mjs'

/** The seeded category of a thousand prints (60 Home & Kitchen, 64 its prints). */
const categoryAddress = '#/app/product-list/60_64'
const listing = '.screen[data-screen="app.product-list"]'
const listingPictures = `${listing} .product-tile .tile-picture img`

const aims = { longestTaskMs: { at: 50, show: '≤ 50 ms' } }
const scrollTimeoutMs = 300_000

/** Nodes of the element and everything in it, text included. */
function countNodes(root) {
  const walker = root.ownerDocument.createTreeWalker(root)
  let count = 1
  while (walker.nextNode()) count++
  return count
}

/**
 * One cold run: home first, then the listing by its address, then its end.
 * @param {{ browser: import('playwright-core').Browser, storeUrl: string, openPhonePage: Function, watchPicture: Function }} bench
 */
async function measureCategoryRun({ browser, storeUrl, openPhonePage, watchPicture }) {
  const phone = await openPhonePage(browser, { throttled: true })
  const { context, page, sent } = phone
  try {
    const { firstPictureMs, ...needed } = await openFromHome(phone, { storeUrl, address: categoryAddress, route: 'trevo/product/category', pictures: listingPictures, watchPicture })
    const opening = { firstTileMs: firstPictureMs, ...needed }

    await page.evaluate(() => { Reflect.set(window, '__benchLongestTask', 0) })
    const started = Date.now()
    // To the end: the list ends with its loading area for as long as another page may follow.
    while (await page.locator(`${listing} .pagination`).count()) {
      if (Date.now() - started > scrollTimeoutMs) throw new Error('the listing did not reach its end')
      await page.locator(listing).evaluate((screen) => { screen.scrollTop = screen.scrollHeight })
      await page.waitForTimeout(100)
    }
    await page.locator(listing).evaluate((screen) => { screen.scrollTop = screen.scrollHeight })
    await page.waitForTimeout(500)
    const pagesFetched = sent.filter((entry) => {
      const url = new URL(entry.url)
      return url.searchParams.get('route') === 'trevo/product/category' && url.searchParams.has('page')
    }).length
    return {
      ...opening,
      pagesFetched,
      listingNodes: await page.locator(listing).evaluate(countNodes),
      pageNodes: await page.locator('html').evaluate(countNodes),
      longestTaskMs: Number(await page.evaluate(() => Reflect.get(window, '__benchLongestTask'))),
    }
  } finally {
    await context.close()
  }
}

function printCategoryTable(figures, runs) {
  printFigures(`Category screen of 1,000 products, opened from home and scrolled to its end, same profile — median of ${runs} runs`, [
    ['First tile picture after opening it', `${Math.round(figures.firstTileMs)} ms`, ''],
    ['Its floor (data, then that picture)', `${Math.round(figures.floorMs)} ms`, ''],
    ['JS it needed (compressed)', kib(figures.jsBytes), ''],
    ['CSS it needed (compressed)', kib(figures.cssBytes), ''],
    ['Requests it needed', String(figures.requests), ''],
    ['Pages fetched to the end', String(figures.pagesFetched), ''],
    ['DOM nodes at the end, the listing', String(figures.listingNodes), ''],
    ['DOM nodes at the end, the page', String(figures.pageNodes), ''],
    ['Longest task while scrolling', figures.longestTaskMs ? `${Math.round(figures.longestTaskMs)} ms` : 'none of 50 ms', aims.longestTaskMs.show,
      figures.longestTaskMs <= aims.longestTaskMs.at ? 'ok' : 'MISSED'],
  ])
}

/**
 * Measures the category screen `runs` times on the bench's phone profile and prints its table.
 * @param {{ browser: import('playwright-core').Browser, storeUrl: string, runs: number, openPhonePage: Function, watchPicture: Function }} bench
 */
export async function benchCategoryScreen(bench) {
  const perRun = []
  for (let run = 1; run <= bench.runs; run++) {
    perRun.push(await measureCategoryRun(bench))
    const last = perRun.at(-1)
    console.log(`category ${run}/${bench.runs}: first tile ${Math.round(last.firstTileMs)} ms, ${last.pagesFetched} pages, ${last.listingNodes} nodes, longest task ${Math.round(last.longestTaskMs)} ms`)
  }
  const keys = ['firstTileMs', 'floorMs', 'jsBytes', 'cssBytes', 'requests', 'pagesFetched', 'listingNodes', 'pageNodes', 'longestTaskMs']
  const medians = Object.fromEntries(keys.map((key) => [key, median(perRun.map((entry) => entry[key]))]))
  printCategoryTable(medians, bench.runs)
  return { aims, medians, perRun }
}
