/*
 * Asks each screen's route with a fresh shopper key and sorts the routes into two tables by what
 * they answer without a sign-in. The first table pairs a route with the query it needs and expects
 * content; the second expects a request to sign in. Two further tests look into the information
 * list and a brand's products.
 */
import { describe, expect, it } from 'vitest'
import { newShopper, record, sample } from './storeClient'

// Every screen's data route answers a shopper who is not signed in with one JSON object (HTTP 200); those of a
// signed-in customer's screens say `logged` false.
const brand = sample({ demo: 1, shop: 8 })
const information = sample({ demo: 4, shop: 4 })

describe('the screens\' data routes', () => {
  it.each([
    ['trevo/home', {}], ['trevo/category', {}], ['trevo/product/special', {}], ['trevo/product/manufacturer', {}],
    ['trevo/product/manufacturer/info', { manufacturer_id: brand }], ['trevo/product/search', {}], ['trevo/product/compare', {}],
    ['trevo/checkout/cart', {}], ['trevo/account/login', {}], ['trevo/account/register', {}], ['trevo/account/forgotten', {}],
    ['trevo/account/voucher', {}], ['trevo/information', {}], ['trevo/information/info', { information_id: information }], ['trevo/contact', {}],
  ])('%s answers its screen', async (route, query) => {
    const answer = await record(route, { key: await newShopper(), query })
    // This fails only when `logged` is exactly false; an answer without the field, or with
    // `logged` 0, passes.
    expect(answer).not.toHaveProperty('logged', false)
    // An empty object would satisfy the line above, so the answer must also have at least one
    // field.
    expect(Object.keys(answer).length).toBeGreaterThan(0)
  })

  it.each(['trevo/account/password', 'trevo/account/recurring', 'trevo/wishlist'])('%s asks a shopper not signed in to sign in', async (route) => {
    expect(await record(route, { key: await newShopper() })).toMatchObject({ logged: false })
  })

  it('the information list names each page by id and title', async () => {
    const answer = await record('trevo/information')
    expect((answer.informations as unknown[])[0]).toMatchObject({ information_id: expect.any(Number), title: expect.any(String) })
  })

  it('a brand lists its products as tiles', async () => {
    const answer = await record('trevo/product/manufacturer/info', { query: { manufacturer_id: brand } })
    // The sample brand must have products in both shops, or this check fails on the data alone.
    expect((answer.products as unknown[]).length).toBeGreaterThan(0)
  })
})
