/*
 * Feeds the catalogue readers answers from a running demo store and hand-written ones with loosely
 * typed ids, flags and prices, then checks the records they return. One store is started before
 * the tests and closed after them, and the tests that add to a cart or a comparison ask it for a
 * guest session. Demo answers are checked mostly by rules that hold whatever the seed contains,
 * the hand-written ones by their values. Table rows that need the store hold functions, because
 * the tables are built before the store exists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../demo-store/test/catalogueContext'
import { everyOptionIds, productPageIds } from '../../demo-store/src/seed/productPageSeed'
import { printsCategoryId, smallBrandId } from '../../demo-store/src/seed/listingSeed'
import { readCategoryTree } from './categoryTree'
import { readBrandList, readListingPage, readProductPage, readSearchPage } from './listingAnswer'
import { readCartAdd } from './cartAddAnswer'
import { readCompareList } from './compareAnswer'
import { readProductScreen } from './productAnswer'

// Each reader is given the demo store's answer and the stock shop's answer of its route; both must read
// into the same typed record. The stock shapes are those of the shop's own controllers.

let world: CatalogueWorld
// Starting the store may take up to 30 seconds here, more than a hook is given by default.
beforeAll(async () => { world = await catalogueWorld() }, 30_000)
// The result of `close` is returned, so the runner waits for it if it is a promise.
afterAll(() => world.close())

/**
 * Two calls deep on purpose: the first fixes the id while the tables are being built, the second
 * sends the request inside a test, when `world` is set. Calling the store straight from a table
 * row would find `world` still undefined.
 */
const demoProduct = (id: number | string) => () => world.call('trevo/product/product', { query: { product_id: String(id) } })
/**
 * Deferred in the same way as `demoProduct`. The session is asked for when the test runs, and the
 * body goes out with its ids as numbers.
 */
const demoAdd = (body: Record<string, unknown>) => async () => world.call('checkout/cart/add', { session: await world.guestSession(), body })

/** The shop's product page data: tinyint flags as text, prices false where none shows, numbers as text. */
const STOCK_PRODUCT = {
  product: {
    product_id: '42', name: 'Apple Cinema 30&quot;', heading_title: 'Apple Cinema 30&quot;', manufacturer: 'Apple', manufacturer_id: '8',
    model: 'Product 15', stock: '2-3 Days', minimum: '2', reward: null, points: '0', rating: 4, reviews: '1 reviews', review_status: '1',
    price: false, special: false, tax: false, popup: '', images: [], discounts: [{ quantity: '10', price: '$88.00' }],
    options: [
      { product_option_id: '226', option_id: '5', name: 'Select', type: 'select', required: '1', option_value: [{ product_option_value_id: '15', option_value_id: '39', name: 'Red', image: '', price: false, price_prefix: '+' }] },
      { product_option_id: '208', option_id: '4', name: 'Text', type: 'text', required: '0', option_value: 'test' },
    ],
    attribute_groups: [{ attribute_group_id: '3', name: 'Memory', attribute: [{ attribute_id: '4', name: 'test 1', text: '8gb' }] }],
    profiles: [], products: [], text_minimum: 'This product has a minimum quantity of 2', description: '<p>30&quot; screen</p>',
  },
  content_top: [],
}

describe('the product screen reader', () => {
  it.each([
    ['the demo store, a product with every option', demoProduct(productPageIds.everyOption)],
    ['the shop, numbers and flags as text, false for no price', async () => STOCK_PRODUCT],
  ])('%s: every value definite, flags as booleans', async (_, answer) => {
    const { product } = readProductScreen(await answer())
    // This fails first when no product was read, which is what the `product!` assertions below
    // rely on.
    expect(product).toBeDefined()
    for (const option of product!.options) {
      expect(typeof option.required).toBe('boolean')
      // An id may be a number or text made of digits: 226 and '226' pass, while an empty text
      // fails because the pattern needs at least one digit.
      expect(typeof option.product_option_id === 'number' || /^\d+$/.test(option.product_option_id)).toBe(true)
      // An option holds either a list of choices or one text, such as 'test' for option 208. A
      // choice's price has to be text even where the shop sends `false`.
      if (Array.isArray(option.option_value)) for (const choice of option.option_value) expect(typeof choice.price).toBe('string')
      else expect(typeof option.option_value).toBe('string')
    }
    for (const value of [product!.price, product!.special, product!.tax, product!.name, product!.description]) expect(typeof value).toBe('string')
    // `Number.isFinite` converts nothing, so a '0' left as text fails just as NaN does, and a
    // `null` reward has to have become a number.
    for (const value of [product!.points, product!.reward, product!.rating]) expect(Number.isFinite(value)).toBe(true)
    // The comparison is strict: the shop's flag '1' must have become `true`, not merely stay
    // truthy.
    expect(product!.review_status).toBe(true)
  })

  it('the shop\'s loose values read as the screen shows them', () => {
    const { product } = readProductScreen(STOCK_PRODUCT)
    // Fields not named here are free to differ, but the arrays must match in length, so exactly
    // two options are expected. Ids and the minimum stay text ('42', '2'), while the reward `null`
    // and the points '0' both become the number 0.
    expect(product).toMatchObject({
      product_id: '42', minimum: '2', price: '', special: '', tax: '', reward: 0, points: 0, rating: 4,
      options: [
        { product_option_id: '226', type: 'select', required: true, option_value: [{ product_option_value_id: '15', name: 'Red', price: '', price_prefix: '+' }] },
        { product_option_id: '208', type: 'text', required: false, option_value: 'test' },
      ],
      attribute_groups: [{ name: 'Memory', attribute: [{ name: 'test 1', text: '8gb' }] }],
      text_minimum: 'This product has a minimum quantity of 2',
    })
  })

  it('the demo store\'s options keep their ids and read their flags', async () => {
    // The second pair of brackets sends the request at once, which is fine here because the store
    // is already running.
    const { product } = readProductScreen(await demoProduct(productPageIds.everyOption)())
    // Pairs of id and flag are compared as one ordered list, so a lost, added or moved option
    // fails as surely as a wrong flag.
    expect(product!.options.map((option) => [option.product_option_id, option.required])).toEqual([
      [everyOptionIds.select, true], [everyOptionIds.radio, true], [everyOptionIds.checkbox, false], [everyOptionIds.text, true],
      [everyOptionIds.textarea, false], [everyOptionIds.image, true], [everyOptionIds.file, true], [everyOptionIds.date, true],
      [everyOptionIds.time, false], [everyOptionIds.datetime, false],
    ])
  })

  it.each([
    ['the demo store, an unknown id', demoProduct(99999)],
    ['the shop, its page without a product', async () => ({ heading_title: 'Product not found!', text_error: 'Product not found!', content_top: [] })],
    ['the shop, a product record without an id', async () => ({ product: [], text_error: 'Product not found!' })],
  ])('%s: no product, the page\'s not-found text', async (_, answer) => {
    const screen = readProductScreen(await answer())
    expect(screen.product).toBeUndefined()
    // The text is looked up among the screen's labels, since there is no product record to carry
    // it.
    expect(screen.labels.text_error).toBe('Product not found!')
  })
})

// Three outcomes have to stay apart: `success` for an added product, an `error` record for a
// refusal, and neither for a product that is not sold. A refusal sent as one text, such as
// 'Warning!', still gives an `error` record, with no option messages in it.
describe('the cart add reader', () => {
  it.each([
    ['the demo store, an add that passes', demoAdd({ product_id: 13, quantity: 1 }), { success: expect.stringMatching(/^Success: You have added/), error: undefined }],
    ['the shop, an add that passes', async () => ({ success: 'Success: You have added <a href="x">iPod</a>!', total: '1 item(s) - $101.00' }), { success: 'Success: You have added <a href="x">iPod</a>!', error: undefined }],
    ['the demo store, a product it does not sell', demoAdd({ product_id: 99999, quantity: 1 }), { success: undefined, error: undefined }],
    ['the shop, [] for a product it does not sell', async () => [], { success: undefined, error: undefined }],
    ['the demo store, options missing', demoAdd({ product_id: productPageIds.everyOption, quantity: 1 }), { success: undefined, error: { option: expect.objectContaining({ [everyOptionIds.select]: expect.any(String) }) } }],
    [
      'the shop, option errors by option id with a redirect to the product',
      async () => ({ error: { option: { 226: 'Select required!' } }, redirect: 'http://shop.test/index.php?route=product/product&product_id=42' }),
      { success: undefined, error: { option: { 226: 'Select required!' }, profile: undefined } },
    ],
    ['the shop, a payment profile missing', async () => ({ error: { profile: 'Please select a payment profile!' } }), { success: undefined, error: { option: {}, profile: 'Please select a payment profile!' } }],
    ['the shop, a refusal as one text', async () => ({ error: 'Warning!' }), { success: undefined, error: { option: {}, profile: undefined } }],
  ])('%s', async (_, answer, read) => {
    // `toEqual` treats a key holding `undefined` like a missing one, so the demo row with missing
    // options need not list `profile`.
    expect(readCartAdd(await answer())).toEqual(read)
  })
})

/** The shop's listing data: ids as text (the extension's sub-categories as numbers), no price shown as `false`, a rating of none 0. */
const stockTile = { product_id: '42', thumb: 'http://shop.test/42.jpg', name: 'Apple Cinema 30&quot;', description: '30..', price: false, special: false, tax: false, rating: 0, reviews: '0 reviews', href: 'x' }
/**
 * Holds entries that the reader must drop, a category without an id and a tile that is only a
 * text, beside valid ones. The page numbers are text so that their conversion shows.
 */
const STOCK_LISTING = {
  heading_title: 'Desktops', name: 'Desktops', text_empty: 'There are no products to list in this category.', text_sort: 'Sort By:',
  categories: [{ category_id: 28, name: 'Monitors' }, { name: 'no id' }],
  sorts: [{ text: 'Default', value: 'p.sort_order-ASC', href: 'x' }],
  products: [stockTile, 'no tile'], pagination: { page: '1', limit: '15', total: '16' },
  content_top: { modules: [] },
}
/**
 * What `stockTile` must read as: each `false` price becomes an empty text, and the name keeps its
 * `&quot;` because the reader does not decode it. The fields left out are simply not checked.
 */
const readTileOf = { product_id: '42', thumb: 'http://shop.test/42.jpg', name: 'Apple Cinema 30&quot;', rating: 0, price: '', special: '', tax: '' }

describe('the listing readers', () => {
  it.each([
    ['a category\'s listing', 'trevo/product/category', { path: String(printsCategoryId) }, readListingPage],
    ['the specials', 'trevo/product/special', {}, readProductPage],
    ['a brand\'s products', 'trevo/product/manufacturer/info', { manufacturer_id: String(smallBrandId) }, readProductPage],
    ['search results', 'trevo/product/search', { search: 'a' }, readSearchPage],
  ])('the demo store\'s %s: a full page of tiles, each with its id, and its pagination as numbers', async (_, route, query, read) => {
    const page = read(await world.call(route, { query }))
    // Without this an empty page would pass: the smaller of the limit and a total of 0 is 0, and
    // the loop over the tiles would check nothing.
    expect(page.products.length).toBeGreaterThan(0)
    // The first page is as full as it can be: a limit of 15 with a total of 16 asks for 15 tiles,
    // with a total of 9 for 9. It also shows that no valid tile was dropped.
    expect(page.products.length).toBe(Math.min(page.pagination.limit, page.pagination.total))
    for (const tile of page.products) expect(tile.product_id).not.toBe('')
  })

  it('the shop\'s listing: tiles and sub-categories without an id left out, prices it does not show empty, page numbers from text', () => {
    const listing = readListingPage(STOCK_LISTING)
    // One category and one tile remain of two each, as the arrays must match in length. The
    // category that came without `children` gets an empty list, and '1', '15' and '16' become
    // numbers.
    expect(listing).toMatchObject({
      name: 'Desktops', text_sort: 'Sort By:', categories: [{ category_id: 28, name: 'Monitors', children: [] }],
      sorts: [{ text: 'Default', value: 'p.sort_order-ASC' }], products: [readTileOf], pagination: { page: 1, limit: 15, total: 16 },
      content_top: { modules: [] },
    })
  })

  it.each([
    ['the shop\'s search, the text searched kept', { search: 'mac', products: [stockTile], pagination: { page: 1, limit: 15, total: 1 } }, { search: 'mac', products: [readTileOf], categories: [] }],
    ['[] for a search of nothing', [], { search: '', products: [], pagination: { page: 0, limit: 0, total: 0 } }],
  ])('%s', (_, answer, read) => {
    // An answer of `[]` still gives a whole record, with an empty search text, no products and a
    // pagination of zeros, so its fields can be read without a check.
    expect(readSearchPage(answer)).toMatchObject(read)
  })

  it('the demo store\'s category tree and brands, each with its id', async () => {
    const tree = readCategoryTree(await world.call('trevo/category'))
    // Checked first because `every` is true for an empty list, which would let a tree without
    // categories pass the next line.
    expect(tree.categories.length).toBeGreaterThan(0)
    // Covers the top categories and their direct children; anything nested deeper is not looked
    // at.
    expect(tree.categories.flatMap((category) => [category, ...category.children]).every((category) => category.category_id !== '')).toBe(true)
    const brands = readBrandList(await world.call('trevo/product/manufacturer'))
    // Counts brands across the groups together, so a single empty group does not fail the test.
    expect(brands.categories.flatMap((group) => group.manufacturer).length).toBeGreaterThan(0)
  })

  it.each([
    ['the shop\'s tree, ids as text, children of `[]`', { categories: [{ category_id: '20', name: 'Desktops', children: [{ category_id: '27', name: 'Mac', children: [] }] }, { name: 'no id' }] },
      [{ category_id: '20', name: 'Desktops', children: [{ category_id: '27', name: 'Mac', children: [] }] }]],
    ['[] for no categories', [], []],
  ])('%s', (_, answer, categories) => {
    // An exact match: the category without an id is gone, and the ids '20' and '27' remain text.
    expect(readCategoryTree(answer).categories).toEqual(categories)
  })

  it('the shop\'s brands by initial, a brand without an id left out', () => {
    // `toEqual` would fail on a leftover `href`, so this also shows that only the id and the name
    // of a brand are kept. The id 8 stays a number, as it came.
    expect(readBrandList({ heading_title: 'Find Your Favorite Brand', categories: [{ name: 'A', manufacturer: [{ name: 'Apple', href: 'x', manufacturer_id: 8 }, { name: 'Lost', href: 'y' }] }] }))
      .toEqual({ heading_title: 'Find Your Favorite Brand', categories: [{ name: 'A', manufacturer: [{ manufacturer_id: 8, name: 'Apple' }] }] })
  })
})

/** The shop's comparison: products and groups keyed by id, ids and the rating as text, no price shown as `false`. */
const STOCK_COMPARE = {
  heading_title: 'Product Comparison', text_model: 'Model', text_empty: 'You have not chosen any products to compare.',
  products: { 42: { product_id: '42', name: 'Apple Cinema 30&quot;', thumb: 'x.jpg', price: false, special: false, description: 'A screen..', model: 'Product 15', manufacturer: 'Apple', availability: '2-3 Days', rating: '4', reviews: 'Based on 1 reviews.', weight: '12.50kg', length: '1.00cm', width: '2.00cm', height: '3.00cm', attribute: { 4: '8gb' } } },
  attribute_groups: { 3: { name: 'Memory', attribute: { 4: { name: 'test 1' } } } },
}

describe('the comparison reader', () => {
  it('the demo store\'s comparison: each product with its id and its attributes by id, the groups that name them', async () => {
    // The add and the comparison have to share this session, because the chosen products belong to
    // it.
    const session = await world.guestSession()
    await world.call('product/compare/add', { session, body: { product_id: productPageIds.everyOption } })
    const compare = readCompareList(await world.call('trevo/product/compare', { session }))
    expect(compare.products?.map((product) => product.product_id)).toEqual([productPageIds.everyOption])
    // Gathers the attribute keys of all groups into one list, to look up the product's own keys in
    // it.
    const keys = compare.attribute_groups.flatMap((group) => group.attributes.map((attribute) => attribute.key))
    // The check runs one way: each attribute of the product needs a group entry that names it,
    // while a group may name more. `includes` compares strictly and `Object.keys` gives text, so
    // the groups' keys have to be text too.
    expect(Object.keys(compare.products![0]!.attribute).every((key) => keys.includes(key))).toBe(true)
  })

  it('the shop\'s comparison keyed by id: its products and groups as lists, every value as the card shows it', () => {
    // The products and groups keyed by 42 and 3 become lists, and the attribute keyed 4 becomes an
    // entry with the key '4', the same key that leads to '8gb' in the product. The rating '4'
    // turns into a number, while the weight stays text with its unit.
    expect(readCompareList(STOCK_COMPARE)).toMatchObject({
      heading_title: 'Product Comparison', text_model: 'Model',
      products: [{ product_id: '42', price: '', special: '', rating: 4, weight: '12.50kg', attribute: { 4: '8gb' } }],
      attribute_groups: [{ name: 'Memory', attributes: [{ key: '4', name: 'test 1' }] }],
    })
  })

  it.each([
    ['no product list: nothing to show yet', { heading_title: 'Product Comparison' }, undefined],
    ['[] for none chosen', { products: [] }, []],
  ])('%s', (_, answer, products) => {
    // `undefined` and `[]` must not be merged: the first means that no list came, the second that
    // the shopper has chosen nothing.
    expect(readCompareList(answer).products).toEqual(products)
  })
})
