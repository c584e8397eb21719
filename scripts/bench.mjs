// `npm run bench`: how fast the home screen shows a shopper its first product pictures, cold, on
// Lighthouse's default mobile profile. Builds the app, starts the demo store with fresh data, then
//  - Lighthouse (simulated throttling, a new Chromium each run): performance score, LCP, TBT, CLS;
//  - Playwright (throttled through the DevTools protocol as Lighthouse's profile, a new context each run):
//    the first frame holding a loaded product-tile picture in the viewport, the JavaScript and CSS
//    received before it and the requests sent before it;
//  - the floor: the same figure on the rendered home with every script taken out, i.e. what the
//    pictures and styles alone cost on this network;
//  - the category screen of a thousand products (scripts/benchCategory.mjs): opened from home on the same
//    profile, and scrolled to its end: pages fetched, DOM nodes, longest task;
//  - the product screen of eight pictures (scripts/benchProduct.mjs): opened cold from home on the same
//    profile: its first picture, what it needed, the longest task, then its picture viewer;
//  - the second visit (scripts/benchSecondVisit.mjs): home and a product again with the service worker
//    warm, and what a ten-screen browse gets from the worker's caches, online and with the store down;
//  - the demo store under load (scripts/storeLoad.mjs): requests per second and p99 latency of
//    trevo/home and cart add with 50 clients.
//  - with BENCH_WEBSITE (the addresses of a website's home, a category and a product, such as a stock shop's
//    own pages), the website's same three moves on the same phone (scripts/benchWebsite.mjs).
// Medians of BENCH_RUNS runs each (default 5). It builds into a folder of its own; BENCH_SKIP_BUILD=1
// measures the dist/ already built instead.
// Prints its tables, then the shopper's three moves beside their floors, the figures of an earlier
// version of the app (scripts/benchBefore.json, measured by this bench) and the website's; writes
// bench-results/latest.json.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { chromiumFlags, findChromium } from './chromium.mjs'
import { projectRoot, runNodeTool } from './run-command.mjs'
import { benchCategoryScreen } from './benchCategory.mjs'
import { benchProductScreen } from './benchProduct.mjs'
import { benchSecondVisit } from './benchSecondVisit.mjs'
import { median } from './benchScreens.mjs'
import { benchStoreLoad } from './storeLoad.mjs'
import { benchWebsite, websiteAddresses } from './benchWebsite.mjs'

const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5)
const homePath = '#/app/home'
const floorFile = 'bench-floor.html'
const resultsDir = join(projectRoot, 'bench-results')

// The product pictures of the tiles (not their star pictures): TilePicture inside ProductTile.
const tilePictureSelector = '.product-tile .tile-picture img'

// Lighthouse's default mobile profile, taken from Lighthouse itself so both tools measure the same phone.
const screen = screenEmulationMetrics.mobile
const network = throttling.mobileSlow4G
const profile = {
  viewport: { width: screen.width, height: screen.height },
  deviceScaleFactor: screen.deviceScaleFactor,
  isMobile: screen.mobile,
  hasTouch: true,
  userAgent: userAgents.mobile,
  latencyMs: network.requestLatencyMs,
  downloadBytesPerSecond: (network.downloadThroughputKbps * 1024) / 8,
  uploadBytesPerSecond: (network.uploadThroughputKbps * 1024) / 8,
  cpuSlowdown: network.cpuSlowdownMultiplier,
}

const aims = {
  score: { at: 98, atLeast: true, show: '≥ 98' },
  lcpMs: { at: 1800, show: '≤ 1.8 s' },
  tbtMs: { at: 50, show: '≤ 50 ms' },
  cls: { at: 0.02, show: '≤ 0.02' },
  firstTileMs: { at: 1900, show: '≤ 1.9 s' },
  ratio: { at: 1.15, show: '≤ 1.15' },
}

// Chromium refuses to start as root with its sandbox on; nobody else needs it off.
const asRoot = process.getuid?.() === 0

/**
 * Added to every page before its own scripts: a frame loop that notes performance.now() of the first
 * frame holding a tile picture that has loaded, lies in the viewport and is not hidden (as `key` of window).
 * @param {string} selector
 * @param {string} [key]
 */
function watchFirstTilePicture(selector, key = '__benchFirstTilePicture') {
  if (window.top !== window) return
  /** @param {HTMLImageElement} img */
  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false
    const box = img.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    if (box.bottom <= 0 || box.right <= 0 || box.top >= window.innerHeight || box.left >= window.innerWidth) return false
    const style = getComputedStyle(img)
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false
    return img.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const frame = () => {
    for (const img of document.querySelectorAll(selector)) {
      if (shown(/** @type {HTMLImageElement} */ (img))) {
        Reflect.set(window, key, performance.now())
        Reflect.set(window, `${key}Address`, /** @type {HTMLImageElement} */ (img).currentSrc)
        return
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/**
 * A fresh phone context, throttled through the DevTools protocol the way Lighthouse's profile is,
 * that logs the page's requests and finished responses with their wall-clock times. `pictures` are the
 * pictures whose first one in view is watched for (the app's tile pictures by default).
 * @param {import('playwright-core').Browser} browser
 * @param {{ throttled: boolean, pictures?: string, scripts?: boolean }} options
 */
async function openPhonePage(browser, { throttled, pictures = tilePictureSelector, scripts = true }) {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
    isMobile: profile.isMobile,
    hasTouch: profile.hasTouch,
    userAgent: profile.userAgent,
    javaScriptEnabled: scripts,
  })
  await context.addInitScript(watchFirstTilePicture, pictures)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  /** @type {{ url: string, wallMs: number }[]} */
  const sent = []
  /** @type {Map<string, { kind: 'js' | 'css' | 'other' }>} */
  const kinds = new Map()
  /** @type {{ kind: string, url: string, bytes: number, sentWallMs: number, wallMs: number }[]} */
  const finished = []
  /** @type {Map<string, { url: string, wallMs: number }>} */
  const asked = new Map()
  // Network timestamps are monotonic; requestWillBeSent pairs them with the wall clock.
  let monotonicToWallMs = 0
  cdp.on('Network.requestWillBeSent', (event) => {
    monotonicToWallMs = event.wallTime * 1000 - event.timestamp * 1000
    asked.set(event.requestId, { url: event.request.url, wallMs: event.wallTime * 1000 })
    if (!/^(data|blob):/.test(event.request.url)) sent.push({ url: event.request.url, wallMs: event.wallTime * 1000 })
  })
  cdp.on('Network.responseReceived', (event) => {
    kinds.set(event.requestId, { kind: resourceKind(event.type, event.response.mimeType) })
  })
  cdp.on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId)?.kind ?? 'other'
    const request = asked.get(event.requestId)
    finished.push({ kind, url: request?.url ?? '', bytes: event.encodedDataLength, sentWallMs: request?.wallMs ?? 0, wallMs: event.timestamp * 1000 + monotonicToWallMs })
  })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (throttled) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: profile.downloadBytesPerSecond,
      uploadThroughput: profile.uploadBytesPerSecond,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
  }
  return { context, page, sent, finished }
}

/**
 * @param {string} type DevTools resource type
 * @param {string} mimeType
 * @returns {'js' | 'css' | 'other'}
 */
function resourceKind(type, mimeType) {
  if (type === 'Script' || /javascript|ecmascript/.test(mimeType)) return 'js'
  if (type === 'Stylesheet' || mimeType === 'text/css') return 'css'
  return 'other'
}

/**
 * Opens an address cold and waits for the first frame with a tile picture.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @returns {Promise<number>} ms since navigation start
 */
async function timeFirstTilePicture(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
  const handle = await page.waitForFunction(() => Reflect.get(window, '__benchFirstTilePicture'), undefined, { polling: 100, timeout: 60_000 })
  return Number(await handle.jsonValue())
}

/**
 * One cold Playwright run: the first tile picture, and what the page had received and asked for by then.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function measureColdRun(browser, url) {
  const { context, page, sent, finished } = await openPhonePage(browser, { throttled: true })
  try {
    const firstTileMs = await timeFirstTilePicture(page, url)
    const momentWallMs = await page.evaluate((ms) => performance.timeOrigin + ms, firstTileMs)
    // Events of responses that finished just before the frame may still be on their way.
    await page.waitForTimeout(300)
    const origin = new URL(url).origin
    const asked = sent.filter((entry) => entry.wallMs <= momentWallMs)
    const before = finished.filter((entry) => entry.wallMs <= momentWallMs)
    const bytesOf = (/** @type {string} */ kind) => before.filter((entry) => entry.kind === kind).reduce((sum, entry) => sum + entry.bytes, 0)
    return {
      firstTileMs,
      jsBytes: bytesOf('js'),
      cssBytes: bytesOf('css'),
      requests: asked.length,
      // For the report: what the page asked for before the picture, in order, without the store's origin.
      requestsBefore: asked.map((entry) => entry.url.replace(origin, '')),
    }
  } finally {
    await context.close()
  }
}

/**
 * The home as the shopper sees it once it is fully shown, with every script and module preload taken
 * out and every address made absolute: what the screen costs without the app's code.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
async function captureRenderedHome(browser, url) {
  const { context, page } = await openPhonePage(browser, { throttled: false })
  try {
    await timeFirstTilePicture(page, url)
    // Every tile picture in view has loaded, and what the screen lays out after them has had its time.
    await page.waitForFunction((selector) => [...document.querySelectorAll(selector)].every((img) => {
      const box = img.getBoundingClientRect()
      const inView = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
      return !inView || /** @type {HTMLImageElement} */ (img).complete
    }), tilePictureSelector, { timeout: 30_000 })
    await page.waitForTimeout(1000)
    return await page.evaluate(() => {
      const root = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true))
      for (const element of root.querySelectorAll('script, link[rel="modulepreload"]')) element.remove()
      // Resolved against the live page, so the copy loads the same files wherever it is served from.
      for (const element of root.querySelectorAll('[src], link[href]')) {
        for (const name of ['src', 'href']) {
          const value = element.getAttribute(name)
          if (value !== null && !value.startsWith('data:')) element.setAttribute(name, new URL(value, document.baseURI).href)
        }
      }
      return `<!doctype html>\n${root.outerHTML}`
    })
  } finally {
    await context.close()
  }
}

/**
 * One cold Lighthouse run in a Chromium of its own, with Lighthouse's defaults (mobile, simulated throttling).
 * @param {string} chromePath
 * @param {string} url
 */
async function runLighthouse(chromePath, url) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'trevo-bench-chromium-'))
  const chrome = await launchChrome({
    chromePath,
    userDataDir,
    logLevel: 'silent',
    chromeFlags: ['--headless=new', ...chromiumFlags, ...(asRoot ? ['--no-sandbox'] : [])],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    if (!result) throw new Error('Lighthouse returned no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const audit = (/** @type {string} */ id) => {
      const value = lhr.audits[id]?.numericValue
      if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id}: ${lhr.audits[id]?.errorMessage ?? 'no value'}`)
      return value
    }
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      warnings: lhr.runWarnings,
      diagnostics: diagnosticsOf(lhr),
    }
  } finally {
    chrome.kill()
    rmSync(userDataDir, { recursive: true, force: true })
  }
}

/**
 * What the figures come from, for the report: the other paint figures, the LCP element and the layout
 * shifts' sources (the last two only where this Lighthouse reads the browser's trace in full).
 * @param {any} lhr Lighthouse's result
 */
function diagnosticsOf(lhr) {
  const nodeOf = (/** @type {any} */ item) => item?.node?.selector ?? item?.node?.snippet
  return {
    fcpMs: lhr.audits['first-contentful-paint']?.numericValue,
    speedIndexMs: lhr.audits['speed-index']?.numericValue,
    lcpElement: nodeOf(lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]),
    layoutShifts: (lhr.audits['layout-shifts']?.details?.items ?? []).map((/** @type {any} */ item) => ({ node: nodeOf(item), score: item.score })),
  }
}

/**
 * @param {number} value
 * @param {{ at: number, atLeast?: boolean }} aim
 */
function meets(value, aim) {
  return aim.atLeast ? value >= aim.at : value <= aim.at
}

/** @param {{ lighthouse: Record<string, number>, app: Record<string, number>, floor: Record<string, number>, ratio: number }} figures */
function printTable({ lighthouse: lh, app, floor, ratio }) {
  const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`
  /** @type {[string, string, string, boolean | undefined][]} */
  const rows = [
    ['Performance score (Lighthouse)', String(lh.score), aims.score.show, meets(lh.score, aims.score)],
    ['LCP (Lighthouse)', `${(lh.lcpMs / 1000).toFixed(2)} s`, aims.lcpMs.show, meets(lh.lcpMs, aims.lcpMs)],
    ['TBT (Lighthouse)', `${Math.round(lh.tbtMs)} ms`, aims.tbtMs.show, meets(lh.tbtMs, aims.tbtMs)],
    ['CLS (Lighthouse)', lh.cls.toFixed(3), aims.cls.show, meets(lh.cls, aims.cls)],
    ['First tile picture, app', `${Math.round(app.firstTileMs)} ms`, aims.firstTileMs.show, meets(app.firstTileMs, aims.firstTileMs)],
    ['First tile picture, floor (no scripts)', `${Math.round(floor.firstTileMs)} ms`, '', undefined],
    ['First tile picture, app ÷ floor', ratio.toFixed(2), aims.ratio.show, meets(ratio, aims.ratio)],
    ['JS before it (compressed)', kib(app.jsBytes), '', undefined],
    ['CSS before it (compressed)', kib(app.cssBytes), '', undefined],
    ['Requests before it', String(app.requests), '', undefined],
  ]
  const header = ['Figure', 'Median', 'Aim', '']
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => String(row[column] ?? '').length)))
  const line = (/** @type {string[]} */ cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()
  console.log(`\nHome screen, cold, Lighthouse mobile profile — median of ${runs} runs each`)
  console.log(line(header))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const [name, value, aim, ok] of rows) console.log(line([name, value, aim, ok === undefined ? '' : ok ? 'ok' : 'MISSED']))
}

/** The app's figures before its start code and screen loading were reworked, measured by this bench. */
const before = JSON.parse(readFileSync(new URL('./benchBefore.json', import.meta.url), 'utf8'))

const moveAims = { homeRatio: 1.15, homeToWebsite: 0.7, tapMs: 800 }

/**
 * The shopper's three moves: the app's time to its first picture, its floor, the ratio; the earlier app's;
 * the website's, when measured.
 * @param {Record<'home' | 'category' | 'product', { ms: number, floorMs: number }>} app
 * @param {Record<'home' | 'category' | 'product', { ms: number, floorMs: number }> | undefined} website
 * @param {string} load the load averages at the start and the end
 */
function printMoves(app, website, load) {
  const ms = (/** @type {number | undefined} */ value) => (typeof value === 'number' && Number.isFinite(value) ? `${Math.round(value)} ms` : '–')
  const ratio = (/** @type {{ ms: number, floorMs?: number } | undefined} */ figures) => (figures?.floorMs ? `${(figures.ms / figures.floorMs).toFixed(2)} ×` : '–')
  const labels = { home: 'home, cold: first tile picture', category: 'home → category: tap to first tile picture', product: 'home → product: tile tap to first picture' }
  const rows = (/** @type {const} */ (['home', 'category', 'product'])).map((move) => {
    const own = app[move]
    const aimMet = move === 'home'
      ? own.ms / own.floorMs <= moveAims.homeRatio && (!website || own.ms <= moveAims.homeToWebsite * website.home.ms)
      : own.ms <= moveAims.tapMs
    return [
      labels[move], ms(own.ms), ms(own.floorMs), ratio(own), `${ms(before[move]?.ms)} (${ratio(before[move])})`,
      website ? `${ms(website[move].ms)} (floor ${ms(website[move].floorMs)}, ${ratio(website[move])})` : 'not measured',
      website ? `${(own.ms / website[move].ms).toFixed(2)} ×` : '–',
      aimMet ? 'ok' : 'MISSED',
    ]
  })
  const header = ['Move', 'App', 'Floor', 'Ratio', `Before (${before.commit})`, 'Website', 'App ÷ website', 'Aim']
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)))
  const line = (/** @type {string[]} */ cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()
  console.log(`\nThe shopper's moves, medians of ${runs} runs, Lighthouse mobile profile (load average ${load}); aims: home ≤ ${moveAims.homeRatio} × its floor and ≤ ${moveAims.homeToWebsite} × the website, taps ≤ ${moveAims.tapMs} ms`)
  console.log(line(header))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const row of rows) console.log(line(row))
  console.log(`Before: ${before.measured}, load average ${before.loadAverage}.`)
}

/**
 * @template {Record<string, unknown>} T
 * @param {T[]} list
 * @param {(keyof T)[]} keys
 */
function medians(list, keys) {
  return Object.fromEntries(keys.map((key) => [key, median(list.map((entry) => Number(entry[key])))]))
}

async function main() {
  const loadAtStart = loadavg()[0]
  const addresses = websiteAddresses(process.env.BENCH_WEBSITE)
  const chromePath = findChromium()
  if (!chromePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  /** @type {{ launchStore: typeof import('../e2e/storeProcess.ts').launchStore, distDir: string }} */
  const { launchStore, distDir } = await tsImport('../e2e/storeProcess.ts', import.meta.url)
  // A build of its own, so a build of dist/ for something else cannot change the files under measurement.
  const ownBuild = process.env.BENCH_SKIP_BUILD === '1' ? undefined : mkdtempSync(join(tmpdir(), 'trevo-bench-app-'))
  if (ownBuild) {
    const built = await runNodeTool('vite/bin/vite.js', ['build', '--outDir', ownBuild, '--emptyOutDir', '--logLevel', 'warn'])
    if (built !== 0) throw new Error(`the build failed (exit code ${built})`)
  }
  const appDir = ownBuild ?? distDir
  const store = await launchStore({ appDir })
  const floorPath = join(appDir, floorFile)
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: chromiumFlags })
  try {
    const appUrl = `${store.url}${homePath}`
    const floorUrl = `${store.url}${floorFile}`
    // Also warms the store, so the first measured run is not its first answer.
    writeFileSync(floorPath, await captureRenderedHome(browser, appUrl))

    /** @type {Awaited<ReturnType<typeof measureColdRun>>[]} */
    const appRuns = []
    /** @type {Awaited<ReturnType<typeof measureColdRun>>[]} */
    const floorRuns = []
    // Taken in turns, so a slower spell of the machine weighs on both alike.
    for (let run = 1; run <= runs; run++) {
      appRuns.push(await measureColdRun(browser, appUrl))
      floorRuns.push(await measureColdRun(browser, floorUrl))
      console.log(`playwright ${run}/${runs}: app ${Math.round(appRuns.at(-1).firstTileMs)} ms, floor ${Math.round(floorRuns.at(-1).firstTileMs)} ms`)
    }
    /** @type {Awaited<ReturnType<typeof runLighthouse>>[]} */
    const lighthouseRuns = []
    for (let run = 1; run <= runs; run++) {
      lighthouseRuns.push(await runLighthouse(chromePath, appUrl))
      const last = lighthouseRuns.at(-1)
      console.log(`lighthouse ${run}/${runs}: score ${last.score}, LCP ${Math.round(last.lcpMs)} ms, TBT ${Math.round(last.tbtMs)} ms, CLS ${last.cls.toFixed(3)}`)
      for (const warning of last.warnings) console.log(`  warning: ${warning}`)
    }

    const figures = {
      lighthouse: medians(lighthouseRuns, ['score', 'lcpMs', 'tbtMs', 'cls']),
      app: medians(appRuns, ['firstTileMs', 'jsBytes', 'cssBytes', 'requests']),
      floor: medians(floorRuns, ['firstTileMs']),
    }
    const ratio = figures.app.firstTileMs / figures.floor.firstTileMs
    printTable({ ...figures, ratio })
    // The category screen on the same phone: opened from home, then scrolled through its thousand products.
    const category = await benchCategoryScreen({ browser, storeUrl: store.url, runs, openPhonePage, watchPicture: watchFirstTilePicture })
    // The product screen on the same phone: opened cold from home, then its picture viewer.
    const product = await benchProductScreen({ browser, storeUrl: store.url, runs, openPhonePage, watchPicture: watchFirstTilePicture })
    // The website's same moves on the same phone, in the same run.
    const website = addresses ? await benchWebsite({ browser, runs, openPhonePage, addresses }) : undefined
    const moves = {
      home: { ms: figures.app.firstTileMs, floorMs: figures.floor.firstTileMs },
      category: { ms: category.medians.firstTileMs, floorMs: category.medians.floorMs },
      product: { ms: product.medians.tileTapMs, floorMs: product.medians.tileTapFloorMs },
    }
    const load = `${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`
    printMoves(moves, website, load)
    // The second visit with the app's service worker warm, on a store of its own behind a front.
    const secondVisit = await benchSecondVisit({ browser, launchStore, appDir, runs, profile, tileSelector: tilePictureSelector, watchPicture: watchFirstTilePicture })
    // The store's own speed, on a store of its own: requests per second and p99 latency under 50 clients.
    const storeLoad = await benchStoreLoad(launchStore)

    mkdirSync(resultsDir, { recursive: true })
    const report = {
      date: new Date().toISOString(),
      runs,
      chromium: await browser.version(),
      profile,
      aims,
      medians: { ...figures, ratio },
      perRun: { lighthouse: lighthouseRuns, app: appRuns, floor: floorRuns },
      storeLoad,
      category,
      product,
      moves,
      website,
      load,
      secondVisit,
    }
    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`)
    console.log('\nWritten to bench-results/latest.json')
  } finally {
    await browser.close()
    rmSync(floorPath, { force: true })
    await store.stop()
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
})
