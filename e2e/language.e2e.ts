/*
 * Two start-up journeys are checked from three sides: the page, the log of store requests and the
 * browser's local storage. One switches the language and follows the direction of the layout
 * through a reload and a new start; the other opens the app with a test URL and confirms the
 * registration in the store's own data. Both clear the request log midway, so later counts cover
 * only what followed.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './fixtures'
import { withStoreData } from './storeData'
import { createConfig } from '../src/kernel/config'

/**
 * The document and the app's root element each carry a direction, and the two must agree.
 */
const rootDir = (page: Page) => page.evaluate(() => [document.documentElement.dir, document.querySelector('.app-root')?.getAttribute('dir')])

/**
 * The caller names the side because the menu sits on the left in a left-to-right language and on
 * the right in Arabic.
 */
async function openSideMenu(page: Page, side: 'left' | 'right') {
  await page.locator('.main-frame__bar [data-control="menu"]').click()
  await page.locator(`[data-side-menu="${side}"]`).waitFor({ state: 'visible' })
}

test('first start is English left to right; the right-to-left language mirrors the app and stays after a restart', async ({ page, requests }) => {
  await openApp(page)
  const english = await requests.waitFor('trevo/translate')
  expect(english.params.language_code).toBe('en')
  expect(await rootDir(page)).toEqual(['ltr', 'ltr'])
  await openSideMenu(page, 'left')
  expect(await page.locator('[data-side-menu="left"] [data-entry="text_categories"]').textContent()).toContain('Categories')

  requests.clear()
  // Choosing a language reloads the page, so the wait for load has to be registered before the
  // choice.
  const reloaded = page.waitForEvent('load')
  await page.locator('[data-side-menu="left"] .main-nav__language-select').selectOption('ar')
  await reloaded
  // Only requests with a t parameter count as switches; a translation request without one is
  // ignored.
  const switches = requests.to('trevo/translate').filter((request) => request.params.t !== undefined)
  expect(switches).toHaveLength(1)
  expect(switches[0].params.language_code).toBe('ar')
  // t is compared as a time in milliseconds and must lie within the last minute.
  expect(Number(switches[0].params.t)).toBeGreaterThan(Date.now() - 60_000)

  // This is the same wait as in openApp, repeated because the page reloaded by itself and must not
  // be navigated again.
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  await expect.poll(() => rootDir(page)).toEqual(['rtl', 'rtl'])
  await expect.poll(() => page.locator('[data-side-menu="left"] [data-entry="text_categories"]').count()).toBe(0)
  await openSideMenu(page, 'right')
  // The Arabic table of the store names the entries.
  await expect.poll(() => page.locator('[data-side-menu="right"] [data-entry="text_categories"]').textContent()).not.toContain('Categories')
  await page.keyboard.press('Escape')

  await page.evaluate(() => { window.location.hash = '#/app/modal/account-success/' })
  const sheet = page.locator('.modal-sheet')
  await expect.poll(() => sheet.isVisible()).toBe(true)
  expect(await sheet.getAttribute('dir')).toBe('rtl')
  expect(await sheet.getAttribute('class')).toContain('direction-container')

  // A goto that changed nothing but the hash would keep the running app; a restart needs a new
  // document.
  await page.goto('/index.html#/app/home')
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  await expect.poll(() => rootDir(page)).toEqual(['rtl', 'rtl'])
})

test('opening the start page with a test URL on a device with a record registers it once and says so', async ({ page, requests, store }) => {
  await openApp(page)
  await requests.waitFor('trevo/user/update')
  // The device record must have its id before the test URL is opened, since the registration is
  // for a device that already has one.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('lumeo_user_1') ?? '{}').id)).toBeTruthy()

  requests.clear()
  // Encoded, the value becomes demoshop%3A%2F%2Ftest. It stands before the hash, so it belongs to
  // the query that the last check reads.
  await page.goto(`/index.html?openURL=${encodeURIComponent('demoshop://test')}#/app/home`)
  const registration = await requests.waitFor('trevo/user/test')
  expect(registration.method).toBe('POST')
  await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('Your device is registered as a test device!')
  expect(requests.to('trevo/user/test')).toHaveLength(1)
  // The store marked this device's record, the one the app keeps.
  const id = await page.evaluate(() => JSON.parse(localStorage.getItem('lumeo_user_1') ?? '{}').id as number)
  expect(await withStoreData(store, ({ platform }) => platform.isTestDevice(createConfig({}, store.url).APP_ID, id))).toBe(true)
  // With the parameter gone from the address, a reload would not carry the test URL again.
  expect(new URL(page.url()).searchParams.has('openURL')).toBe(false)
})
