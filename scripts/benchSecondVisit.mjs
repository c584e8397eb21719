// The second visit on the bench's phone, with the app's service worker warm: home and a product opened
// again, and a ten-screen browse walked twice. The worker's own fetches leave the page's throttling
// behind, so the store sits behind a front (e2e/storeFront.ts) that holds every request back by the
// profile's latency, and the page is throttled for its CPU and bandwidth only: every request meets the
// latency once, wherever it is sent from. Printed, not checked: a busy machine would miss the aims.
//  - home: the first frame holding a loaded tile picture, from the start page's navigation;
//  - the product: tapped from that home, the first frame holding its first picture;
//  - the browse: what the worker answered from its caches on the walk's second pass (store answers and
//    pictures), then the same walk with the store down: how many screens opened.
import { tsImport } from 'tsx/esm/api'
import { median, openFromHome, printFigures } from './benchScreens.mjs'

const aims = { firstTileMs: { at: 500, show: '≤ 0.5 s' } }
const productPictures = '.screen[data-screen="app.product"] .slide-box img'

/** Ten screens a shopper walks through, each by its address and the screen it shows. */
const browse = (productIds) => [
  ['/app/home', 'app.home'],
  ['/app/category', 'app.category'],
  ['/app/product-list/20', 'app.product-list'],
  ...productIds.slice(0, 3).map((id) => [`/app/product/${id}`, 'app.product']),
  ['/app/special', 'app.special'],
  ['/app/brands', 'app.brands'],
  ['/app/search/a/0', 'app.search-result'],
  ['/app/policy', 'app.policy'],
]

/**
 * A phone context with workers allowed, throttled for CPU and bandwidth as the profile, noting which store
 * answers and pictures the worker gave (the sizes `openFromHome` adds up are not taken here).
 */
async function workerPhone(browser, profile, tileSelector, watchPicture) {
  const context = await browser.newContext({
    viewport: profile.viewport, deviceScaleFactor: profile.deviceScaleFactor, isMobile: profile.isMobile, hasTouch: profile.hasTouch,
    userAgent: profile.userAgent, serviceWorkers: 'allow',
  })
  await context.addInitScript(watchPicture, tileSelector)
  const page = await context.newPage()
  const throttle = async (target) => {
    const cdp = await context.newCDPSession(target)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: profile.downloadBytesPerSecond, uploadThroughput: profile.uploadBytesPerSecond })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
  }
  await throttle(page)
  /** @type {{ wallMs: number }[]} */
  const sent = []
  const finished = []
  const fromWorker = { answers: 0, savedAnswers: 0, pictures: 0, network: 0 }
  page.on('request', () => sent.push({ wallMs: Date.now() }))
  page.on('response', async (response) => {
    const url = new URL(response.url())
    const store = url.searchParams.has('route')
    const picture = response.request().resourceType() === 'image'
    if (!store && !picture) return
    if (!response.fromServiceWorker()) return void fromWorker.network++
    if (store && (await response.headerValue('x-saved-copy'))) fromWorker.savedAnswers++
    else if (store) fromWorker.answers++
    if (picture) fromWorker.pictures++
  })
  return { context, page, sent, finished, fromWorker }
}

async function openWarm(phone, url) {
  await phone.page.goto(`${url}#/app/home`)
  // The worker registers once the page has loaded and is idle: on this phone that takes a while.
  await phone.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 500, timeout: 180_000 })
  await phone.page.waitForFunction(() => Reflect.get(window, '__benchFirstTilePicture'), undefined, { polling: 100, timeout: 60_000 })
}

async function walk(page, url, screens) {
  let opened = 0
  for (const [address, state] of screens) {
    await page.evaluate((hash) => { window.location.hash = hash }, `#${address}`)
    const shown = await page.locator(`.screen[data-screen="${state}"]:visible`).waitFor({ timeout: 15_000 }).then(() => true, () => false)
    if (shown) opened++
    for (const confirm of await page.locator('.van-dialog:visible .van-dialog__confirm').all()) await confirm.click().catch(() => {})
    await page.waitForTimeout(300)
  }
  return opened
}

/**
 * One run: a first visit (the worker installs and takes the page, the product and the walk are seen),
 * then the second visit of home and the product, the second pass of the walk, and the walk offline.
 */
async function measureRun({ browser, profile, tileSelector, watchPicture, front, productIds }) {
  const phone = await workerPhone(browser, profile, tileSelector, watchPicture)
  try {
    const screens = browse(productIds)
    await openWarm(phone, front.url)
    await walk(phone.page, front.url, screens)
    await phone.page.goto('about:blank')
    const visit = await openFromHome(phone, { storeUrl: front.url, address: `#/app/product/${productIds[0]}`, pictures: productPictures, watchPicture })
    const firstTileMs = Number(await phone.page.evaluate(() => Reflect.get(window, '__benchFirstTilePicture')))
    Object.assign(phone.fromWorker, { answers: 0, savedAnswers: 0, pictures: 0, network: 0 })
    await walk(phone.page, front.url, screens)
    const secondPass = { ...phone.fromWorker }
    await front.down()
    const offlineOpened = await walk(phone.page, front.url, screens)
    await front.up()
    return { firstTileMs, productPictureMs: visit.firstPictureMs, ...secondPass, offlineOpened, screens: screens.length }
  } finally {
    await front.up()
    await phone.context.close()
  }
}

/**
 * Measures the second visit `runs` times and prints its table.
 * @param {{ browser: import('playwright-core').Browser, launchStore: Function, runs: number, profile: Record<string, any>, tileSelector: string, watchPicture: Function }} bench
 */
export async function benchSecondVisit(bench) {
  const { openStoreFront } = await tsImport('../e2e/storeFront.ts', import.meta.url)
  const front = await openStoreFront()
  const store = await bench.launchStore({ env: { STORE_PUBLIC_URL: front.url }, appDir: bench.appDir })
  front.forwardTo(store.url)
  front.delay('*', bench.profile.latencyMs)
  try {
    const { productPageIds } = await tsImport('../demo-store/src/seed/productPageSeed.ts', import.meta.url)
    const productIds = [productPageIds.eightPictures, 42, 40]
    const perRun = []
    for (let run = 1; run <= bench.runs; run++) {
      perRun.push(await measureRun({ ...bench, front, productIds }))
      const last = perRun.at(-1)
      console.log(`second visit ${run}/${bench.runs}: home tile ${Math.round(last.firstTileMs)} ms, product picture ${Math.round(last.productPictureMs)} ms, offline ${last.offlineOpened}/${last.screens} screens`)
    }
    const keys = ['firstTileMs', 'productPictureMs', 'answers', 'savedAnswers', 'pictures', 'network', 'offlineOpened']
    const medians = Object.fromEntries(keys.map((key) => [key, median(perRun.map((entry) => entry[key]))]))
    printFigures(`Second visit, the worker warm, same phone (latency ${bench.profile.latencyMs} ms before the store) — median of ${bench.runs} runs`, [
      ['Home: first tile picture', `${Math.round(medians.firstTileMs)} ms`, aims.firstTileMs.show, medians.firstTileMs <= aims.firstTileMs.at ? 'ok' : 'MISSED'],
      ['Product tapped from home: first picture', `${Math.round(medians.productPictureMs)} ms`, ''],
      ['Ten-screen browse again: answers the worker fetched fresh', String(medians.answers), ''],
      ['  … answered from saved copies', String(medians.savedAnswers), ''],
      ['  … pictures from its cache', String(medians.pictures), ''],
      ['  … store requests and pictures past it', String(medians.network), ''],
      ['The same browse, store down: screens opened', `${medians.offlineOpened} of ${perRun[0].screens}`, ''],
    ])
    return { aims, medians, perRun }
  } finally {
    await front.close()
    await store.stop()
  }
}
