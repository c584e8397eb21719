/*
 * Checks the price of a cart line at two levels: unitPrice alone on hand-made pricing, then
 * cartSummary with tax against a seeded catalogue world. The second part compares the formatted
 * text, because its cases sit on a half cent where rounding decides the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../test/catalogueContext.js'
import { amountOf } from '../amount.js'
import type { ProductPricing } from '../data/ports/catalogue.js'
import { cartSummary, unitPrice } from './cartSummary.js'
import { formatPrice } from './formatPrice.js'

/**
 * Breaks are listed by rising quantity because unitPrice takes the last one reached; with 10
 * before 5, a quantity of 25 would cost 95 instead of 90. An override replaces the whole field.
 */
const pricing = (overrides: Partial<ProductPricing> = {}): ProductPricing => ({
  price: amountOf(100),
  special: null,
  taxClassId: 1,
  discounts: [{ quantity: 5, price: amountOf(95) }, { quantity: 10, price: amountOf(90) }],
  optionPrices: new Map([[11, amountOf(20)], [12, amountOf(-5)], [13, amountOf(3)]]),
  ...overrides,
})

describe('unitPrice', () => {
  it.each([
    ['the price below the first break', pricing(), 4, {}, 100],
    ['the break reached exactly', pricing(), 5, {}, 95],
    ['the highest break reached', pricing(), 25, {}, 90],
    ['a special over any break', pricing({ special: amountOf(80) }), 25, {}, 80],
    ['a chosen value added', pricing(), 1, { 1: '11' }, 120],
    ['a value with a minus prefix taken off', pricing(), 1, { 1: '12' }, 95],
    ['every ticked check box added', pricing(), 1, { 2: ['11', '13'] }, 123],
    ['text options adding nothing', pricing(), 1, { 3: 'Happy birthday' }, 100],
  ])('charges %s', (_name, product, quantity, option, expected) => {
    // A typed text adds nothing because Number('Happy birthday') is NaN, which is no key of
    // optionPrices.
    expect(unitPrice(product, quantity, option)).toBe(amountOf(expected))
  })
})

describe('cart total', () => {
  let world: CatalogueWorld
  beforeAll(async () => { world = await catalogueWorld() }, 30_000)
  afterAll(() => world.close())

  // With binary fractions 1.90 × 1.05 is 1.99499…, shown as $1.99, and 3 × 1.70 × 1.05 is 5.35499…, shown as $5.35.
  it.each([
    [1.9, 1, '$2.00'],
    [1.7, 3, '$5.36'],
    [0.95, 2, '$2.00'],
  ])('charges %d with 5%% VAT %i times as %s, to the cent', async (price, quantity, total) => {
    // Product 13 needs no options; here it is sold at the reduced rate.
    world.db.prepare('UPDATE product SET price = ?, tax_class_id = 2 WHERE product_id = 13').run(price)
    // A new session per row keeps quantities apart, while the updated price stays in the shared
    // database until the next row sets its own.
    const session = await world.guestSession()
    await world.stores.carts.add(session.key, 13, quantity, {}, world.context(session).settings.maxQuantity)
    // Tax goes on the unit before multiplying, without rounding to cents: 1.70 × 1.05 = 1.785,
    // times 3 is 5.355, shown as $5.36. Rounding the unit to 1.79 first would give $5.37.
    expect(formatPrice((await cartSummary(world.context(session), session.key)).total)).toBe(total)
  })
})
