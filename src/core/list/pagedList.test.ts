/*
 * Runs the paged list against a test world that answers requests from a function and records what
 * was sent. Each test builds a list over a small data holder, awaits `loadNext`, then compares the
 * requested pages, the held data and the raised events. Together they cover the end of a list,
 * appending, a first page, changed parameters, a retry after a failure and overlapping calls.
 */
import { describe, expect, it } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { testWorld } from '@/test/world'
import type { PagedData } from './pageArithmetic'
import { createPagedList } from './pagedList'
import { ScreenEvents } from './screenEvents'

/**
 * Builds a list with defaults for an order list. `holder` plays the screen value that the list
 * reads and, for a first page, writes; `raised` keeps the order of the two screen events.
 */
function pagedList(options: { data?: PagedData; route?: string; itemsField?: string; params?: Record<string, unknown>; answer?: (request: HttpRequest) => HttpOutcome }) {
  const world = testWorld({ answer: options.answer })
  const events = new ScreenEvents()
  const raised: string[] = []
  events.on('urlLoaded', () => raised.push('urlLoaded'))
  events.on('scroll.infiniteScrollComplete', () => raised.push('complete'))
  const holder = { value: options.data }
  // The same record goes to the list and back to the test, so either side sees the other's
  // changes.
  const params = options.params ?? {}
  const list = createPagedList({
    api: world.services.api, events, route: options.route ?? 'trevo/account/order', itemsField: options.itemsField ?? 'orders',
    data: { get: () => holder.value, set: (answer) => { holder.value = answer } }, params,
  })
  const pages = () => world.sent.map((request) => request.params?.page)
  return { world, list, holder, raised, pages, params }
}

/**
 * The limit is fixed at 15, so `page` and `total` alone decide whether more follows; the number of
 * ids has no say in it.
 */
const orders = (ids: number[], page: number | string, total: number) => ({ orders: ids.map((order_id) => ({ order_id })), pagination: { page, limit: 15, total } })

describe('the paged list', () => {
  it('with 15 of 15 loaded asks for nothing', async () => {
    // One order is held, yet 15 > 1 × 15 is false, so `loadNext` returns before it sends a
    // request.
    const { list, pages } = pagedList({ data: orders([1], 1, 15) })
    expect(list.canLoadMore()).toBe(false)
    await list.loadNext()
    expect(pages()).toEqual([])
  })

  it('with 16 asks for page 2, appends it in order, then stops', async () => {
    const { list, holder, raised, pages, params } = pagedList({ data: orders([1, 2], 1, 16), answer: () => ok(orders([3, 4], 2, 16)) })
    await list.loadNext()
    // The first answer replaced the pagination record with page 2, and 16 > 2 × 15 is false, so
    // this second call sends nothing.
    await list.loadNext()
    expect(pages()).toEqual([2])
    expect(holder.value?.orders).toEqual([{ order_id: 1 }, { order_id: 2 }, { order_id: 3 }, { order_id: 4 }])
    expect(holder.value?.pagination).toEqual({ page: 2, limit: 15, total: 16 })
    // `urlLoaded` is missing because the list already had data: the answer was appended, not set
    // as a first page.
    expect(raised).toEqual(['complete'])
    expect(list.canLoadMore()).toBe(false)
    expect(params.page).toBe(2)
  })

  it('reads a page sent as text as a number: "2" asks for 3', async () => {
    const { list, pages } = pagedList({ data: orders([1], '2', 100), answer: () => ok(orders([2], 3, 100)) })
    await list.loadNext()
    expect(pages()).toEqual([3])
  })

  it('a review list with no data asks for page 1 and its answer becomes the data', async () => {
    const answer = { reviews: [{ author: 'Ann' }], pagination: { page: 1, limit: 5, total: 1 } }
    // The route carries an extra query parameter after `&`; the checks below expect it as a
    // separate parameter of the URL, with the route itself free of it.
    const { list, holder, raised, world } = pagedList({ route: 'trevo/product/product/review&product_id=42', itemsField: 'reviews', answer: () => ok(answer) })
    await list.loadNext()
    expect(routeOf(world.sent[0])).toBe('trevo/product/product/review')
    expect(new URL(world.sent[0].url).searchParams.get('product_id')).toBe('42')
    expect(world.sent[0].params?.page).toBe(1)
    expect(holder.value).toEqual(answer)
    // The order matters to listeners: `urlLoaded` is raised while the first answer is being
    // stored, the completion event after that.
    expect(raised).toEqual(['urlLoaded', 'complete'])
  })

  it('follows the screen\'s current parameters (sorting, filter) for later pages', async () => {
    const params: Record<string, unknown> = { path: '20', sort: 'p.price' }
    const { list, world } = pagedList({ route: 'trevo/product/category', itemsField: 'products', data: { products: [], pagination: { page: 1, limit: 15, total: 40 } }, params, answer: () => ok({ products: [], pagination: { page: 2, limit: 15, total: 40 } }) })
    // Set after the list was built, so this passes only while the list reads the live record at
    // each request instead of a copy taken at the start.
    params.order = 'DESC'
    await list.loadNext()
    expect(world.sent[0].params).toMatchObject({ path: '20', sort: 'p.price', order: 'DESC', page: 2 })
  })

  it('after a failed page changes nothing, offers a new attempt, which can succeed', async () => {
    let calls = 0
    const { list, holder, raised, pages } = pagedList({
      data: orders([1], 1, 16),
      // Only the first request fails; later ones return page 2.
      answer: () => (++calls === 1 ? failed(500, {}) : ok(orders([2], 2, 16))),
    })
    await list.loadNext()
    expect(list.state.failed).toBe(true)
    expect(holder.value?.orders).toEqual([{ order_id: 1 }])
    expect(raised).toEqual([])
    await list.loadNext()
    expect(list.state.failed).toBe(false)
    // The failure left the pagination at page 1, so the retry asks for page 2 again and no page is
    // skipped.
    expect(pages()).toEqual([2, 2])
    expect(holder.value?.orders).toEqual([{ order_id: 1 }, { order_id: 2 }])
  })

  it('asks for a page only once while it is pending', async () => {
    const { list, pages } = pagedList({ data: orders([1], 1, 16), answer: () => ok(orders([2], 2, 16)) })
    // The first call sets `loading` before its first `await`, so the second returns at once.
    // Without that flag page 2 would be requested and appended twice.
    await Promise.all([list.loadNext(), list.loadNext()])
    expect(pages()).toEqual([2])
  })
})
