import type { Locator, Page } from 'playwright-core'

// Steps that journeys against either server take the same way.

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The text of the dialog showing, after which its first button closes it. */
export async function closeDialog(page: Page): Promise<string> {
  await dialog(page).waitFor()
  const text = (await dialog(page).locator('.van-dialog__message').textContent()) ?? ''
  await dialog(page).locator('.van-dialog__confirm').click()
  await dialog(page).waitFor({ state: 'hidden' })
  return text
}

export async function fillForm(form: Locator, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await form.locator(`[name="${name}"]`).first().fill(value)
}

/** Chooses a zone once the country's zones are in. */
export async function chooseZone(form: Locator, zoneId: string) {
  await form.locator(`select[name="zone_id"] option[value="${zoneId}"]`).waitFor({ state: 'attached' })
  await form.locator('select[name="zone_id"]').selectOption(zoneId)
}

/** Signs in from the side menu's entry, ending on the account screen. */
export async function signInFromMenu(page: Page, who: { email: string; password: string }) {
  await page.locator('.main-frame__bar [data-control="menu"]:visible').click()
  await page.locator('[data-side-menu="left"] [data-entry="text_login"]').click()
  const login = screen(page, 'app.login')
  await login.locator('input[name="email"]').fill(who.email)
  await login.locator('input[name="password"]').fill(who.password)
  await login.locator('[data-control="login"]').click()
}

/** Adds an address through the address book's form; answers once the book lists it. */
export async function addAddress(page: Page, fields: Record<string, string>, zoneId: string) {
  const book = screen(page, 'app.address-book')
  await book.locator('[data-address]').first().waitFor()
  const before = await book.locator('[data-address]').count()
  await book.locator('[data-control="new-address"]').click()
  const insert = page.locator('[data-modal-key="insert-form-modal"]')
  await insert.locator('input[name="firstname"]').waitFor()
  await fillForm(insert, fields)
  await chooseZone(insert, zoneId)
  await insert.locator('[data-control="continue"]').click()
  await book.locator('[data-address]').nth(before).waitFor()
  return before
}

/** Puts the products in the session's cart as the product screen would (the app has started and holds a key). */
export async function addToCart(page: Page, lines: Array<{ product_id: number; option?: Record<string, unknown> }>) {
  await page.waitForFunction(() => localStorage.getItem('cookie'))
  await page.evaluate(async (adds) => {
    const cookie = localStorage.getItem('cookie') ?? ''
    for (const add of adds) {
      await fetch(`index.php?route=checkout/cart/add&cookie=${encodeURIComponent(cookie)}`, {
        method: 'POST', headers: { 'content-type': 'application/json', 'x-requested-api': 'trevo' }, body: JSON.stringify({ quantity: 1, ...add }),
      })
    }
  }, lines)
}
