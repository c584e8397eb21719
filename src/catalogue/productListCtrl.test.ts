/*
 * Runs the product listing controller against a fake store and checks both what it shows and which
 * parameters each request carries. `listingScreen` builds a controller that already holds page 1,
 * so requests begin only when a test sorts, filters or loads on. The store's answer can be swapped
 * mid-test, which is how failures and late pages are staged. Filter tests are written as lists of
 * steps that `run` plays through the controller's methods, after which chips, boxes and sent
 * parameters are compared. Bars and layouts are read from the controller's computed values and
 * state, without rendering.
 */
import { describe, expect, it } from 'vitest'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { Modal } from '@/core/modal'
import { failed, ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import { createProductListCtrl, readListingPage, type ProductListCtrl } from './productListCtrl'

/**
 * Page n holds products (n - 1) * 15 + 1 to n * 15, so the default total of 60 makes four pages.
 */
const LIMIT = 15

/**
 * The sort is part of each id: page 2 in the default order starts at `default-16`, page 1 by price
 * at `p.price-1`. A list left over from another order therefore can't match the expected ids.
 */
const page = (n: number, sort = 'default', total = 60) => ({
  products: Array.from({ length: LIMIT }, (_, at) => ({ product_id: `${sort}-${(n - 1) * LIMIT + at + 1}` })),
  pagination: { page: n, limit: LIMIT, total },
})

const filters = [5, 9, 12, 3, 7].map((filter_id) => ({ filter_id, name: `F${filter_id}` }))
/**
 * The `!` only quiets the type checker; an id outside the five above gives undefined.
 */
const byId = (id: number) => filters.find((filter) => filter.filter_id === id)!

/**
 * `over` is spread last and replaces whole top-level keys, so passing `products` and `pagination`
 * removes page 1 and passing `content_top` removes the filter module. The tests pick sorts by
 * position, so the order of `sorts` matters: 1 is the price, 2 the name, 3 the value with two
 * dashes.
 */
const listing = (over: Record<string, unknown> = {}) => ({
  name: 'Desktops',
  categories: [],
  ...page(1),
  sorts: [
    { text: 'Default', value: 'p.sort_order-ASC' },
    { text: 'Price (High &gt; Low)', value: 'p.price-DESC' },
    { text: 'Name', value: 'pd.name' },
    { text: 'Odd', value: 'a-b-c' },
  ],
  text_grid: 'Grid',
  text_list: 'List',
  content_top: { modules: [{ code: 'filter', data: { button_filter: 'Refine', filter_groups: [{ filter_group_id: 1, name: 'Colour', filter: filters }] } }] },
  ...over,
})

/**
 * An answer may be a promise, which lets a test hold a request open and settle it later.
 */
type Answer = (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>

/** A listing of category 20 over a store that answers each request through `answer` (by default the page asked for). */
function listingScreen(options: { answer?: Answer; data?: Record<string, unknown> } = {}) {
  let answer: Answer = options.answer ?? ((request) => ok(page(Number(request.params?.page ?? 1), String(request.params?.sort ?? 'default'))))
  // The arrow looks up `answer` anew for each request. Handing over `answer` itself would fix the
  // first function, and `answerWith` would have no effect.
  const world = testWorld({ answer: (request) => answer(request) })
  // The sheet's layout is not drawn here; the stack and its back action are the app's own.
  const modal = new Modal({ loadLayout: async () => ({}), backButtons: world.services.backButtons })
  // `modal` comes after the spread so that the controller gets the instance the tests inspect.
  const ctrl = createProductListCtrl({ ...world.services, modal }, readListingPage(options.data ?? listing()), { path: '20' }, rowSource('app.product-list', { path: '20' }))
  return {
    world,
    ctrl,
    modal,
    answerWith: (next: Answer) => { answer = next },
    sentParams: () => world.sent.map((request) => request.params),
    shownIds: () => ctrl.list.items.map((product) => product.product_id),
  }
}

/**
 * Loads until the merged pagination reaches page n. The store must answer with rising page
 * numbers: with an answer that leaves the page where it is, the loop doesn't end.
 */
async function scrollToPage(ctrl: ProductListCtrl, n: number) {
  while (Number(ctrl.data.pagination?.page) < n) await ctrl.list.loadNext()
}

async function pickSort(ctrl: ProductListCtrl, index: number) {
  // The index has to be set first, because `sortOrder` reads the entry to apply from
  // `state.sort.order`.
  ctrl.state.sort.order = index
  await ctrl.sortOrder()
}

describe('ProductListCtrl sorting', () => {
  // The second row sorts by price first, so `order: 'DESC'` is already among the parameters when
  // the name sort, which has no direction, must remove it.
  it.each([
    { case: 'p.price-DESC', picks: [1], sent: { sort: 'p.price', order: 'DESC' } },
    { case: 'pd.name after it: no order', picks: [1, 2], sent: { sort: 'pd.name' } },
    { case: 'a-b-c: the part up to the second "-"', picks: [3], sent: { sort: 'a', order: 'b' } },
  ])('$case is sent with page 1, the path and the applied filter; page 1 replaces the list', async ({ picks, sent }) => {
    const { ctrl, world, sentParams, shownIds } = listingScreen()
    ctrl.changeFilter(byId(5), true)
    await ctrl.applyFilter()
    // With page 3 loaded, the `page: 1` expected below can only come from the sort resetting it.
    await scrollToPage(ctrl, 3)
    const listBefore = ctrl.list.listId
    for (const index of picks) await pickSort(ctrl, index)

    // `toEqual` treats a key holding undefined as absent, so this proves that no `order` value is
    // sent, not that the key is gone.
    expect(sentParams().at(-1)).toEqual({ path: '20', filter: '5', ...sent, page: 1 })
    expect(world.sent.at(-1)?.loader).toBe(true)
    expect(shownIds()).toEqual(page(1, sent.sort).products.map((product) => product.product_id))
    // A new list id shows that the list was replaced rather than appended to.
    expect(ctrl.list.listId).toBeGreaterThan(listBefore)
    expect(ctrl.state.selectedSort).toEqual(ctrl.sorts.value[picks.at(-1)!])
  })

  it('the selector starts on the first entry and sends nothing', () => {
    const { ctrl, world } = listingScreen()
    expect(ctrl.state.sort.order).toBe(0)
    expect(world.sent).toEqual([])
  })

  it('after a failed sort the selector and the parameters are back: the next page follows the list shown', async () => {
    const { ctrl, answerWith, sentParams, shownIds } = listingScreen()
    await scrollToPage(ctrl, 3)
    const shown = shownIds()
    answerWith(() => failed(500, {}))
    await pickSort(ctrl, 1)
    // `state.sort.order` was set to 1 before the request; the failure returns it to the last order
    // that succeeded, here the initial 0.
    expect(ctrl.state.sort.order).toBe(0)
    expect(shownIds()).toEqual(shown)

    answerWith((request) => ok(page(Number(request.params?.page))))
    await ctrl.list.loadNext()
    // Page 4 follows the three pages still shown. Had the failed sort left its parameters behind,
    // this would carry `sort` and `order` and ask for page 2.
    expect(sentParams().at(-1)).toEqual({ path: '20', page: 4 })
  })

  it('a page answering after a sort replaced the list is dropped; the next page is 2 of the new order', async () => {
    // Starts as a no-op and becomes the real resolver once the page 4 request reaches the answer
    // function.
    let releasePage4: (outcome: HttpOutcome) => void = () => {}
    const { ctrl, answerWith, sentParams, shownIds } = listingScreen()
    await scrollToPage(ctrl, 3)
    answerWith(() => new Promise((resolve) => { releasePage4 = resolve }))
    // Not awaited, since it can't finish before `releasePage4` is called. The request must reach
    // the pending answer before the next statement swaps it.
    const page4 = ctrl.list.loadNext()
    answerWith((request) => ok(page(Number(request.params?.page), String(request.params?.sort))))
    await pickSort(ctrl, 1)
    // Delivers `default-46` to `default-60` when the list already holds the price order.
    releasePage4(ok(page(4)))
    await page4

    expect(shownIds()).toEqual(page(1, 'p.price').products.map((product) => product.product_id))
    await ctrl.list.loadNext()
    expect(sentParams().at(-1)).toEqual({ path: '20', sort: 'p.price', order: 'DESC', page: 2 })
    // Two pages of the new order make 30; a late page that slipped in would make 45.
    expect(shownIds()).toHaveLength(2 * LIMIT)
  })
})

/**
 * Only the first three actions carry a filter id, which is why `run` may use `id!` in those
 * branches alone.
 */
type Step = ['check' | 'uncheck' | 'delete', number] | ['open' | 'clear' | 'cancel' | 'back' | 'apply']

async function run(screen: ReturnType<typeof listingScreen>, steps: Step[]) {
  const { ctrl, world } = screen
  // Only `open` and `apply` are awaited. After `back` the choice is restored at once, because the
  // controller watches the sheet with a synchronous flush.
  for (const [action, id] of steps) {
    if (action === 'check' || action === 'uncheck') ctrl.changeFilter(byId(id!), action === 'check')
    else if (action === 'delete') ctrl.delete(byId(id!))
    else if (action === 'open') await ctrl.showFilter()
    else if (action === 'clear') ctrl.clearFilter()
    else if (action === 'cancel') ctrl.cancelFilter()
    else if (action === 'back') world.fake.pressBack()
    else await ctrl.applyFilter()
  }
}

const chipIds = (ctrl: ProductListCtrl) => ctrl.state.checkValue.map((filter) => filter.filter_id)
/**
 * Asks `isChecked` about all five filters and sorts numerically, so the result doesn't depend on
 * the order of ticking.
 */
const checkedIds = (ctrl: ProductListCtrl) => filters.filter((filter) => ctrl.isChecked(filter)).map((filter) => filter.filter_id).sort((a, b) => a - b)

describe('ProductListCtrl filters', () => {
  // Chips 5 and 9 applied, then the sheet opened again.
  const applied59: Step[] = [['open'], ['check', 5], ['check', 9], ['apply'], ['open']]

  // `sent` holds the filter of each request, and only `apply` sends one. Deleting chip 5 after
  // checking 12 therefore leaves chips 12 and 9 while `sent` stays at the single `5,9`.
  it.each<{ case: string; steps: Step[]; chips: number[]; sent: Array<string | undefined> }>([
    { case: 'checking 12, 5, 9 shows the chips latest first and sends the ids in order', steps: [['open'], ['check', 12], ['check', 5], ['check', 9], ['apply']], chips: [9, 5, 12], sent: ['5,9,12'] },
    { case: 'applying with no box checked sends an empty filter', steps: [['open'], ['apply']], chips: [], sent: [''] },
    { case: 'unchecking 9 and checking 3, then Cancel: 5 and 9 are back, nothing sent', steps: [...applied59, ['uncheck', 9], ['check', 3], ['cancel']], chips: [9, 5], sent: ['5,9'] },
    { case: 'Clear All, then Cancel: 5 and 9 are back', steps: [...applied59, ['clear'], ['cancel']], chips: [9, 5], sent: ['5,9'] },
    { case: 'Clear All, then the back button: 5 and 9 are back', steps: [...applied59, ['clear'], ['back']], chips: [9, 5], sent: ['5,9'] },
    { case: 'deleting chip 5 unchecks its box; the other chip stays', steps: [...applied59, ['check', 12], ['delete', 5]], chips: [12, 9], sent: ['5,9'] },
    { case: 'Clear All, then 7: only 7 is sent', steps: [...applied59, ['clear'], ['check', 7], ['apply']], chips: [7], sent: ['5,9', '7'] },
  ])('$case', async ({ steps, chips, sent }) => {
    const screen = listingScreen()
    await run(screen, steps)
    expect(chipIds(screen.ctrl)).toEqual(chips)
    // Chips and boxes must describe the same choice, whichever step changed it.
    expect(checkedIds(screen.ctrl)).toEqual([...chips].sort((a, b) => a - b))
    expect(screen.sentParams().map((params) => params?.filter)).toEqual(sent)
    // `every` would pass on an empty list, but each row applies at least once.
    expect(screen.sentParams().every((params) => params?.page === 1)).toBe(true)
  })

  it('an applied filter closes the sheet and stays with a later sort', async () => {
    const screen = listingScreen()
    await run(screen, [['open'], ['check', 9], ['apply']])
    expect(screen.modal.modals.get('product-filter-modal')?.shown).toBe(false)
    await pickSort(screen.ctrl, 1)
    // Sorting changes only its own parameters and the page, so `filter` is carried along.
    expect(screen.sentParams().at(-1)).toEqual({ path: '20', filter: '9', sort: 'p.price', order: 'DESC', page: 1 })
  })

  it('a failed filter keeps the sheet open and the next page follows the list shown', async () => {
    const screen = listingScreen()
    await scrollToPage(screen.ctrl, 2)
    screen.answerWith(() => failed(500, {}))
    await run(screen, [['open'], ['check', 9], ['apply']])
    expect(screen.modal.modals.get('product-filter-modal')?.shown).toBe(true)
    screen.answerWith((request) => ok(page(Number(request.params?.page))))
    await screen.ctrl.list.loadNext()
    // The failed request had set `filter` to 9 and gone back to page 1; both are undone, so page 3
    // follows the two pages shown.
    expect(screen.sentParams().at(-1)).toEqual({ path: '20', page: 3 })
  })
})

describe('ProductListCtrl bars', () => {
  const empty = { products: [], pagination: { page: 1, limit: LIMIT, total: 0 } }
  const subCategories = [{ category_id: 27, name: 'Mac' }]

  // `answer` matters only in rows whose steps apply a filter. Rows two and three both end with no
  // products, but checking box 9 leaves a filter choice in the form, and that keeps the bar
  // visible.
  it.each([
    { case: 'no sub-categories, products', data: listing(), steps: [], top: true, footer: false, empty: false },
    { case: 'no sub-categories, no products', data: listing(empty), steps: [], top: false, footer: false, empty: true },
    { case: 'no sub-categories, a filter left no products: the bar stays to undo it', data: listing(), steps: [['open'], ['check', 9], ['apply']] as Step[], answer: empty, top: true, footer: false, empty: true },
    { case: 'sub-categories, products', data: listing({ categories: subCategories }), steps: [], top: false, footer: true, empty: false },
    { case: 'sub-categories, a filter left no products: the footer stays', data: listing({ categories: subCategories }), steps: [['open'], ['check', 9], ['apply']] as Step[], answer: empty, top: false, footer: true, empty: true },
  ])('$case', async ({ data, steps, answer, top, footer, empty: isEmpty }) => {
    const screen = listingScreen({ data, answer: () => ok(answer ?? page(1)) })
    await run(screen, steps)
    expect([screen.ctrl.showsTopBar.value, screen.ctrl.showsFooter.value, screen.ctrl.isEmpty.value]).toEqual([top, footer, isEmpty])
  })

  it.each([
    { case: 'a filter module with groups', data: listing(), groups: 1 },
    { case: 'no filter module', data: listing({ content_top: { modules: [] } }), groups: undefined },
  ])('$case: filterGroups $groups', ({ data, groups }) => {
    // Read straight after creation: the count doesn't wait for the sheet to open, and a missing
    // module gives undefined rather than 0.
    expect(listingScreen({ data }).ctrl.data.filterGroups).toBe(groups)
  })
})

describe('ProductListCtrl layouts', () => {
  it('starts in "list"; choosing "image" sets its icon and closes the popover, which the back button also closes', () => {
    const { ctrl, world } = listingScreen()
    expect([ctrl.state.listType, ctrl.state.listIcon]).toEqual(['list', ''])
    ctrl.openPopover()
    // The first two texts come from the listing's own answer, the third from the translations.
    expect(ctrl.popoverItems.value.map((item) => [item.text, item.type])).toEqual([['Grid', 'grid'], ['List', 'list'], ['Image', 'image']])
    ctrl.selectPopoverItem(ctrl.popoverItems.value[2])
    expect([ctrl.state.listType, ctrl.state.listIcon, ctrl.state.popoverShown]).toEqual(['image', 'photo-o', false])

    // Closing released the back handler, so this second opening must register it again for the
    // press below to reach the popover.
    ctrl.openPopover()
    world.fake.pressBack()
    expect(ctrl.state.popoverShown).toBe(false)
    // The popover used up the back press; none of it reached the navigation.
    expect(world.nav.log).toEqual([])
  })
})
