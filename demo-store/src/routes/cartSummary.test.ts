/*
 * Checks the price charged for one unit: a special replaces the quantity breaks, otherwise the
 * highest break reached applies, and the chosen option values are added last.
 */
import { describe, expect, it } from 'vitest'
import type { ProductPricing } from '../data/catalogue.js'
import { unitPrice } from './cartSummary.js'

const pricing = (overrides: Partial<ProductPricing> = {}): ProductPricing => ({
  price: 100,
  special: null,
  taxClassId: 1,
  discounts: [{ quantity: 5, price: 95 }, { quantity: 10, price: 90 }],
  optionPrices: new Map([[11, 20], [12, -5], [13, 3]]),
  ...overrides,
})

describe('unitPrice', () => {
  // The option prices add to the base of 100: value 11 gives 120, value 12 takes 5 off for 95, and
  // values 11 and 13 together give 123.
  it.each([
    ['the price below the first break', pricing(), 4, {}, 100],
    ['the break reached exactly', pricing(), 5, {}, 95],
    ['the highest break reached', pricing(), 25, {}, 90],
    ['a special over any break', pricing({ special: 80 }), 25, {}, 80],
    ['a chosen value added', pricing(), 1, { 1: '11' }, 120],
    ['a value with a minus prefix taken off', pricing(), 1, { 1: '12' }, 95],
    ['every ticked check box added', pricing(), 1, { 2: ['11', '13'] }, 123],
    ['text options adding nothing', pricing(), 1, { 3: 'Happy birthday' }, 100],
  ])('charges %s', (_name, product, quantity, option, expected) => {
    expect(unitPrice(product, quantity, option)).toBeCloseTo(expected, 6)
  })
})
