import type { Page } from 'playwright-core'
import { expect, test, type RunningStore } from './fixtures'
import { bar, DEMO, openIn, screen, signIn, walkScreens } from './screenWalk'
import { withStoreData } from './storeData'

// The app in Arabic: every label the shop and the app show is Arabic (names, codes and prices stay as
// they are), the document says its language, and a logout keeps the shopper's language.

/**
 * Words a shop keeps in its own letters whatever the language: the names of products, brands, places,
 * and the signed-in customer's own (his name, e-mail and address book).
 */
async function namesOf(store: RunningStore): Promise<Set<string>> {
  const texts = await withStoreData(store, async ({ catalogue, listings, localisation, customers, addresses }) => {
    const ids = await catalogue.latestProductIds(Number.MAX_SAFE_INTEGER)
    const products = (await Promise.all(['en-gb', 'ar'].map((language) => catalogue.productSummaries(ids, language, 1)))).flat()
    const brands = await listings.brands()
    const countries = await localisation.countries()
    const zones = (await Promise.all(countries.map((country) => localisation.zones(country.country_id)))).flat()
    const customer = (await customers.findByEmail(DEMO.email))!
    const book = await addresses.list(customer.customer_id)
    return [
      ...products.flatMap((product) => [product.name, product.model]), ...brands.map((brand) => brand.name),
      ...countries.map((country) => country.name), ...zones.map((zone) => zone.name), customer.firstname, customer.lastname, customer.email,
      ...book.map((address) => [address.firstname, address.lastname, address.company, address.address_1, address.address_2, address.city, address.postcode].join(' ')),
    ]
  })
  // The sign-in providers are names too.
  return new Set(['Facebook', 'Google', ...texts.flatMap((text) => text.match(/[A-Za-z][A-Za-z'.-]*/g) ?? [])])
}

/** The Latin words of the screen's labels (headings, field labels, buttons, column and cell titles, placeholders). */
function latinLabels(page: Page, state: string): Promise<string[]> {
  return screen(page, state).evaluate((root) => {
    const labels = root.querySelectorAll('h1, h2, h3, h4, h5, h6, label, button, th, dt, legend, .van-cell__title, .van-tab, .van-nav-bar__title, .message-box, option')
    const shown = [...labels].filter((element) => (element as HTMLElement).offsetParent !== null || element.tagName === 'OPTION')
    // A label's own words, without the choices of the list it holds (they are options of their own).
    const texts = shown.map((element) => {
      const copy = element.cloneNode(true) as Element
      if (element.tagName !== 'OPTION') for (const list of copy.querySelectorAll('select')) list.remove()
      return copy.textContent ?? ''
    })
    for (const field of root.querySelectorAll('input[placeholder], textarea[placeholder]')) texts.push(field.getAttribute('placeholder') ?? '')
    // Codes, e-mail addresses and amounts with their currency are no words.
    return texts.flatMap((text) => text.replace(/\S+@\S+/g, ' ').match(/[A-Za-z][A-Za-z'.-]*/g) ?? [])
  })
}

test('in Arabic every screen labels in Arabic, apart from names, codes and prices; the document says so', async ({ page, store }) => {
  const names = await namesOf(store)
  const found: Record<string, string[]> = {}
  await walkScreens(page, 'ar', async (state) => {
    await page.waitForTimeout(300)
    const latin = (await latinLabels(page, state)).filter((word) => !names.has(word) && !/^(USD|EUR|GBP)$/.test(word))
    if (latin.length) found[state] = [...new Set(latin)]
  })
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl'])
  expect(found).toEqual({})
})

test('after a logout in Arabic the new session speaks Arabic, and the selector shows it', async ({ page, requests }) => {
  await openIn(page, 'ar')
  await screen(page, 'app.home').waitFor()
  await signIn(page)
  requests.clear()
  await screen(page, 'app.account').locator('[data-entry="text_logout"]').click()
  const first = await requests.waitFor('trevo/me')
  expect(first.params).toMatchObject({ language_code: 'ar' })
  expect(first.params.cookie).toBeUndefined()
  await screen(page, 'app.home').waitFor()
  await bar(page, 'person').click()
  await expect.poll(() => screen(page, 'app.login').locator('[data-control="login"]').textContent()).toContain('دخول')
  await bar(page, 'back').click()
  await screen(page, 'app.home').waitFor()
  await bar(page, 'menu').click()
  const select = page.locator('[data-side-menu="right"] .main-nav__language-select')
  await expect.poll(() => select.inputValue()).toBe('ar')
  // English can be chosen again.
  const reloaded = page.waitForEvent('load')
  await select.selectOption('en-gb')
  await reloaded
  await page.waitForFunction(() => (document.querySelector('#app')?.childElementCount ?? 0) > 0)
  await expect.poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en-gb', 'ltr'])
})
