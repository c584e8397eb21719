/*
 * Checks the product page, the payment profile text and the reviews by calling their routes in a
 * seeded catalogue world. The world is built once before the tests and closed after them, so the
 * tests share its database. One test writes to it: the valid review, which stays unapproved and
 * therefore does not change what the review lists show. Expected prices and texts are literal, so
 * a change to the seed, the tax rates or the English texts shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, testOrigin, type CatalogueWorld } from '../../test/catalogueContext.js'
import { everyOptionIds, productPageIds } from '../seed/productPageSeed.js'

let world: CatalogueWorld
// The second argument is the hook's time limit in milliseconds: 30 seconds to build the world.
beforeAll(async () => { world = await catalogueWorld() }, 30_000)
afterAll(() => world.close())

type Answer = Record<string, unknown>
/**
 * The id goes out as text, as it would arrive in a query string. world is read when the function
 * is called, since it is still unset while the tests are being collected.
 */
const productOf = async (productId: number | string, language?: string) =>
  (await world.call('trevo/product/product', { query: { product_id: String(productId) }, language })) as Answer

describe('trevo/product/product', () => {
  // Three different reasons lead to one answer: 99999 has no product, 18 exists but is disabled,
  // and abc is rejected by wholeId before any store is read.
  it.each([
    { case: 'an unknown id', id: '99999' },
    { case: 'a disabled product', id: '18' },
    { case: 'no number', id: 'abc' },
  ])('$case: the not-found text, no product, the bands', async ({ id }) => {
    const answer = await productOf(id)
    // The page's bands are still sent, so content_top is there without a product.
    expect(answer).toMatchObject({ heading_title: 'Product not found!', text_error: 'Product not found!', content_top: expect.any(Object) })
    expect(answer).not.toHaveProperty('product')
  })

  it('sends every option with its choices, each price with tax and its sign, texts with their defaults', async () => {
    const product = (await productOf(productPageIds.everyOption)).product as Answer
    const options = product.options as Array<Answer & { option_value: unknown }>
    // In the order of the shop's options.
    expect(options.map((option) => [option.product_option_id, option.type, option.required])).toEqual([
      [everyOptionIds.select, 'select', '1'], [everyOptionIds.radio, 'radio', '1'], [everyOptionIds.checkbox, 'checkbox', '0'],
      [everyOptionIds.text, 'text', '1'], [everyOptionIds.textarea, 'textarea', '0'], [everyOptionIds.image, 'image', '1'],
      [everyOptionIds.file, 'file', '1'], [everyOptionIds.date, 'date', '1'], [everyOptionIds.time, 'time', '0'], [everyOptionIds.datetime, 'datetime', '0'],
    ])
    // Amount and direction travel apart: the second choice lowers the price by $4.40, yet its
    // price carries no minus and price_prefix says so.
    const select = options.find((option) => option.type === 'select')!.option_value as Answer[]
    // Taxable goods: 20% VAT on the surcharge (the eco tax is per item, not per option).
    expect(select.map((choice) => [choice.product_option_value_id, choice.price, choice.price_prefix])).toEqual([[5201, '$8.00', '+'], [5202, '$4.40', '-']])
    // A type without choices sends its default text as option_value, where a select sends a list.
    expect(options.find((option) => option.type === 'textarea')!.option_value).toBe('With love')
    expect((options.find((option) => option.type === 'image')!.option_value as Answer[])[0]!.image).toMatch(/^http:\/\/shop\.test\/image\/cache\/catalog\/option\/.+-50x50\.webp$/)
  })

  it('eight pictures, discounts, points, reward, four related products and the review count', async () => {
    const product = (await productOf(productPageIds.eightPictures)).product as Answer
    // The main picture is not repeated in images, so eight pictures are one popup plus seven
    // entries.
    expect([product.popup, ...(product.images as Answer[]).map((image) => image.popup)]).toHaveLength(8)
    expect(product.popup).toBe(`${testOrigin}/image/cache/catalog/product/page-5002-500x500.webp`)
    expect(product.discounts).toEqual([{ quantity: 5, price: '$710.00' }, { quantity: 10, price: '$674.00' }])
    // reviews is a finished text with the count in it, while points, reward and manufacturer_id
    // stay numbers.
    expect([product.points, product.reward, product.reviews, product.manufacturer_id]).toEqual([400, 50, '12 reviews', 1])
    expect((product.products as Answer[]).map((tile) => tile.product_id)).toEqual([5001, 5003, 5004, 5005])
  })

  it('a minimum of 3 with its notice, two related products', async () => {
    const product = (await productOf(productPageIds.minimumThree)).product as Answer
    // The notice is filled in because the minimum is above 1; for a minimum of 1 text_minimum is
    // empty.
    expect([product.minimum, product.text_minimum]).toEqual([3, 'This product has a minimum quantity of 3'])
    expect(product.products).toHaveLength(2)
  })
})

describe('product/product/getRecurringDescription', () => {
  // Profile 1 has no trial, so its text starts with the regular payments. Profile 2 puts four
  // trial weeks at $5.00 first and then runs on without an end.
  it.each([
    { profile: 1, quantity: 2, success: '$40.40 every 1 month(s) for 12 payment(s)' },
    { profile: 2, quantity: 1, success: '$5.00 every 1 week(s) for 4 payment(s) then $8.00 every 1 week(s) until canceled' },
  ])('profile $profile for $quantity', async ({ profile, quantity, success }) => {
    // profile_id is sent as text and quantity as a number, and wholeId reads both forms.
    const answer = await world.call('product/product/getRecurringDescription', { body: { product_id: productPageIds.profiles, quantity, profile_id: String(profile) } })
    expect(answer).toEqual({ success })
  })

  it('a profile the product does not offer answers an empty list', async () => {
    // The product exists, but profile 1 is not among its own profiles, so the answer is an empty
    // list and not an error.
    expect(await world.call('product/product/getRecurringDescription', { body: { product_id: productPageIds.everyOption, quantity: 1, profile_id: 1 } })).toEqual([])
  })
})

describe('reviews', () => {
  const page = async (productId: number, n: number) => (await world.call('trevo/product/product/review', { query: { product_id: String(productId), page: String(n) } })) as Answer

  it('twelve approved reviews, five a page, newest first', async () => {
    // Page 4 lies past the end: twelve reviews fill pages of 5, 5 and 2, and the next one is empty
    // rather than refused.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(productPageIds.eightPictures, n)))
    expect(pages.map((answer) => (answer.reviews as unknown[]).length)).toEqual([5, 5, 2, 0])
    // total counts the approved reviews of the product, not those on the page.
    expect(pages[0]!.pagination).toEqual({ page: 1, limit: 5, total: 12 })
    expect((pages[0]!.reviews as Answer[])[0]).toMatchObject({ date_added: '12/03/2025', text: expect.stringMatching(/^Review 12:/) })
  })

  it('a product without reviews: none, with the shop\'s message', async () => {
    expect(await page(productPageIds.minimumThree, 1)).toMatchObject({ reviews: [], pagination: { total: 0 }, text_no_reviews: 'There are no reviews for this product.' })
  })

  // 44 characters long, so it is within 25 to 1000 and the rows that use it fail for the reason
  // they name.
  const text = 'A candle that burns evenly for hours on end.'
  // An empty body breaks the name, text and rating rules at once but gets the name's message
  // alone, so one error is reported at a time. The name of 26 letters is one over the limit, and a
  // rating of 6 is answered like a missing one.
  it.each([
    { case: 'nothing filled in', body: {}, error: 'Warning: Review Name must be between 3 and 25 characters!' },
    { case: 'a name too long', body: { name: 'N'.repeat(26), text, rating: 4 }, error: 'Warning: Review Name must be between 3 and 25 characters!' },
    { case: 'a short text', body: { name: 'Ann', text: 'Nice.', rating: 4 }, error: 'Warning: Review Text must be between 25 and 1000 characters!' },
    { case: 'no rating', body: { name: 'Ann', text }, error: 'Warning: Please select a review rating!' },
    { case: 'a rating of 6', body: { name: 'Ann', text, rating: 6 }, error: 'Warning: Please select a review rating!' },
  ])('refuses $case with one error text', async ({ body, error }) => {
    expect(await world.call('trevo/product/product/write', { query: { product_id: String(productPageIds.minimumThree) }, body })).toEqual({ error })
  })

  it('keeps a valid review waiting for approval', async () => {
    // The rating is sent as the text 5 and is stored as the number 5, as the row read below shows.
    const answer = await world.call('trevo/product/product/write', { query: { product_id: String(productPageIds.minimumThree) }, body: { name: 'Ann', text, rating: '5' } })
    expect(answer).toEqual({ success: 'Thank you for your review. It has been submitted to the webmaster for approval.' })
    // A waiting review is left out of the total as well as the list, so the count does not give it
    // away.
    expect(await page(productPageIds.minimumThree, 1)).toMatchObject({ reviews: [], pagination: { total: 0 } })
    // Read straight from the table, because the route hides unapproved reviews. Exactly one row
    // also shows that the refused posts to this product stored nothing.
    expect(world.db.prepare('SELECT author, rating, status FROM review WHERE product_id = ?').all(productPageIds.minimumThree)).toEqual([{ author: 'Ann', rating: 5, status: 0 }])
  })
})
