/*
 * Searches from the home bar and the search screen, and checks the request sent, the result or
 * product opened and the recent searches kept in localStorage. The tests type into the same field
 * control on different screens, so the helpers take the screen's state and look inside it.
 * Submitting a text remembers it, while choosing a suggestion leads straight to a product and
 * leaves the memory alone.
 */
import type { Page } from 'playwright-core'
import { expect, openApp, test } from './fixtures'

const screen = (page: Page, state: string) => page.locator(`.screen[data-screen="${state}"]:visible`)
const field = (page: Page, state: string) => screen(page, state).locator('[data-control="search-text"]')

/** Searches a text from the home screen's bar. */
async function searchFromHome(page: Page, text: string) {
  await openApp(page)
  await field(page, 'app.home').fill(text)
  await field(page, 'app.home').press('Enter')
  await screen(page, 'app.search-result').waitFor()
}

test('the home bar searches all categories; an empty field still opens the results', async ({ page, requests }) => {
  await searchFromHome(page, 'tent')
  // The condition on search picks out a request that carries a text; category '0' is what the bar
  // sends for all categories.
  expect((await requests.waitFor('trevo/product/search', (request) => request.params.search !== undefined)).params)
    .toMatchObject({ search: 'tent', category_id: '0' })
  expect(await screen(page, 'app.search-result').locator('.product-tile').count()).toBeGreaterThan(0)

  await page.locator('[data-control="logo"]').click()
  await field(page, 'app.home').fill('')
  await field(page, 'app.home').press('Enter')
  await screen(page, 'app.search-result').waitFor()
  // The empty text leaves an empty segment between the two slashes, followed by category 0.
  expect(await page.evaluate(() => window.location.hash)).toBe('#/app/search//0')
  expect((await requests.waitFor('trevo/product/search', (request) => request.params.search === '')).params.category_id).toBe('0')
  // The blank search was carried out but not remembered: the list still holds 'tent' alone.
  expect(await page.evaluate(() => localStorage.getItem('searches'))).toBe(JSON.stringify(['tent']))
})

test('a remembered "red & blue" tapped with a category chosen searches exactly that text in that category', async ({ page, requests }) => {
  await searchFromHome(page, 'red & blue')
  // The bar's search symbol shows on screens without a search of their own.
  await page.evaluate(() => { window.location.hash = '#/app/category' })
  await screen(page, 'app.category').waitFor()
  await page.locator('[data-control="search"]').click()
  await screen(page, 'app.search').waitFor()
  await screen(page, 'app.search').locator('[data-control="search-category"]').selectOption('20')
  // Drops the first search's requests, which carried the same text, so the one awaited below comes
  // from the tap.
  requests.clear()
  await screen(page, 'app.search').locator('[data-part="recent-searches"]').getByText('red & blue', { exact: true }).click()
  await screen(page, 'app.search-result').waitFor()
  const sent = await requests.waitFor('trevo/product/search')
  expect(sent.params).toMatchObject({ search: 'red & blue', category_id: '20' })
  // Reads the address itself: an ampersand left unescaped would end the parameter early and give
  // 'red ' in place of the whole text.
  expect(new URL(sent.url).searchParams.get('search')).toBe('red & blue')
  // Searching a remembered text again leaves one entry, not two.
  expect(await page.evaluate(() => localStorage.getItem('searches'))).toBe(JSON.stringify(['red & blue']))
})

test('a search text of markup shows as text in the field and in the title', async ({ page }) => {
  const text = '<b>bold</b><img src=x onerror="document.title=1">'
  await searchFromHome(page, text)
  await expect.poll(() => field(page, 'app.search-result').inputValue()).toBe(text)
  const title = page.locator('[data-control="title"]')
  await expect.poll(() => title.textContent()).toContain(text)
  expect(await title.locator('b, img').count()).toBe(0)
  // Had the markup been parsed as HTML, the broken image's onerror would have set the title to 1.
  expect(await page.title()).not.toBe('1')
})

test('a suggestion tapped under the home bar opens its product, and is no recent search', async ({ page, requests }) => {
  await openApp(page)
  // Types key by key, as a shopper would. The lookup waits for a pause in typing: with 60 ms
  // between keys, 't', 'te' and 'ten' ask for nothing and 'tent' asks once.
  await field(page, 'app.home').pressSequentially('tent', { delay: 60 })
  const suggestion = screen(page, 'app.home').locator('[role="listbox"] [data-suggestion="product"]').first()
  await suggestion.waitFor()
  // Suggestion lookups are told apart from full searches by their limit of 5.
  const lookups = requests.to('trevo/product/search').filter((request) => request.params.limit === '5')
  expect(lookups.map((request) => request.params.search)).toEqual(['tent'])
  // Read before the click, because the suggestion belongs to the screen being left.
  const name = (await suggestion.textContent())?.trim()
  await suggestion.click()
  await screen(page, 'app.product').waitFor()
  await expect.poll(() => screen(page, 'app.product').locator('.product__name').textContent()).toContain(name)
  expect(await page.evaluate(() => localStorage.getItem('searches'))).toBeNull()
})

test('on the search screen the arrow keys walk the suggestions and Enter opens the one chosen', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => { window.location.hash = '#/app/search' })
  await screen(page, 'app.search').waitFor()
  await field(page, 'app.search').pressSequentially('tent', { delay: 60 })
  const options = screen(page, 'app.search').locator('[role="listbox"] [role="option"]')
  await options.first().waitFor()
  await field(page, 'app.search').press('ArrowDown')
  await field(page, 'app.search').press('ArrowDown')
  // The first press chooses option 0 and the second option 1. The field keeps the focus and names
  // the chosen option by its id, so the two ids must agree.
  expect(await field(page, 'app.search').getAttribute('aria-activedescendant')).toBe(await options.nth(1).getAttribute('id'))
  expect(await options.nth(1).getAttribute('aria-selected')).toBe('true')
  const name = (await options.nth(1).textContent())?.trim()
  await field(page, 'app.search').press('Enter')
  await screen(page, 'app.product').waitFor()
  await expect.poll(() => screen(page, 'app.product').locator('.product__name').textContent()).toContain(name)
})
