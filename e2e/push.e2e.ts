/*
 * Sends pushes through the store's admin route and checks what the app shows for them. The app
 * subscribes only after a delay, so the tests install a fake clock before the app opens and run it
 * forward instead of waiting. `startWithPush` brings a page to the point where the store can reach
 * it and yields the device id that `sendPush` addresses. The tests then follow a message to its
 * popup, to the screen its link opens and to the notification centre.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test, type RunningStore } from './fixtures'

const popup = (page: Page) => page.locator('.message-popup:visible')
const screen = (page: Page, name: string) => page.locator(`.screen[data-screen="${name}"]:visible`)

/** The device record's id the app was given, once its first save is in. */
function deviceId(page: Page): Promise<number | undefined> {
  // Before the first save there is no record, so '{}' stands in and the id is undefined, which
  // keeps the caller polling.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('lumeo_user_1') ?? '{}') as { id?: number }).id)
}

/**
 * Opens the app, lets its 8000 ms before the push subscription pass on the page's clock, and waits until
 * the device record carries the channel id. Answers the record's id.
 */
async function startWithPush(page: Page): Promise<number> {
  await openApp(page)
  await expect.poll(() => deviceId(page)).toBeGreaterThan(0)
  // Fires the timers due within 8000 ms without waiting for them. It works only if the caller
  // installed the clock before this page opened.
  await page.clock.runFor(8000)
  // Stored once the record carrying it is saved.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumeo_push_1'))).toMatch(/^local:[0-9a-f]{32}$/)
  return (await deviceId(page))!
}

/**
 * `fetch` resolves for a 401 too, so the caller checks the status itself.
 */
async function sendPush(store: RunningStore, deviceId: number, body: Record<string, unknown>, token = store.adminToken): Promise<Response> {
  return fetch(new URL('admin/push', store.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ deviceId, ...body }),
  })
}

/**
 * The title is part of the message: 'Sale' gives 'Sale now', which tells one popup from the next.
 */
const deepLink = (title: string, url: string) => ({ title, message: `${title} now`, additionalData: { actionDetails: { action: 'deepLink', deepLink: { url } } } })

test('a deep link sent from the admin route shows its popup, and OK opens the product; a javascript: one does nothing', async ({ page, requests, store }) => {
  await page.clock.install()
  const device = await startWithPush(page)

  expect((await sendPush(store, device, deepLink('Sale', '/app/product/42'))).status).toBe(200)
  await expect.poll(() => popup(page).textContent()).toContain('Sale now')
  await popup(page).locator('[data-action="ok"]').click()
  await screen(page, 'app.product').waitFor()
  expect((await requests.waitFor('trevo/product/product')).params.product_id).toBe('42')

  const errors: string[] = []
  // A script run from the link would show up as a page error or as a dialog. The dialog must be
  // dismissed, because with a listener attached Playwright leaves it open and the page would hang.
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('dialog', (dialog) => { errors.push(`dialog ${dialog.message()}`); void dialog.dismiss() })
  // The capitals check that the scheme is recognised in whatever case it is written.
  await sendPush(store, device, deepLink('Trap', 'JavaScript:alert(document.cookie)'))
  await expect.poll(() => popup(page).textContent()).toContain('Trap now')
  await popup(page).locator('[data-action="ok"]').click()
  await popup(page).waitFor({ state: 'hidden' })
  // The address is still the one the first link opened, so OK on the second led nowhere.
  expect(page.url()).toContain('#/app/product/42')
  await screen(page, 'app.product').waitFor()
  expect(errors).toEqual([])
})

test('a message sent while the app was closed shows after the next start\'s 8000 ms; the centre lists, deletes one, removes all', async ({ context, page, store }) => {
  // Installed on the context, the clock also governs the page opened later in it.
  await context.clock.install()
  const device = await startWithPush(page)
  await page.close()
  await sendPush(store, device, { title: 'First', message: 'one', additionalData: { actionDetails: { action: 'popup' } } })
  await sendPush(store, device, deepLink('Second', '/app/cart'))

  const next = await context.newPage()
  // The wait starts before the app opens, since a request sent earlier would be missed.
  const saved = next.waitForRequest((request) => new URL(request.url()).searchParams.get('route') === 'trevo/user/update')
  await openApp(next)
  await saved
  await screen(next, 'app.home').waitFor()
  // Device and settings are ready; the message waits for the subscription.
  expect(await popup(next).count()).toBe(0)
  await next.clock.runFor(8000)
  // Both messages were sent while no page was open, and the popup ends on the later one; the
  // centre below lists both, oldest first.
  await expect.poll(() => popup(next).textContent()).toContain('Second now')
  await popup(next).locator('[data-action="cancel"]').click()

  await next.evaluate(() => { window.location.hash = '#/app/notification' })
  const rows = screen(next, 'app.notification').locator('[data-notification]')
  await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('First'), expect.stringContaining('Second')])
  await rows.nth(0).locator('[data-action="delete"]').click()
  await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('Second')])
  expect(await popup(next).count()).toBe(0)
  await screen(next, 'app.notification').locator('[data-action="remove-all"]').click()
  await screen(next, 'app.notification').locator('[data-empty]').waitFor()
  expect(await next.evaluate(() => localStorage.getItem('notifications'))).toBe('')
})

test('the admin route refuses a push without its token', async ({ store }) => {
  const answer = await sendPush(store, 1, deepLink('Sale', '/app/cart'), 'wrong')
  expect(answer.status).toBe(401)
  // Without an authorization header the answer is 401 as well, even though the body names no
  // device.
  const none = await fetch(new URL('admin/push', store.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  expect(none.status).toBe(401)
})
