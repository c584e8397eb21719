/*
 * Pins how a loose product record becomes the definite values of a tile: ratings turn into whole
 * stars, and special and tax depend on a price.
 */
import { describe, expect, it } from 'vitest'
import { productTileView, type ProductTileRecord } from './productTileView'

const tile = (fields: Partial<ProductTileRecord>): ProductTileRecord => ({ product_id: 40, ...fields })

describe('productTileView', () => {
  // The empty string and null convert to 0, while undefined and "many" give NaN, which falls back
  // to 0; 9 is cut to the upper limit of 5.
  it.each([
    { rating: 0, stars: 0 }, { rating: '', stars: 0 }, { rating: null, stars: 0 }, { rating: undefined, stars: 0 },
    { rating: 4, stars: 4 }, { rating: '3', stars: 3 }, { rating: 9, stars: 5 }, { rating: 'many', stars: 0 },
  ])('rating $rating shows $stars stars', ({ rating, stars }) => {
    expect(productTileView(tile({ rating })).stars).toBe(stars)
  })

  it.each([
    { case: 'a special beside the struck price, and the tax', fields: { price: '$10.00', special: '$8.00', tax: '$6.67' }, view: { price: '$10.00', special: '$8.00', tax: '$6.67' } },
    { case: 'no special (false) and no tax (false)', fields: { price: '$10.00', special: false as const, tax: false as const }, view: { price: '$10.00', special: '', tax: '' } },
    { case: 'no price: neither special nor tax', fields: { price: '', special: '$8.00', tax: '$6.67' }, view: { price: '', special: '', tax: '' } },
  ])('$case', ({ fields, view }) => {
    expect(productTileView(tile(fields))).toMatchObject(view)
  })
})
