/*
 * Checks that a paged product screen appends its second page and then stops asking. The controller
 * starts from a first page already read, and the row source decides the route and its parameters,
 * so one scenario covers both the specials and a brand.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import { createPagedProductsCtrl, readProductPage } from './pagedProductsCtrl'

/**
 * Consecutive ids, so `tiles(16, 10)` gives 16 to 25 and follows `tiles(1, 15)` without a gap or
 * overlap.
 */
const tiles = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ product_id: from + at }))

describe('the specials and a brand, page by page', () => {
  it.each([
    { case: 'the specials', screen: 'app.special', route: 'trevo/product/special', params: { page: 2 } },
    { case: 'a brand of 25', screen: 'app.brand-info', route: 'trevo/product/manufacturer/info', params: { manufacturer_id: '8', page: 2 } },
  ])('$case: 15 shown, the end asks for page 2 once, then 25 shown and no more asked', async ({ screen, route, params }) => {
    const world = testWorld({ answer: () => ok({ products: tiles(16, 10), pagination: { page: 2, limit: 15, total: 25 } }) })
    const data = { products: tiles(1, 15), pagination: { page: 1, limit: 15, total: 25 } }
    const ctrl = createPagedProductsCtrl(world.services, readProductPage(data), { manufacturer_id: '8' }, rowSource(screen, { manufacturer_id: '8' }))
    await ctrl.list.loadNext()
    // With 25 of 25 products held, this second call must send nothing.
    await ctrl.list.loadNext()
    expect(world.sent.map((request) => [new URL(request.url).searchParams.get('route'), request.params])).toEqual([[route, params]])
    expect(ctrl.list.items.map((tile) => tile.product_id)).toEqual(tiles(1, 25).map((tile) => tile.product_id))
    expect(ctrl.list.canLoadMore()).toBe(false)
  })
})
