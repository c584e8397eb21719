/*
 * Checks where the shared product route redirects: to the product's screen for a plain positive
 * id, to the app's start for anything else tried here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../test/catalogueContext.js'
import { PageRedirect } from '../http/routeTable.js'

let world: CatalogueWorld
beforeAll(async () => { world = await catalogueWorld() }, 30_000)
afterAll(() => world.close())

describe('a shared product address opened in a browser', () => {
  it.each([
    ['a product', { product_id: '42' }, '/#/app/product/42'],
    ['an id that is no number', { product_id: '42#/app/account' }, '/'],
    ['a negative id', { product_id: '-5' }, '/'],
    ['no id', {}, '/'],
  ])('%s leads to the app at %s', async (_case, query, path) => {
    const answer = await world.call('product/product', { query })
    expect(answer).toBeInstanceOf(PageRedirect)
    // The pattern accepts any host and escapes `/` and `#` in the path. The closing `$` matters
    // for the "/" cases: without it, an address that went on to a product screen would match too.
    expect((answer as PageRedirect).location).toMatch(new RegExp(`^https?://[^/]+${path.replace(/[#/]/g, '\\$&')}$`))
  })
})
