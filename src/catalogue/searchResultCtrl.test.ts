/*
 * Covers the search results screen in two parts: its controller, and the journey of a search text
 * through the address. The first part builds the controller from a ready-made answer and looks at
 * the form's field and at the request for the next page. The second sends a text through
 * navigation, reads the address back through the router, and checks the query that finally goes to
 * the shop.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { NavigationHistory } from '@/app/history'
import { createAppRouter, targetOfAddress } from '@/app/router'
import { dataQuery, screenState } from '@/app/screens'
import { ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import { createSearchResult } from './searchResultCtrl'

/**
 * Ids run on from page to page: page 1 holds 1 to 15, page 2 holds 16 to 30. With a total of 30
 * there is no third page.
 */
const results = (search: string, page = 1) => ({
  heading_title: `Search - ${search}`,
  text_category: 'All Categories',
  categories: [],
  search,
  products: Array.from({ length: 15 }, (_, at) => ({ product_id: (page - 1) * 15 + at + 1 })),
  pagination: { page, limit: 15, total: 30 },
})

describe('SearchResult', () => {
  it.each([
    { case: 'a plain text', echoed: 'shoes', field: 'shoes' },
    { case: 'markup, echoed with its entities, stays text', echoed: '&lt;b&gt;bold&lt;/b&gt;', field: '<b>bold</b>' },
  ])('the field starts with the text searched ($case) and all categories', ({ echoed, field }) => {
    // The address says "x" in category 20, which differs from the expected field on purpose: the
    // text must come from the answer's echo, and the category must start again at "0".
    const ctrl = createSearchResult(testWorld().services, results(echoed), { search: 'x', category_id: '20' }, rowSource('app.search-result', { search: 'x', category_id: '20' }))
    expect(ctrl.state.searchData).toEqual({ search: field, category_id: '0' })
    ctrl.clearField()
    expect(ctrl.state.searchData.search).toBe('')
  })

  it('asks for the next page with the search and category of its address', async () => {
    const world = testWorld({ answer: () => ok(results('red & blue', 2)) })
    const ctrl = createSearchResult(world.services, results('red & blue'), { search: 'red & blue', category_id: '20' }, rowSource('app.search-result', { search: 'red & blue', category_id: '20' }))
    await ctrl.list.loadNext()
    // All 30 products are loaded by now, so this second call must send nothing; the single request
    // expected below proves it.
    await ctrl.list.loadNext()
    expect(world.sent.map((request) => request.params)).toEqual([{ search: 'red & blue', category_id: '20', page: 2 }])
    expect(ctrl.list.items).toHaveLength(30)
  })
})

describe('the address of a search', () => {
  const router = createAppRouter(createMemoryHistory())
  const resultsState = screenState('app.search-result')!

  // These texts hold characters with a meaning of their own in an address, plus a non-ASCII letter
  // and the empty text. Encoding "100%" twice, for example, would bring back "100%25".
  it.each(['red & blue', '1/2 inch', '100%', '#7', 'ç', ''])('"%s" is written into the address once and read back once, then sent as typed', async (text) => {
    const addresses: string[] = []
    const history = new NavigationHistory({
      loadCode: async () => ({}),
      loadData: async () => ({}),
      address: { show: (address) => addresses.push(address) },
      resolveAddress: (address) => targetOfAddress(router, address),
    })
    await history.go('app.search-result', { search: text, category_id: '20' })
    const target = targetOfAddress(router, addresses.at(-1)!)
    expect(target).toEqual({ state: 'app.search-result', params: { search: text, category_id: '20' } })

    const world = testWorld()
    await world.services.api.get(resultsState.route!, { params: dataQuery(resultsState, target.params) })
    const sent = new URL(world.sent[0].address).searchParams
    expect([sent.get('search'), sent.get('category_id')]).toEqual([text, '20'])
  })
})
