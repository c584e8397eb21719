// A shop's own website on the bench's phone, the shopper's moves the app is measured on: its home cold, then a
// category and a product each opened from that home (a whole new page each), to the first frame holding a
// product picture in view. Its floor: the same pages with scripts off, to the moment that picture has arrived.
import { median } from './benchScreens.mjs'

/** The product pictures of a stock OpenCart's lists and product page (1.5's theme, then 2–4's). */
export const websitePictures = process.env.BENCH_WEBSITE_PICTURES ?? [
  '.box-product .image img', '.product-grid .image img', '.product-list .image img', '.product-info .image img',
  '.product-thumb .image img', '.thumbnails img',
].join(', ')

/**
 * `BENCH_WEBSITE`: the website's home, category and product addresses, in that order, apart by spaces or commas.
 * @param {string | undefined} setting
 * @returns {{ home: string, category: string, product: string } | undefined}
 */
export function websiteAddresses(setting) {
  const parts = (setting ?? '').split(/[\s,]+/).filter(Boolean)
  if (!parts.length) return undefined
  if (parts.length !== 3) throw new Error('BENCH_WEBSITE names three addresses: the home, a category and a product')
  const [home, category, product] = parts.map((address) => new URL(address).href)
  return { home, category, product }
}

/**
 * Opens a page and waits for the first frame holding one of the watched pictures, loaded and in view.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @returns {Promise<{ ms: number, picture: string }>} ms since the page's navigation started
 */
async function openToPicture(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
  const handle = await page.waitForFunction(() => Reflect.get(window, '__benchFirstTilePicture'), undefined, { polling: 100, timeout: 60_000 })
  return { ms: Number(await handle.jsonValue()), picture: String(await page.evaluate(() => Reflect.get(window, '__benchFirstTilePictureAddress'))) }
}

/**
 * Opens a page with scripts off: ms from the navigation to the moment `picture` has arrived.
 * @param {{ page: import('playwright-core').Page, finished: { url: string, sentWallMs: number, wallMs: number }[] }} phone
 * @param {string} url
 * @param {string} picture
 */
async function openToArrival({ page, finished }, url, picture) {
  const startedWall = Date.now()
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
  const deadline = startedWall + 60_000
  for (;;) {
    // Asked for by this page: the page before may still be loading the same picture.
    const arrived = finished.find((entry) => entry.url === picture && entry.sentWallMs >= startedWall)
    if (arrived) return arrived.wallMs - startedWall
    if (Date.now() > deadline) throw new Error(`${picture} did not arrive on ${url} without scripts`)
    await page.waitForTimeout(50)
  }
}

/**
 * One run of the three moves, with scripts and then without.
 * @param {{ browser: import('playwright-core').Browser, openPhonePage: Function, addresses: { home: string, category: string, product: string } }} bench
 */
async function measureWebsiteRun({ browser, openPhonePage, addresses }) {
  const moves = /** @type {const} */ (['home', 'category', 'product'])
  /** @type {Record<string, { ms: number, picture: string }>} */
  const shown = {}
  const live = await openPhonePage(browser, { throttled: true, pictures: websitePictures })
  try {
    for (const move of moves) {
      // Each move after the first starts from the home, as the shopper's tap does.
      if (move !== 'home') await openToPicture(live.page, addresses.home)
      shown[move] = await openToPicture(live.page, addresses[move])
    }
  } finally {
    await live.context.close()
  }
  /** @type {Record<string, number>} */
  const floors = {}
  const bare = await openPhonePage(browser, { throttled: true, scripts: false })
  try {
    for (const move of moves) {
      if (move !== 'home') await openToArrival(bare, addresses.home, shown.home.picture)
      floors[move] = await openToArrival(bare, addresses[move], shown[move].picture)
    }
  } finally {
    await bare.context.close()
  }
  return Object.fromEntries(moves.map((move) => [move, { ms: shown[move].ms, floorMs: floors[move] }]))
}

/**
 * Measures the website's three moves `runs` times: the medians of each, with its floor.
 * @param {{ browser: import('playwright-core').Browser, runs: number, openPhonePage: Function, addresses: { home: string, category: string, product: string } }} bench
 * @returns {Promise<Record<'home' | 'category' | 'product', { ms: number, floorMs: number }>>}
 */
export async function benchWebsite(bench) {
  const perRun = []
  for (let run = 1; run <= bench.runs; run++) {
    perRun.push(await measureWebsiteRun(bench))
    const last = perRun.at(-1)
    console.log(`website ${run}/${bench.runs}: home ${Math.round(last.home.ms)} ms (floor ${Math.round(last.home.floorMs)}), category ${Math.round(last.category.ms)} ms (floor ${Math.round(last.category.floorMs)}), product ${Math.round(last.product.ms)} ms (floor ${Math.round(last.product.floorMs)})`)
  }
  const of = (/** @type {'home' | 'category' | 'product'} */ move) => ({
    ms: median(perRun.map((entry) => entry[move].ms)),
    floorMs: median(perRun.map((entry) => entry[move].floorMs)),
  })
  return { home: of('home'), category: of('category'), product: of('product') }
}
