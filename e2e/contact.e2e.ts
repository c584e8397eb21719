/*
 * Two shopper journeys run against the demo store: sending an enquiry through the contact form,
 * and following links inside an information page. Both start from the home screen and find their
 * way by the visible screen's data-screen name, so each step waits for the screen before it. The
 * first ends by reading the store's outbox page, the second by checking that the app has neither
 * run a script nor moved to another address.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './fixtures'
import { withStoreData } from './storeData'

// The contact form and the information pages, as a shopper reaches them from the side menu.

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)

test('the contact form shows the shop\'s messages, then its confirmation, and the enquiry is in the outbox', async ({ page, context, store }) => {
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await page.locator('.main-frame__bar [data-control="menu"]').click()
  await page.locator('[data-side-menu="left"] [data-entry="text_contact"]').click()
  const contact = screen(page, 'contact')
  // The telephone link is awaited first because getAttribute on the next line should read the
  // shop's details once they are there.
  await contact.locator('[data-control="telephone"]').waitFor()
  expect(await contact.locator('[data-control="telephone"]').getAttribute('href')).toBe('tel:+442079460000')
  await contact.locator('input[name="name"]').fill('Al')
  await contact.locator('[data-control="send"]').click()
  // "Al" has two characters, one under the minimum of three, and the other two fields are still
  // empty, so one click brings up three messages. The comparison covers their order too.
  await expect.poll(() => contact.locator('.field-error').allTextContents()).toEqual([
    'Name must be between 3 and 32 characters!', 'E-Mail Address does not appear to be valid!', 'Enquiry must be between 10 and 3000 characters!',
  ])
  await contact.locator('input[name="name"]').fill('Ann Shopper')
  await contact.locator('input[name="email"]').fill('ann@example.com')
  await contact.locator('textarea[name="enquiry"]').fill('Do you gift-wrap parcels for birthdays?')
  await contact.locator('[data-control="send"]').click()
  await contact.locator('.message-box--success').waitFor()
  // The outbox opens in a second page, which leaves the first on its confirmation for the last
  // steps.
  const mailbox = await context.newPage()
  await mailbox.goto(new URL('outbox', store.url).href)
  expect(await mailbox.locator('body').textContent()).toContain('Do you gift-wrap parcels for birthdays?')
  await mailbox.close()
  await contact.locator('[data-control="home"]').click()
  await screen(page, 'app.home').waitFor()
})

test('in an information page an outside link opens a new page and a javascript: link runs nothing', async ({ page, context, store }) => {
  // The text is changed before the app opens, so the app cannot have loaded the old one.
  await withStoreData(store, ({ catalogue }) => catalogue.setInformationText(4,
    '<p><a href="https://example.org/about" data-link="outside">Our makers</a> and <a href="javascript:window.ran = 1" data-link="active">run</a></p>'))
  await openApp(page)
  await screen(page, 'app.home').waitFor()
  await page.evaluate(() => { window.location.hash = '#/app/policy' })
  await screen(page, 'app.policy').locator('[data-information="4"]').click()
  const information = screen(page, 'app.information')
  await information.locator('a', { hasText: 'Our makers' }).waitFor()
  // The outside site is answered here: the journey stays off the network.
  await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Makers</p>' }))
  // Listening starts before the click and is awaited after it; a listener added later could miss
  // the new page.
  const opened = context.waitForEvent('page')
  await information.locator('a', { hasText: 'Our makers' }).click()
  const outside = await opened
  await outside.waitForLoadState()
  expect(outside.url()).toBe('https://example.org/about')
  await information.locator('a', { hasText: 'run' }).click()
  // Had the link run, ran would be 1.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
  expect(await page.evaluate(() => location.hash)).toBe('#/app/information/4')
})
