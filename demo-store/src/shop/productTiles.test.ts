/*
 * Checks the product tiles against a catalogue database that is opened once for the whole file and
 * closed at the end. Each call gets its own guest session, so the tiles show what a shopper who is
 * not signed in would see. Expected prices are computed from the row's stored price and passed
 * through the shop's own formatting, so the tests pin the tax arithmetic and not fixed price
 * texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../test/catalogueContext.js'
import { amountOf } from '../amount.js'
import type { RouteContext } from '../http/routeTable.js'
import { formatPrice } from './formatPrice.js'
import { productTiles } from './productTiles.js'

let world: CatalogueWorld
beforeAll(async () => { world = await catalogueWorld() }, 30_000)
afterAll(() => world.close())

async function ctx(language = 'en-gb'): Promise<RouteContext> {
  return world.context(await world.guestSession(language))
}

/**
 * The cast is unchecked: with no matching row `get` gives undefined, and the destructuring or
 * member access in the test then throws.
 */
function row<T>(sql: string, ...params: unknown[]): T {
  return world.db.prepare(sql).get(...params) as T
}

describe('product tiles', () => {
  it.each([
    ['a special without end date', 3, true],
    ['a special ending in 2099', 10, true],
    ['a special that ended in 2020', 6, false],
    ['a special starting in 2099', 13, false],
    ["another customer group's special", 5, false],
  ])('show %s: product %i has a special = %s', async (_name, productId, shown) => {
    const [tile] = await productTiles(await ctx(), [productId])
    // `special` is either a price text or false, so comparing with false tells whether one is
    // shown.
    expect(tile!.special !== false).toBe(shown)
  })

  // The fixed eco tax is added after the percentage and is not itself taxed: a price of 100.00
  // gives 100 * 1.2 + 2 = 122.00, with `tax` still 100.00.
  it.each([
    ['taxable goods add 20% VAT and the 2.00 eco tax', 1, (base: number) => base * 1.2 + 2],
    ['reduced-rate clothing adds 5% VAT', 91, (base: number) => base * 1.05],
    ['books carry no tax', 109, (base: number) => base],
  ])('%s', async (_name, productId, gross) => {
    const { price } = row<{ price: number }>('SELECT price FROM product WHERE product_id = ?', productId)
    const [tile] = await productTiles(await ctx(), [productId])
    expect(tile!.price).toBe(formatPrice(amountOf(gross(price))))
    expect(tile!.tax).toBe(formatPrice(amountOf(price)))
  })

  it('states the special with tax and the special without tax as `tax`', async () => {
    const { special } = row<{ special: number }>('SELECT price AS special FROM product_special WHERE product_id = 3 AND customer_group_id = 1')
    const [tile] = await productTiles(await ctx(), [3])
    expect(tile!.special).toBe(formatPrice(amountOf(special * 1.2 + 2)))
    expect(tile!.tax).toBe(formatPrice(amountOf(special)))
  })

  it('keeps the order asked for and leaves out disabled and unknown products', async () => {
    const disabled = row<{ product_id: number }>('SELECT product_id FROM product WHERE status = 0').product_id
    // The ids are in descending order, so a result sorted by id would fail here.
    expect((await productTiles(await ctx(), [9, disabled, 99999, 2])).map((tile) => tile.product_id)).toEqual([9, 2])
  })

  it('names a translated product in Arabic and an untranslated one in English', async () => {
    const english = (id: number) => row<{ name: string }>("SELECT name FROM product_description WHERE product_id = ? AND language = 'en-gb'", id).name
    const [even, odd] = await productTiles(await ctx('ar'), [2, 3])
    expect(even!.name).not.toBe(english(2))
    // One character of the Arabic Unicode block is enough, as a translated name may keep Latin
    // parts.
    expect(even!.name).toMatch(/[\u0600-\u06ff]/)
    expect(odd!.name).toBe(english(3))
  })
})
