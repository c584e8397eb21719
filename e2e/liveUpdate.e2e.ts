import { execFileSync } from 'node:child_process'
import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { distDir } from './storeProcess'
import { expect, newPhoneContext, startStore, test, type RunningStore } from './fixtures'

// Live update through the app's service worker, the one journey that lets a worker run: build A (the
// run's dist/) and B (another version, built once here) are served in turn on one origin.

const folder = mkdtempSync(join(tmpdir(), 'trevo-e2e-releases-'))
const releaseB = join(folder, 'b')
const alteredB = join(folder, 'b-altered')

beforeAll(() => {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', releaseB, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, APP_VERSION: 'e2e-release-b' }, stdio: 'inherit',
  })
  // B with one of its files changed after the worker took its hash.
  cpSync(releaseB, alteredB, { recursive: true })
  const script = readdirSync(join(alteredB, 'assets')).find((name) => name.endsWith('.js'))!
  appendFileSync(join(alteredB, 'assets', script), '\n// changed after hashing\n')
}, 240_000)
afterAll(() => { rmSync(folder, { recursive: true, force: true }) })

const version = (page: Page) => page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? '')
const popupTitles = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-popups') ?? '[]') as string[])

/** A phone that lets workers run, noting in its session every popup title it shows (across reloads). */
async function workerPhone(browser: Parameters<typeof newPhoneContext>[0], store: RunningStore): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, { baseURL: store.url, serviceWorkers: 'allow' })
  await context.addInitScript(() => {
    new MutationObserver(() => {
      const title = document.querySelector('.message-popup__title')?.textContent
      const seen = JSON.parse(sessionStorage.getItem('e2e-popups') ?? '[]') as string[]
      if (title && seen.at(-1) !== title) sessionStorage.setItem('e2e-popups', JSON.stringify([...seen, title]))
    }).observe(document, { childList: true, subtree: true })
  })
  return { context, page: await context.newPage() }
}

/** Opens build A and waits until its worker controls the page (a second start, from the precache). */
async function runningA(page: Page): Promise<string> {
  await page.goto('#/app/home')
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.reload()
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  return version(page)
}

/** The store started again on the same port, serving another build. */
async function serveInstead(store: RunningStore, appDir: string): Promise<RunningStore> {
  await store.stop()
  return startStore({ appDir, port: Number(new URL(store.url).port) })
}

test('a newer release: the running app stays A, a restart shows "Updating" and comes back as B', async ({ browser }) => {
  let store = await startStore({ appDir: distDir })
  const { context, page } = await workerPhone(browser, store)
  try {
    const a = await runningA(page)
    expect(a).not.toBe('e2e-release-b')
    store = await serveInstead(store, releaseB)
    expect(await version(page)).toBe(a)
    await page.reload()
    await page.waitForFunction(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') === 'e2e-release-b', undefined, { timeout: 30_000 })
    expect(await popupTitles(page)).toContain('Updating')
  } finally {
    await context.close()
    await store.stop()
  }
})

test('B with a file changed after hashing leaves A running, no popup left, and is not tried again that session', async ({ browser }) => {
  let store = await startStore({ appDir: distDir })
  const { context, page } = await workerPhone(browser, store)
  try {
    const a = await runningA(page)
    store = await serveInstead(store, alteredB)
    await page.reload()
    await expect.poll(() => popupTitles(page), { timeout: 30_000 }).toContain('Updating')
    await expect.poll(() => page.locator('.message-popup:visible').count(), { timeout: 30_000 }).toBe(0)
    expect(await version(page)).toBe(a)
    await page.evaluate(() => sessionStorage.setItem('e2e-popups', '[]'))
    const checked = page.waitForResponse('**/version.json')
    await page.reload()
    await checked
    await page.locator('.screen[data-screen="app.home"]:visible').waitFor()
    expect(await version(page)).toBe(a)
    expect(await popupTitles(page)).toEqual([])
  } finally {
    await context.close()
    await store.stop()
  }
})
