// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { createSearchBarCtrl } from './searchBarCtrl'
import { createSearchCtrl } from './searchCtrl'

/**
 * `load` returns no promise, so the test gives the answer several rounds of promise callbacks to
 * reach the form's state.
 */
const settle = async () => { for (let i = 0; i < 5; i++) await Promise.resolve() }

/**
 * The ids are numbers here but strings in the options. The tree is three levels deep, and two
 * names hold an entity or markup to show that captions come out as plain text.
 */
const searchData = {
  heading_title: 'Search',
  text_category: 'All Categories',
  categories: [
    { category_id: 20, name: 'Desktops', children: [{ category_id: 26, name: 'PC', children: [] }] },
    {
      category_id: 18, name: 'Laptops &amp; Notebooks', children: [
        { category_id: 46, name: 'Macs', children: [{ category_id: 90, name: '<b>Mac</b> Pro', children: [] }] },
      ],
    },
  ],
}

const nbsp = (count: number) => '\u00a0'.repeat(count)

describe('the remembered searches', () => {
  // Storage keeps repeats and the screen merges them through a set, which preserves the order of
  // first appearance: shoes, shoes, bag shows as shoes, bag.
  it.each([
    { case: 'shoes, shoes, bag: all three stored, each shown once', texts: ['shoes', 'shoes', 'bag'], stored: ['shoes', 'shoes', 'bag'], shown: ['shoes', 'bag'] },
    { case: 'an empty text is not remembered', texts: ['', 'bag', ''], stored: ['bag'], shown: ['bag'] },
  ])('$case', ({ texts, stored, shown }) => {
    const world = testWorld()
    const ctrl = createSearchCtrl(world.services, searchData)
    for (const text of texts) {
      ctrl.state.searchData.search = text
      ctrl.doSearch()
    }
    expect(world.services.storage.getArray('searches')).toEqual(stored)
    expect(ctrl.recentSearches.value).toEqual(shown)
    // An empty text still opens the results, so there is one navigation for each text, remembered
    // or not.
    expect(world.nav.log).toEqual(texts.map((text) => `go app.search-result {"search":"${text}","category_id":"0"}`))
  })

  it('a search made in another place meanwhile is kept when this place searches', () => {
    const world = testWorld()
    // Both forms are created while the storage is empty, so the screen's own copy never sees
    // "tent". Its search must append to the list as stored at that moment; appending to its copy
    // would store "lamp" alone.
    const screen = createSearchCtrl(world.services, searchData)
    const bar = createSearchBarCtrl(world.services)
    bar.state.searchData.search = 'tent'
    bar.doSearch()
    screen.state.searchData.search = 'lamp'
    screen.doSearch()
    expect(world.services.storage.getArray('searches')).toEqual(['tent', 'lamp'])
    expect(screen.recentSearches.value).toEqual(['tent', 'lamp'])
  })

  it('a remembered text tapped searches that text in the category chosen now and is not stored again', () => {
    const world = testWorld({ local: { searches: JSON.stringify(['red & blue']) } })
    const ctrl = createSearchCtrl(world.services, searchData)
    ctrl.state.searchData.category_id = '20'
    // Goes straight to the navigation without passing through `doSearch`, which is why the stored
    // list keeps its single entry.
    ctrl.searchAgain('red & blue')
    expect(world.nav.log).toEqual(['go app.search-result {"search":"red & blue","category_id":"20"}'])
    expect(world.services.storage.getArray('searches')).toEqual(['red & blue'])
  })

  it('forgetting them empties the list, stores it empty and says so', () => {
    const world = testWorld({ local: { searches: JSON.stringify(['bag']) } })
    const ctrl = createSearchCtrl(world.services, searchData)
    // The list on screen and the stored one are separate copies, so both are checked after
    // clearing.
    ctrl.clearSearch()
    expect(ctrl.recentSearches.value).toEqual([])
    expect(world.services.storage.getArray('searches')).toEqual([])
    expect(world.fake.calls.toasts).toEqual(['Recent searches cleared!'])
  })
})

describe('the category drop-down and the placeholder', () => {
  it('lists all categories first, then the tree depth first, indented by six and twelve spaces, names as text', () => {
    const ctrl = createSearchCtrl(testWorld().services, searchData)
    expect(ctrl.options.value).toEqual([
      { value: '0', caption: 'All Categories' },
      { value: '20', caption: 'Desktops' },
      { value: '26', caption: `${nbsp(6)}PC` },
      { value: '18', caption: 'Laptops & Notebooks' },
      { value: '46', caption: `${nbsp(6)}Macs` },
      { value: '90', caption: `${nbsp(12)}Mac Pro` },
    ])
  })

  // With nothing chosen the second part falls back to `text_category`; with "0" it is the caption
  // of the first option, which has the same text. For 90 the twelve leading non-breaking spaces
  // are trimmed off.
  it.each([
    { case: 'nothing chosen', chosen: undefined, placeholder: 'Search All Categories' },
    { case: 'a grandchild', chosen: '90', placeholder: 'Search Mac Pro' },
    { case: 'all categories again', chosen: '0', placeholder: 'Search All Categories' },
  ])('$case: "$placeholder"', ({ chosen, placeholder }) => {
    const ctrl = createSearchCtrl(testWorld().services, searchData)
    if (chosen) {
      ctrl.state.searchData.category_id = chosen
      ctrl.changePlaceHolder()
    }
    expect(ctrl.placeholder.value).toBe(placeholder)
  })
})

describe('the search bar of the home screen', () => {
  // Without labels both parts of the placeholder are empty, which leaves only the space that joins
  // them.
  it.each([
    { case: 'its labels arrive', outcome: ok(searchData), placeholder: 'Search All Categories' },
    { case: 'its labels fail', outcome: failed(500, {}), placeholder: ' ' },
  ])('fetches its labels once, without the overlay, when asked: $case', async ({ outcome, placeholder }) => {
    const world = testWorld({ answer: () => outcome })
    const bar = createSearchBarCtrl(world.services)
    expect(world.sent).toEqual([])
    bar.load()
    // The first call sets its flag before the answer arrives, so this second call sends nothing
    // even while the first request is still open.
    bar.load()
    await settle()
    expect(world.sent.map((request) => [routeOf(request), request.loader, request.params])).toEqual([['trevo/product/search', undefined, {}]])
    expect(bar.placeholder.value).toBe(placeholder)
  })
})
