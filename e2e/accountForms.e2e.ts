/*
 * Fills in the account's forms in the running app and then asks the store what it holds, so a
 * success message alone is not enough to pass. The tests reach their first screen by its address,
 * signed out for registration and through the sign-in form for the rest. Each registration uses an
 * e-mail of its own, the profile test changes the second customer, and the address test adds to
 * the demo customer's book.
 */
import type { Locator, Page } from 'playwright-core'
import { expect, openApp, test } from './fixtures'
import { customerIdOf, withStoreData } from './storeData'

// The account's forms against the demo store: registration and its success page, the profile and the
// password, and the address book, with what the store holds afterwards.
const SECOND = { email: 'second@example.com', password: 'second1234' }
const DEMO = { email: 'demo@example.com', password: 'demo1234' }

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
const leeds = { address_1: '2 High Street', city: 'Leeds', postcode: 'LS1 1AA' }


/**
 * Loads the app first and changes the hash only once the session key is stored, so the screen
 * opens within a session that already exists. The address is given without its #, as in
 * /app/login/.
 */
async function open(page: Page, address: string, state: string) {
  await openApp(page)
  await page.waitForFunction(() => localStorage.getItem('cookie'))
  await page.evaluate((hash) => { window.location.hash = hash }, `#${address}`)
  await screen(page, state).waitFor()
}

/**
 * The keys are the name attributes of the fields. Playwright's fill refuses a select, so zones
 * have to go through chooseZone.
 */
async function fill(form: Locator, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await form.locator(`[name="${name}"]`).first().fill(value)
}

/**
 * The wanted option may not be in the list yet, so it is awaited before it is chosen. Attached is
 * enough, as options of a closed select don't count as visible.
 */
async function chooseZone(form: Locator, zoneId: string) {
  await form.locator(`select[name="zone_id"] option[value="${zoneId}"]`).waitFor({ state: 'attached' })
  await form.locator('select[name="zone_id"]').selectOption(zoneId)
}

/**
 * The customer object is passed to fill as it is, so its keys must be exactly the names of the
 * form's fields; an extra key would be waited for until the test timed out.
 */
async function signedIn(page: Page, who: { email: string; password: string }) {
  await open(page, '/app/login/', 'app.login')
  const login = screen(page, 'app.login')
  await fill(login, who)
  await login.locator('[data-control="login"]').click()
  await screen(page, 'app.account').waitFor()
}

const person = (email: string) => ({ firstname: 'Reg', lastname: 'Ister', email, telephone: '0113 496 0002', password: 'pass-word', confirm: 'pass-word', ...leeds })

test('registration shows the store\'s messages by field, then succeeds; back on the success page goes home', async ({ page, store }) => {
  await open(page, '/app/account/register', 'app.account-register')
  const register = screen(page, 'app.account-register')
  // Sent untouched to bring out the refusals: more than three field errors, and the message about
  // the terms in the box above.
  await register.locator('[data-control="register"]').click()
  await expect.poll(() => register.locator('.field-error').count()).toBeGreaterThan(3)
  expect(await register.locator('.message-box').textContent()).toContain('You must agree')

  await fill(register, person('new.customer@example.com'))
  await chooseZone(register, '3588')
  await register.locator('[data-control="agree"]').click()
  await register.locator('[data-control="register"]').click()
  const success = page.locator('.screen[data-screen="account-success"]:visible')
  await expect.poll(() => success.textContent()).toContain('Congratulations')
  // Browser back from the success page must not return to the registration form that was just
  // sent.
  await page.goBack()
  await screen(page, 'app.home').waitFor()
  expect(await page.locator('.main-frame__bar [data-control="back"]:visible').count()).toBe(0)
  // A customer of the preselected group is stored with status 1; the Trade customer in the next
  // test is stored with status 0 until approved.
  expect(await withStoreData(store, ({ customers }) => customers.findByEmail('new.customer@example.com'))).toMatchObject({ firstname: 'Reg', newsletter: 0, status: 1 })
})

test('an account of the group the shop approves reaches the success page signed out', async ({ page, store }) => {
  await open(page, '/app/account/register', 'app.account-register')
  const register = screen(page, 'app.account-register')
  await register.locator('.customer-group .van-radio', { hasText: 'Trade' }).click()
  await fill(register, person('trade.customer@example.com'))
  await chooseZone(register, '3588')
  await register.locator('[data-control="agree"]').click()
  await register.locator('[data-control="register"]').click()
  const success = page.locator('.screen[data-screen="account-success"]:visible')
  await expect.poll(() => success.textContent()).toContain('activated by the store owner')
  await success.locator('[data-control="continue"]').click()
  await screen(page, 'app.home').waitFor()
  // Login as the label of the person control shows that this registration left nobody signed in.
  expect(await page.evaluate(() => document.querySelector('[data-control="person"]')?.getAttribute('aria-label'))).toBe('Login')
  expect(await withStoreData(store, ({ customers }) => customers.findByEmail('trade.customer@example.com'))).toMatchObject({ status: 0 })
})

test('the profile and the password are saved', async ({ page, store }) => {
  await signedIn(page, SECOND)
  await screen(page, 'app.account').locator('[data-entry="text_edit_account"]').click()
  const edit = screen(page, 'app.account-edit')
  await edit.locator('input[name="firstname"]').fill('Sandra')
  await edit.locator('input[name="fax"]').fill('0113 496 0009')
  await edit.locator('[data-control="continue"]').click()
  await expect.poll(() => edit.locator('.message-box').textContent()).toContain('successfully updated')
  // Profiles are read by customer id, so the e-mail is turned into an id first.
  expect(await withStoreData(store, async ({ customers }) => customers.profile(await customerIdOf(store, SECOND.email)))).toMatchObject({ firstname: 'Sandra', fax: '0113 496 0009' })

  await page.goBack()
  await screen(page, 'app.account').locator('[data-entry="text_change_password"]').click()
  const password = screen(page, 'app.account-password')
  await fill(password, { password: 'changed-55', confirm: 'changed-55' })
  await password.locator('[data-control="continue"]').click()
  await expect.poll(() => password.locator('.message-box').textContent()).toContain('successfully updated')
  expect(await password.locator('input[name="password"]').inputValue()).toBe('changed-55')
  // Tries the new password by a plain request that carries no session key, so the sign-in the app
  // already has can't influence the answer. The function runs inside the browser, where this
  // file's constants don't exist, which is why the e-mail and password are written out.
  const signIn = await page.evaluate(async () => {
    const answer = await fetch('index.php?route=trevo/account/login', {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-requested-api': 'trevo' },
      body: JSON.stringify({ email: 'second@example.com', password: 'changed-55' }),
    })
    return (await answer.json() as { logged?: number }).logged
  })
  expect(signIn).toBe(1)
})

test('an address is added and edited; the default one cannot be deleted', async ({ page, store }) => {
  await signedIn(page, DEMO)
  await screen(page, 'app.account').locator('[data-entry="text_address"]').click()
  const book = screen(page, 'app.address-book')
  await book.locator('[data-address]').first().waitFor()
  // Counted first so that the check after adding is relative. The three cities listed at the end
  // mean 2 before and 3 after.
  const before = await book.locator('[data-address]').count()

  await book.locator('[data-control="new-address"]').click()
  const insert = page.locator('[data-modal-key="insert-form-modal"]')
  await insert.locator('input[name="firstname"]').waitFor()
  await fill(insert, { firstname: 'Ada', lastname: 'Added', ...leeds })
  await chooseZone(insert, '3588')
  await insert.locator('[data-control="continue"]').click()
  await expect.poll(() => book.locator('[data-address]').count()).toBe(before + 1)

  const added = book.locator('[data-address]', { hasText: 'Ada Added' })
  await added.locator('[data-control="edit"]').click()
  const edit = page.locator('[data-modal-key="address-form-modal"]')
  // The stored values must have arrived before the city is changed; typed sooner, York could be
  // overwritten by the loading address.
  await expect.poll(() => edit.locator('input[name="firstname"]').inputValue()).toBe('Ada')
  await edit.locator('input[name="city"]').fill('York')
  await edit.locator('[data-control="continue"]').click()
  await expect.poll(() => book.textContent()).toContain('York')

  const demoId = await customerIdOf(store, DEMO.email)
  // The store names the default address, so the delete below doesn't depend on where the book
  // lists it.
  const defaultId = await withStoreData(store, ({ addresses }) => addresses.defaultId(demoId))
  await book.locator(`[data-address="${defaultId}"] [data-control="delete"]`).click()
  await expect.poll(() => book.locator('.message-box').textContent()).toContain('can not delete your default address')
  // The refused delete left the default in place, and the edit turned the added Leeds address into
  // York without creating a fourth one.
  expect(await withStoreData(store, async ({ addresses }) => (await addresses.list(demoId)).map((address) => address.city)))
    .toEqual(['London', 'New York', 'York'])
})
