// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createSearchCtrl } from './searchCtrl'
import './searchSuggestions'

/**
 * The tree is three levels deep, so a path can have up to three parts: "Mac &amp; Pro" is reached
 * by 18_46_90. Its entity shows whether names are turned into plain text.
 */
const searchData = {
  heading_title: 'Search',
  text_category: 'All Categories',
  categories: [
    { category_id: 20, name: 'Desktops', children: [{ category_id: 26, name: 'PC', children: [] }] },
    { category_id: 18, name: 'Laptops', children: [{ category_id: 46, name: 'Macs', children: [{ category_id: 90, name: 'Mac &amp; Pro', children: [] }] }] },
  ],
}

/**
 * Ids count up from 40 by position, so the first product is "40" and the second "41".
 */
const products = (...names: string[]) => ({ products: names.map((name, index) => ({ product_id: String(40 + index), name })) })
const searchesOf = (sent: HttpRequest[]) => sent.filter((request) => routeOf(request) === 'trevo/product/search').map((request) => request.params?.search)

/** A search world whose answers the test hands out itself, by the text asked for. */
function suggestionWorld(answer: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome> = () => ok(products('Camera'))) {
  const world = testWorld({ answer, events: ['appOffline', 'loader_show'] })
  const ctrl = createSearchCtrl(world.services, searchData)
  // Sets the text as the field would, then moves the fake clock. The async form of the advance
  // also lets promise callbacks run, which the answers depend on.
  const type = async (text: string, thenWaitMs: number) => {
    ctrl.state.searchData.search = text
    await vi.advanceTimersByTimeAsync(thenWaitMs)
  }
  // Gives an empty list too while there is no suggestions object yet, so a bare `[]` does not tell
  // the two states apart.
  const shown = () => ctrl.suggestions.value?.state.items.map((item) => item.name) ?? []
  return { ...world, ctrl, type, shown }
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('suggestions while typing', () => {
  it('keys 100 ms apart send one lookup, for the whole text, 200 ms after the last, with no overlay', async () => {
    const { sent, type, shown, events } = suggestionWorld()
    // The keys fall at 0, 100 and 200 ms and the loop ends at 300 ms. That is 100 ms after "came",
    // half the delay, so nothing may have been sent yet.
    for (const text of ['ca', 'cam', 'came']) await type(text, 100)
    expect(searchesOf(sent)).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(sent.map((request) => request.params)).toEqual([{ search: 'came', limit: 5 }])
    expect(shown()).toEqual(['Camera'])
    expect(events).toEqual([])
  })

  it('keys 300 ms apart: "cam" answering after "came" leaves what "came" found', async () => {
    // Keeps the resolver of each request under its text, so the test can answer them in the
    // reverse order.
    const answers = new Map<unknown, (outcome: HttpOutcome) => void>()
    const { sent, type, shown } = suggestionWorld((request) => new Promise((resolve) => answers.set(request.params?.search, resolve)))
    await type('cam', 300)
    await type('came', 300)
    expect(searchesOf(sent)).toEqual(['cam', 'came'])
    answers.get('came')?.(ok(products('Camera bag')))
    await vi.advanceTimersByTimeAsync(0)
    // Taking the answer for "came" has cleared the current lookup, so this late one no longer
    // matches it and must be dropped. Advancing by 0 ms just lets the promise callbacks run.
    answers.get('cam')?.(ok(products('Cambridge mug')))
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual(['Camera bag'])
  })

  it('one character asks nothing and puts earlier suggestions away', async () => {
    const { sent, type, shown } = suggestionWorld()
    // Two characters are the minimum for a lookup; the single "c" afterwards falls below it and
    // closes the list.
    await type('ca', 300)
    expect(shown()).toEqual(['Camera'])
    await type('c', 300)
    expect(searchesOf(sent)).toEqual(['ca'])
    expect(shown()).toEqual([])
  })

  it('a search sent while a lookup is on its way cancels it quietly: no appOffline, no overlay left, no suggestions', async () => {
    // This request is answered by nothing but its own abort, with the outcome of a cancelled
    // request. Were the signal not passed on or not aborted, it would stay pending and the check
    // of `pending` would fail.
    const { services, sent, type, shown, ctrl, events, nav } = suggestionWorld((request) => new Promise((resolve) => {
      request.signal?.addEventListener('abort', () => resolve({ ok: false, status: 0, body: null, cancelled: true }))
    }))
    // 250 ms is past the 200 ms delay, so the lookup has left but has no answer.
    await type('cam', 250)
    expect(searchesOf(sent)).toEqual(['cam'])
    ctrl.doSearch()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(1)
    expect(services.http.pending).toBe(0)
    expect(events).toEqual([])
    expect(shown()).toEqual([])
    expect(nav.log).toEqual(['go app.search-result {"search":"cam","category_id":"0"}'])
  })

  it('a text searched before the suggestions\' code arrived is not looked up afterwards', async () => {
    // Loading code is not driven by the fake clock, so this case waits in real time.
    vi.useRealTimers()
    const world = testWorld()
    const ctrl = createSearchCtrl(world.services, searchData)
    ctrl.state.searchData.search = 'camera'
    // Gives work queued by the change of text a turn before the search is made.
    await Promise.resolve()
    ctrl.doSearch()
    // Longer than the 200 ms delay, so a lookup started by mistake would have been sent by the
    // time of the check.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(searchesOf(world.sent)).toEqual([])
  })
})

describe('what the list holds and where a tap leads', () => {
  it('the first five products even when the shop ignores the limit, then the matching categories of the tree', async () => {
    const { type, shown } = suggestionWorld(() => ok(products('Mac 1', 'Mac 2', 'Mac 3', 'Mac 4', 'Mac 5', 'Mac 6', 'Mac 7')))
    // Upper case against "Macs" shows that case is ignored. Products are cut to five before the
    // categories are added, and categories have a limit of their own, so the list can be longer
    // than five.
    await type('MAC', 200)
    expect(shown()).toEqual(['Mac 1', 'Mac 2', 'Mac 3', 'Mac 4', 'Mac 5', 'Macs', 'Mac & Pro'])
  })

  // With one product found, index 1 is the first matching category. "Laptops" does not match "mac"
  // itself, yet its id 18 still begins the path of "Macs".
  it.each([
    ['a product opens the product', 0, 'go app.product {"product_id":"40"}'],
    ['a category opens its listing by its path from the top', 1, 'go app.product-list {"path":"18_46"}'],
  ])('%s, and enters no recent search', async (_case, index, opened) => {
    const { type, ctrl, nav, services, shown } = suggestionWorld(() => ok(products('Macbook')))
    await type('mac', 200)
    const suggestions = ctrl.suggestions.value
    suggestions?.open(suggestions.state.items[index])
    expect(nav.log).toEqual([opened])
    expect(services.storage.getArray('searches')).toEqual([])
    expect(shown()).toEqual([])
  })
})

describe('the arrow keys', () => {
  // With four suggestions, five steps down from none go 0, 1, 2, 3 and then (3 + 1 + 4) % 4 = 0.
  // One step up from none lands on index 3.
  it.each([
    { case: 'down twice, Enter: the second suggestion opens, nothing is searched', keys: [1, 1], opened: 'go app.product {"product_id":"41"}' },
    { case: 'up from none: the last, a category, opens', keys: [-1], opened: 'go app.product-list {"path":"18_46_90"}' },
    { case: 'down past the last comes round to the first', keys: [1, 1, 1, 1, 1], opened: 'go app.product {"product_id":"40"}' },
    { case: 'no arrow: Enter searches the text', keys: [], opened: 'go app.search-result {"search":"mac","category_id":"0"}' },
  ])('$case', async ({ keys, opened }) => {
    const { type, ctrl, nav, shown } = suggestionWorld(() => ok(products('Macbook', 'Mac mini')))
    await type('mac', 200)
    expect(shown()).toEqual(['Macbook', 'Mac mini', 'Macs', 'Mac & Pro'])
    for (const step of keys) ctrl.suggestions.value?.move(step as 1 | -1)
    ctrl.doSearch()
    // The whole log is compared, so opening a suggestion and searching the text as well would
    // fail.
    expect(nav.log).toEqual([opened])
    expect(shown()).toEqual([])
  })
})
