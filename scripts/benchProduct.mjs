// The product screen on the bench's phone: the product with eight pictures, opened cold from the home
// screen, then its picture viewer; and a product opened by a tap on home's first tile. Printed, not checked:
// a busy machine would miss the aims.
//  - opening: the first frame holding its first picture, loaded and in view, counted from the change of
//    address; the JavaScript, CSS and requests the opening needed before it; the longest task meanwhile;
//  - the viewer: from the tap on the picture to the first frame holding the viewer's picture.
import { tsImport } from 'tsx/esm/api'
import { kib, median, openFromHome, printFigures } from './benchScreens.mjs'

const productScreen = '.screen[data-screen="app.product"]'
const slidePictures = `${productScreen} .slide-box img`
const viewerPictures = '.product-image-modal .van-image-preview__image img'
const homeTile = '.screen[data-screen="app.home"] .product-tile'
const aims = { longestTaskMs: { at: 50, show: '≤ 50 ms' } }

/**
 * One cold run: home first, then the product by its address, then its viewer.
 * @param {{ browser: import('playwright-core').Browser, storeUrl: string, openPhonePage: Function, watchPicture: Function, productId: number }} bench
 */
async function measureProductRun({ browser, storeUrl, openPhonePage, watchPicture, productId }) {
  const phone = await openPhonePage(browser, { throttled: true })
  try {
    const opening = await openFromHome(phone, { storeUrl, address: `#/app/product/${productId}`, route: 'trevo/product/product', pictures: slidePictures, watchPicture })
    const longestTaskMs = Number(await phone.page.evaluate(() => Reflect.get(window, '__benchLongestTask')))
    const tappedMs = await phone.page.evaluate(`(() => {
      ;(${watchPicture})(${JSON.stringify(viewerPictures)}, '__benchViewerPicture')
      const at = performance.now()
      document.querySelector(${JSON.stringify(slidePictures)}).click()
      return at
    })()`)
    const viewerMs = Number(await (await phone.page.waitForFunction(() => Reflect.get(window, '__benchViewerPicture'), undefined, { polling: 100, timeout: 60_000 })).jsonValue())
    return { ...opening, longestTaskMs, viewerMs: viewerMs - tappedMs }
  } finally {
    await phone.context.close()
  }
}

/**
 * One cold run: home first, then a tap on its first tile, to the product screen's first picture.
 * @param {{ browser: import('playwright-core').Browser, storeUrl: string, openPhonePage: Function, watchPicture: Function }} bench
 */
async function measureTileTap({ browser, storeUrl, openPhonePage, watchPicture }) {
  const phone = await openPhonePage(browser, { throttled: true })
  try {
    const { firstPictureMs, floorMs } = await openFromHome(phone, { storeUrl, tap: homeTile, route: 'trevo/product/product', pictures: slidePictures, watchPicture })
    return { tileTapMs: firstPictureMs, tileTapFloorMs: floorMs }
  } finally {
    await phone.context.close()
  }
}

function printProductTable(figures, runs) {
  printFigures(`Product screen of eight pictures, opened cold from home, then its viewer; a product from home's first tile; same profile — median of ${runs} runs`, [
    ['First picture after opening it', `${Math.round(figures.firstPictureMs)} ms`, ''],
    ['Its floor (data, then that picture)', `${Math.round(figures.floorMs)} ms`, ''],
    ['JS it needed (compressed)', kib(figures.jsBytes), ''],
    ['CSS it needed (compressed)', kib(figures.cssBytes), ''],
    ['Requests it needed', String(figures.requests), ''],
    ['Longest task while opening', figures.longestTaskMs ? `${Math.round(figures.longestTaskMs)} ms` : 'none of 50 ms', aims.longestTaskMs.show,
      figures.longestTaskMs <= aims.longestTaskMs.at ? 'ok' : 'MISSED'],
    ['Viewer picture after the tap', `${Math.round(figures.viewerMs)} ms`, ''],
    ['A tap on home\'s first tile: first picture', `${Math.round(figures.tileTapMs)} ms`, ''],
    ['Its floor (data, then that picture)', `${Math.round(figures.tileTapFloorMs)} ms`, ''],
  ])
}

/**
 * Measures the product screen `runs` times on the bench's phone profile and prints its table.
 * @param {{ browser: import('playwright-core').Browser, storeUrl: string, runs: number, openPhonePage: Function, watchPicture: Function }} bench
 */
export async function benchProductScreen(bench) {
  /** @type {{ productPageIds: { eightPictures: number } }} */
  const { productPageIds } = await tsImport('../demo-store/src/seed/productPageSeed.ts', import.meta.url)
  const perRun = []
  for (let run = 1; run <= bench.runs; run++) {
    perRun.push({ ...await measureProductRun({ ...bench, productId: productPageIds.eightPictures }), ...await measureTileTap(bench) })
    const last = perRun.at(-1)
    console.log(`product ${run}/${bench.runs}: first picture ${Math.round(last.firstPictureMs)} ms, viewer ${Math.round(last.viewerMs)} ms, longest task ${Math.round(last.longestTaskMs)} ms, tile tap ${Math.round(last.tileTapMs)} ms`)
  }
  const keys = ['firstPictureMs', 'floorMs', 'jsBytes', 'cssBytes', 'requests', 'longestTaskMs', 'viewerMs', 'tileTapMs', 'tileTapFloorMs']
  const medians = Object.fromEntries(keys.map((key) => [key, median(perRun.map((entry) => entry[key]))]))
  printProductTable(medians, bench.runs)
  return { aims, medians, perRun }
}
