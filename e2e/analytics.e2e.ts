/*
 * Checks that opened screens are reported to the store's tracker, and that a tracker which does
 * not answer holds nothing up. Both tests put the page's clock under their control before the app
 * loads, open screens by changing the hash, then advance ten seconds so that the batch goes out.
 */
import type { Page } from 'playwright-core'
import { analyticsClient, trackedOf } from './analyticsRecords'
import { expect, openApp, test } from './fixtures'

const screen = (page: Page, name: string) => page.locator(`.screen[data-screen="${name}"]:visible`)

/** Opens the screen of an in-app address as a shopper following a link would, and waits for it. */
async function visit(page: Page, hash: string, state: string) {
  await page.evaluate((address) => { window.location.hash = address }, hash)
  await screen(page, state).waitFor()
}

test('screens reach the store\'s tracker: "Home", then each screen opened, in a batch 10 s after the first', async ({ page, store }) => {
  // Installed before the app loads, so the batch timer the app starts runs on this clock and
  // runFor can fire it.
  await page.clock.install()
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await visit(page, '#/app/category', 'app.category')
  await visit(page, '#/app/product/42', 'app.product')
  // Listens before the clock moves, since a batch sent during runFor would otherwise be missed.
  const batch = page.waitForRequest('**/analytics/batch')
  await page.clock.runFor(10_000)
  const sent = (await batch).postDataJSON() as Record<string, unknown>
  expect(Object.keys(sent).sort()).toEqual(['clientId', 'records', 'trackingId'])
  const client = await analyticsClient(page)
  expect(client).toMatch(/^[0-9a-f]{32}$/)
  await expect.poll(async () => (await trackedOf(store, client)).map((record) => record.name)).toEqual(['Home', 'app.category', 'app.product'])
})

test('with the tracker\'s route hanging, screens open all the same and no loading overlay stays', async ({ page }) => {
  const hanging: string[] = []
  // The handler neither fulfils nor continues the route, so the request stays pending.
  await page.route('**/analytics/batch', (route) => { hanging.push(route.request().url()) })
  await page.clock.install()
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  for (const [hash, state] of [['#/app/category', 'app.category'], ['#/app/product/42', 'app.product'], ['#/app/special', 'app.special']] as const) {
    await visit(page, hash, state)
    await page.clock.runFor(10_000)
  }
  await expect.poll(() => hanging.length).toBeGreaterThan(0)
  await visit(page, '#/app/brands', 'app.brands')
  await expect.poll(() => page.locator('.loading-overlay:visible').count()).toBe(0)
})
