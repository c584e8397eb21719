/*
 * Runs the list controller against a fake transport and checks which pages it asks, which entries
 * it holds and what it tells the screen. `listScreen` builds a controller whose events, requests
 * and query a test can inspect. Where the order of answers matters, the transport returns promises
 * that the test resolves itself, so a page can arrive after the list was replaced or refreshed.
 */
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createListCtrl } from './listCtrl'
import type { PagedData } from './pageArithmetic'
import { ScreenEvents } from './screenEvents'

/**
 * With a limit of 2, page 1 of 3 has a successor (3 > 1 × 2) and page 2 of 3 has none (3 > 2 × 2
 * is false).
 */
const page = (ids: number[], at: number, total: number) => ({ orders: ids.map((order_id) => ({ order_id })), pagination: { page: at, limit: 2, total } })

function listScreen(data: PagedData | undefined, answer: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>) {
  const world = testWorld({ answer })
  const events = new ScreenEvents()
  // Both events go into one array, so their order can be checked as well as their content.
  const heard: unknown[] = []
  events.on('urlLoaded', (answer) => heard.push(['urlLoaded', answer]))
  events.on('scroll.infiniteScrollComplete', () => heard.push('complete'))
  // The controller gets this object itself, not a copy: it writes the page into it, and a test can
  // change the sort through it.
  const query: Record<string, unknown> = { path: '20' }
  const list = createListCtrl({ api: world.services.api, events }, data, { route: 'trevo/account/order', query }, { items: 'orders' })
  const asked = () => world.sent.map((request) => [routeOf(request), request.params])
  return { list, heard, asked, query }
}

describe('the list controller', () => {
  it("asks the next pages of the row's route with its query, appends them and tells the screen as each comes", async () => {
    const { list, heard, asked, query } = listScreen(page([1, 2], 1, 3), () => ok(page([3], 2, 3)))
    await list.loadNext()
    // Asks nothing, since page 2 of 3 was the last; the single request below proves it.
    await list.loadNext()
    expect(asked()).toEqual([['trevo/account/order', { path: '20', page: 2 }]])
    expect(list.items).toEqual([{ order_id: 1 }, { order_id: 2 }, { order_id: 3 }])
    expect([heard, list.canLoadMore(), query.page]).toEqual([['complete'], false, 2])
  })

  it('without page 1 asks it first: the answer becomes the data and the screen hears "urlLoaded" with it', async () => {
    const first = page([1, 2], 1, 2)
    const { list, heard, asked } = listScreen(undefined, () => ok(first))
    // An empty list that is not loaded still counts as having more, because its first page is due.
    expect([list.loaded, list.items, list.canLoadMore()]).toEqual([false, [], true])
    await list.loadNext()
    expect(asked()).toEqual([['trevo/account/order', { path: '20', page: 1 }]])
    expect([list.loaded, list.items.length, list.data.pagination]).toEqual([true, 2, first.pagination])
    // The data is announced before the completion of the scroll.
    expect(heard).toEqual([['urlLoaded', first], 'complete'])
  })

  it('replaced by another list drops the page still on its way and goes back to the top', async () => {
    let answer: (outcome: HttpOutcome) => void = () => {}
    // The request stays open until the test calls `answer`, which leaves time to replace the list
    // in between.
    const { list } = listScreen(page([1, 2], 1, 9), () => new Promise<HttpOutcome>((resolve) => { answer = resolve }))
    const late = list.loadNext()
    const before = list.listId
    list.replace(page([7, 8], 1, 9))
    // Page 2 of the old list arrives after `replace` has restarted the paging, so orders 3 and 4
    // must not be appended to 7 and 8.
    answer(ok(page([3, 4], 2, 9)))
    await late
    expect([list.items.map((entry) => entry.order_id), list.listId]).toEqual([[7, 8], before + 1])
  })

  it("reads each next page with the row's reader, as the screen's first page was read", async () => {
    // The store sends its numbers as text here; unless the reader is applied to this page too, the
    // id would stay '3' beside the numbers 1 and 2.
    const world = testWorld({ answer: () => ok({ orders: [{ order_id: '3' }], pagination: { page: '2', limit: '2', total: '3' } }) })
    const read = (body: unknown) => {
      const page = body as { orders: Array<{ order_id: string }>; pagination: Record<string, string> }
      return { orders: page.orders.map((order) => ({ order_id: Number(order.order_id) })), pagination: { page: Number(page.pagination.page), limit: 2, total: 3 } }
    }
    // No `events` are given, so the controller raises its events on an emitter of its own.
    const list = createListCtrl({ api: world.services.api }, page([1, 2], 1, 3), { route: 'trevo/account/order', read, query: {} }, { items: 'orders' })
    await list.loadNext()
    expect([list.items, list.data.pagination]).toEqual([[{ order_id: 1 }, { order_id: 2 }, { order_id: 3 }], { page: 2, limit: 2, total: 3 }])
  })

  it('leaves out entries that are no item of the list', () => {
    // Null, a string and an array are each no record, so just the first entry remains.
    const { list } = listScreen({ orders: [{ order_id: 1 }, null, 'x', [2]] }, () => ok({}))
    expect(list.items).toEqual([{ order_id: 1 }])
  })
})

describe('a pull to refresh', () => {
  it('asks page 1 with the query as it stands (its sort), with no overlay, and drops the later pages shown', async () => {
    const { list, asked, query } = listScreen(page([1, 2], 1, 5), (request) => ok(request.params?.page === 1 ? page([9, 1], 1, 5) : page([3, 4], 2, 5)))
    await list.loadNext()
    // Changed after page 2 was asked, so the sort appears in the refresh request alone.
    query.sort = 'p.price'
    expect(await list.refresh()).toBe(true)
    expect(asked()).toEqual([['trevo/account/order', { path: '20', page: 2 }], ['trevo/account/order', { path: '20', page: 1, sort: 'p.price' }]])
    // Orders 1 to 4 give way to the fresh page 1, and paging starts over from there: 5 > 1 × 2.
    expect([list.items.map((entry) => entry.order_id), list.canLoadMore()]).toEqual([[9, 1], true])
  })

  it('a next page on its way is dropped; a failed refresh leaves the list as it was', async () => {
    // The resolvers stand in the order of the requests: 0 is the next page, 1 the first refresh, 2
    // the failing one.
    const answers: Array<(outcome: HttpOutcome) => void> = []
    const { list } = listScreen(page([1, 2], 1, 5), () => new Promise<HttpOutcome>((resolve) => answers.push(resolve)))
    const late = list.loadNext()
    const refreshed = list.refresh()
    // The refresh is answered first, so the older page 2 comes in late and has to be dropped.
    answers[1](ok(page([7, 8], 1, 5)))
    answers[0](ok(page([3, 4], 2, 5)))
    await Promise.all([late, refreshed])
    expect(list.items.map((entry) => entry.order_id)).toEqual([7, 8])
    const failing = list.refresh()
    answers[2]({ ok: false, status: 500, body: '<html>oops</html>' })
    // A failure is reported as false rather than thrown, and the list is not replaced.
    expect(await failing).toBe(false)
    expect(list.items.map((entry) => entry.order_id)).toEqual([7, 8])
  })
})
