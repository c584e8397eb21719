/**
 * End-to-end harness: the built app in Debian's Chromium, as a phone, against the demo store.
 *
 * Run: `npm run test:e2e` (all journeys) or `npm run test:e2e -- e2e/startup.e2e.ts` (one file);
 * it builds dist/ once, then runs Vitest with vitest.e2e.config.ts. Chromium is found on PATH
 * (`chromium`, `chromium-browser`) or through CHROMIUM_PATH.
 *
 * Each test FILE gets its own store (a fresh copy of a store seeded once per run, on a free loopback
 * port, serving dist/) and its own browser; each TEST gets a fresh phone context (390×844, touch), so
 * nothing stored in the browser carries over between tests, while the store's data does within a file.
 *
 *   import { expect, openApp, test } from './fixtures'
 *   test('the shopper sees the home screen', async ({ page, requests, store }) => {
 *     await openApp(page)                       // '#/app/home' by default
 *     const me = await requests.waitFor('trevo/me')
 *     expect(me.params.cookie).toBeUndefined()
 *   })
 *
 * The start page asks trevo/me and trevo/home before the app's code arrives (on a first start without a
 * key) and the store client takes those answers over, so the app sends neither again: the first logged
 * request of each is the one whose answer() the app used.
 *
 * Fixtures: `page`, `context`, `requests` (the store requests of `page`, see requestLog.ts),
 * `store` ({ url, dbFile, stop }: `withStoreData` of storeData.ts reads what the store holds through its ports),
 * `browser`. A file that needs another store (e.g. `connection: 'platform'`) calls startStore itself
 * and opens pages with newPhoneContext(browser, { baseURL: store.url }).
 */
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject, test as base } from 'vitest'
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs'
import { launchStore, type RunningStore, type StoreOptions } from './storeProcess'
import { requestLog, type RequestLog } from './requestLog'

export { expect } from 'vitest'
export { requestLog, type RequestLog, type StoreRequest } from './requestLog'
export type { RunningStore, StoreOptions } from './storeProcess'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Folder of the store seeded once for the run (see globalSetup.ts). */
    storeTemplate: string
  }
}

/** Starts a demo store with fresh data on a free port; stop it when done. */
export function startStore(options: Omit<StoreOptions, 'template'> = {}): Promise<RunningStore> {
  return launchStore({ template: options.dbFile ? undefined : inject('storeTemplate'), ...options })
}

/** Launches headless Chromium (CHROMIUM_PATH, or chromium on PATH). */
export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  // Chromium refuses to start as root with its sandbox on.
  const asRoot = process.getuid?.() === 0
  return chromium.launch({ executablePath, headless: true, args: asRoot ? [...chromiumFlags, '--no-sandbox'] : chromiumFlags })
}

const phone: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
  // The app's service worker would answer requests the request log and the tests' routes never see; only
  // the journeys of the worker itself let it run.
  serviceWorkers: 'block',
}

/** A fresh phone-sized browser context; pass `baseURL: store.url` so pages open the store's app. */
export async function newPhoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  // An Android phone's browser, so the app sees the platform it runs on in a shop's hands.
  const userAgent = `Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${browser.version()} Mobile Safari/537.36`
  const context = await browser.newContext({ ...phone, userAgent, ...options })
  context.setDefaultTimeout(15_000)
  return context
}

/** Opens the app at an address of its own (relative to the context's baseURL) and waits until it has mounted. */
export async function openApp(page: Page, path = '#/app/home'): Promise<void> {
  await page.goto(path)
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
}

interface Fixtures {
  store: RunningStore
  browser: Browser
  context: BrowserContext
  page: Page
  requests: RequestLog
}

export const test = base.extend<Fixtures>({
  store: [
    // Vitest reads what a fixture needs from this pattern, so it stays even when empty.
    async ({}, use) => {
      const store = await startStore()
      await use(store)
      await store.stop()
    },
    { scope: 'file' },
  ],
  browser: [
    async ({}, use) => {
      const browser = await launchBrowser()
      await use(browser)
      await browser.close()
    },
    { scope: 'file' },
  ],
  context: async ({ browser, store }, use) => {
    const context = await newPhoneContext(browser, { baseURL: store.url })
    await use(context)
    await context.close()
  },
  page: async ({ context, onTestFailed }, use) => {
    const page = await context.newPage()
    // A failed journey shows what went wrong inside the page as well.
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`))
    page.on('console', (message) => { if (message.type() === 'error') problems.push(`console error: ${message.text()}`) })
    onTestFailed(() => { if (problems.length) console.error(`In the page:\n${problems.join('\n')}`) })
    await use(page)
  },
  requests: async ({ page }, use) => {
    await use(requestLog(page))
  },
})
