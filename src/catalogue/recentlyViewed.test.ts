/*
 * Checks how opened products are remembered, and how the strip shows them, against the storage of
 * a test world. A case either writes through `rememberViewed` or seeds the raw stored text, then
 * reads back with `viewedProducts` or the strip. Lists are compared by numeric id, so order and
 * number of entries are what is asserted, not names or pictures.
 */
import { describe, expect, it } from 'vitest'
import { testWorld } from '@/test/world'
import { createRecentlyViewed, rememberViewed, viewedProducts, type ViewedProduct } from './recentlyViewed'

const product = (id: number): ViewedProduct => ({ product_id: String(id), name: `Product ${id}`, thumb: `http://shop.test/image/${id}.jpg` })
const ids = (list: ViewedProduct[]) => list.map((entry) => Number(entry.product_id))

describe('the recently viewed products', () => {
  // In the last case ids 1 to 23 are opened in turn, so 23 down to 4 stay and the three oldest
  // fall off.
  it.each([
    { case: 'the latest first', opened: [1, 2, 3], kept: [3, 2, 1] },
    { case: 'a product opened again moves to the front, once', opened: [1, 2, 1], kept: [1, 2] },
    { case: 'the latest 20 kept', opened: Array.from({ length: 23 }, (_, index) => index + 1), kept: Array.from({ length: 20 }, (_, index) => 23 - index) },
  ])('$case', ({ opened, kept }) => {
    const { services } = testWorld()
    for (const id of opened) rememberViewed(services.storage, product(id))
    expect(ids(viewedProducts(services.storage))).toEqual(kept)
  })

  it.each([
    ['not JSON', '{oops'],
    ['a record, not a list', '{"product_id":"1"}'],
    ['entries of another shape among good ones', JSON.stringify([product(4), { product_id: 5 }, 'x', null, { ...product(6), thumb: 7 }])],
  ])('an unreadable value (%s) reads as what is readable of it, and a new product is still kept', (_case, stored) => {
    const { services } = testWorld({ local: { recently_viewed: stored } })
    const readable = ids(viewedProducts(services.storage))
    rememberViewed(services.storage, product(9))
    expect(ids(viewedProducts(services.storage))).toEqual([9, ...readable])
    // Only the mixed list contains a quoted "4". Its other entries fail the shape check: 5 is a
    // number with no name, and product 6 has a number as its thumb.
    expect(readable).toEqual(stored.includes('"4"') ? [4] : [])
  })

  it('"Clear All" empties the strip and the stored list; a product opened then is the only one', () => {
    const { services } = testWorld()
    for (const id of [1, 2]) rememberViewed(services.storage, product(id))
    const strip = createRecentlyViewed(services)
    strip.refresh()
    expect(ids(strip.products.value)).toEqual([2, 1])
    strip.clear()
    expect(strip.products.value).toEqual([])
    rememberViewed(services.storage, product(3))
    // Remembering a product writes storage but leaves the strip's own list alone, so it has to be
    // read again.
    strip.refresh()
    expect(ids(strip.products.value)).toEqual([3])
  })
})
