// What the bench's screen measures share: opening a screen from home, cold, and printing a table of medians.

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/**
 * The floor of a tap: the screen's data request and then its picture, one after the other and nothing else,
 * from the page as it is (its connections open). The picture is asked for under an address of its own, so
 * the page's copy of it does not answer.
 * @param {import('playwright-core').Page} page
 * @param {string} dataAddress
 * @param {string} pictureAddress
 */
function tapFloorMs(page, dataAddress, pictureAddress) {
  return page.evaluate(async ([data, picture]) => {
    const at = performance.now()
    await (await fetch(data, { headers: { 'X-REQUESTED-API': 'trevo' } })).arrayBuffer()
    await new Promise((resolve) => {
      const img = new Image()
      img.onload = img.onerror = resolve
      img.src = `${picture}${picture.includes('?') ? '&' : '?'}floor=${Date.now()}`
    })
    return performance.now() - at
  }, [dataAddress, pictureAddress])
}

/**
 * Opens the home screen, then a screen by its address, or by a tap on the first element of home matching `tap`:
 * the first frame holding a loaded picture of `pictures` in view, counted from the change of address or the
 * tap, and the JavaScript, CSS and requests the opening needed before it; its floor, the data request of
 * `route` and that picture alone (`tapFloorMs`). Long tasks are noted from then on, in `window.__benchLongestTask`.
 * @param {{ page: import('playwright-core').Page, sent: { url: string, wallMs: number }[], finished: { kind: string, bytes: number, wallMs: number }[] }} phone
 * @param {{ storeUrl: string, address?: string, tap?: string, route: string, pictures: string, watchPicture: Function }} screen
 */
export async function openFromHome({ page, sent, finished }, { storeUrl, address, tap, route, pictures, watchPicture }) {
  await page.goto(`${storeUrl}#/app/home`, { waitUntil: 'commit', timeout: 60_000 })
  await page.waitForFunction(() => Reflect.get(window, '__benchFirstTilePicture'), undefined, { polling: 100, timeout: 60_000 })
  const openedMs = await page.evaluate(`(() => {
    window.__benchLongestTask = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongestTask = Math.max(window.__benchLongestTask, entry.duration)
    }).observe({ type: 'longtask' })
    ;(${watchPicture})(${JSON.stringify(pictures)}, '__benchScreenPicture')
    const at = performance.now()
    ${tap ? `document.querySelector(${JSON.stringify(tap)}).click()` : `window.location.hash = ${JSON.stringify(address)}`}
    return at
  })()`)
  const pictureMs = Number(await (await page.waitForFunction(() => Reflect.get(window, '__benchScreenPicture'), undefined, { polling: 100, timeout: 60_000 })).jsonValue())
  const [openedWall, pictureWall] = await page.evaluate(([a, b]) => [performance.timeOrigin + a, performance.timeOrigin + b], [openedMs, pictureMs])
  // Events of responses that finished just before the frame may still be on their way.
  await page.waitForTimeout(300)
  const within = (/** @type {{ wallMs: number }} */ entry) => entry.wallMs >= openedWall && entry.wallMs <= pictureWall
  const bytesOf = (/** @type {string} */ kind) => finished.filter((entry) => within(entry) && entry.kind === kind).reduce((sum, entry) => sum + entry.bytes, 0)
  const dataAddress = sent.find((entry) => within(entry) && new URL(entry.url).searchParams.get('route') === route)?.url
  const pictureAddress = String(await page.evaluate(() => Reflect.get(window, '__benchScreenPictureAddress')))
  if (!dataAddress) throw new Error(`the opening of ${address ?? tap} sent no ${route}`)
  const floorMs = await tapFloorMs(page, dataAddress, pictureAddress)
  return { firstPictureMs: pictureMs - openedMs, floorMs, jsBytes: bytesOf('js'), cssBytes: bytesOf('css'), requests: sent.filter(within).length }
}

export const kib = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/**
 * Prints a titled table of figures: name, median, aim, and "ok" or "MISSED" when there is an aim.
 * @param {string} title
 * @param {Array<Array<string | undefined>>} rows
 */
export function printFigures(title, rows) {
  const header = ['Figure', 'Median', 'Aim', '']
  const widths = header.map((name, column) => Math.max(name.length, ...rows.map((row) => String(row[column] ?? '').length)))
  const line = (/** @type {Array<string | undefined>} */ cells) => cells.map((cell, column) => String(cell ?? '').padEnd(widths[column])).join('  ').trimEnd()
  console.log(`\n${title}`)
  console.log(line(header))
  console.log(line(widths.map((width) => '-'.repeat(width))))
  for (const row of rows) console.log(line(row))
}
