/*
 * Drives the category, special, brand and search routes over one seeded store and checks what the
 * app receives. Requests go through `get`, which returns the status beside the parsed body. Many
 * expected counts and ids come from the listing seed and move with it, but the page of 15 and the
 * categories 30 and 31 are written out here and have to be kept in step by hand.
 */
import { describe, expect, it } from 'vitest'
import { callStore, storeForFile } from '../../test/storeFixture.js'
import { openDatabase } from '../data/sqlite/db.js'
import { emptyBrandId, grandchildCategoryIds, printCount, printsCategoryId, smallBrandId, smallBrandSize } from '../seed/listingSeed.js'
import type { ProductTile } from '../shop/productTiles.js'

const store = storeForFile()

/**
 * One shape for the answers of several routes, so a given answer holds only part of it: the brand
 * groups, for one, have to be cast before their `manufacturer` lists can be read.
 */
interface Listing {
  name: string
  text_empty: string
  products: ProductTile[]
  pagination: { page: number; limit: number; total: number }
  categories: Array<{ category_id: number; name: string; children?: unknown[] }>
  sorts: Array<{ text: string; value: string }>
  content_top: { modules: Array<{ code: string; data: { filter_groups?: Array<{ name: string }> } }> }
}

async function get(route: string, query: Record<string, string> = {}): Promise<{ status: number; body: Listing }> {
  const response = await callStore(store.app, route, { query })
  return { status: response.statusCode, body: response.json<Listing>() }
}

const ids = (listing: Listing) => listing.products.map((tile) => tile.product_id)
/**
 * The price a shopper pays, as a number: a non-empty special wins over the price, then dollar
 * signs and commas are dropped, so '$1,299.00' becomes 1299.
 */
const paid = (tile: ProductTile) => Number(String(tile.special || tile.price).replace(/[$,]/g, ''))

describe('a category listing', () => {
  it.each([
    { case: 'a statement after the key', sort: 'p.price; DROP TABLE product', order: 'DESC' },
    { case: 'a column the shop does not sort by', sort: 'p.quantity', order: 'ASC' },
    { case: 'a sub-query', sort: '(SELECT 1)', order: 'ASC' },
  ])('a hostile sort ($case) answers 200 in the default order', async ({ sort, order }) => {
    // The plain listing is the yardstick: a sort that is not accepted has to give the same ids in
    // the same order.
    const plain = await get('trevo/product/category', { path: String(printsCategoryId) })
    const hostile = await get('trevo/product/category', { path: String(printsCategoryId), sort, order })
    expect(hostile.status).toBe(200)
    expect(ids(hostile.body)).toEqual(ids(plain.body))
    expect(hostile.body.pagination.total).toBe(printCount)
  })

  it.each(['p.price-ASC', 'p.price-DESC'])('%s orders by the price paid, a special counting as the price', async (value) => {
    const [sort, order] = value.split('-')
    // A category holding a special is needed, or the sort could pass by comparing list prices
    // alone; the assertion on `special` below guards that.
    const category = await special()
    const { body } = await get('trevo/product/category', { path: String(category), sort: sort!, order: order! })
    const prices = body.products.map(paid)
    expect(body.products.some((tile) => tile.special)).toBe(true)
    // Sorts a copy, since sort works in place and would otherwise reorder `prices` itself and make
    // the comparison pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => (order === 'ASC' ? a - b : b - a)))
  })

  it('reads the last id of a path, 15 a page, and a filter narrows the same list', async () => {
    const first = await get('trevo/product/category', { path: `0_${printsCategoryId}` })
    const second = await get('trevo/product/category', { path: String(printsCategoryId), page: '2' })
    // The 'x' must not spoil the filter: the ids beside it still narrow the list to more than none
    // and fewer than all.
    const filtered = await get('trevo/product/category', { path: String(printsCategoryId), filter: '1,x,11' })
    expect(first.body.products).toHaveLength(15)
    expect(ids(second.body).some((id) => ids(first.body).includes(id))).toBe(false)
    expect(filtered.body.pagination.total).toBeGreaterThan(0)
    expect(filtered.body.pagination.total).toBeLessThan(printCount)
    expect(first.body.content_top.modules.find((module) => module.code === 'filter')?.data.filter_groups?.map((group) => group.name)).toEqual(['Colour', 'Size', 'Material'])
  })

  it.each([
    { case: 'an id no category has', path: '999999' },
    { case: 'a path that is not numbers', path: '20_abc' },
    { case: 'no path', path: undefined },
  ])('$case lists nothing, with the not-found text', async ({ path }) => {
    const { status, body } = await get('trevo/product/category', path === undefined ? {} : { path })
    expect(status).toBe(200)
    expect(body).toMatchObject({ products: [], categories: [], name: 'Category not found!', text_empty: 'Category not found!' })
  })
})

/** A category without sub-categories that has a product on special today. */
async function special(): Promise<number> {
  const productId = (await get('trevo/product/special')).body.products[0]!.product_id
  const db = openDatabase(store.dataFile)
  try {
    // Only a category without children qualifies. pluck makes get return the bare category_id
    // instead of a row object, or undefined when the product is in no such category.
    return db.prepare(`SELECT pc.category_id FROM product_to_category pc
      WHERE pc.product_id = ? AND NOT EXISTS (SELECT 1 FROM category c WHERE c.parent_id = pc.category_id)`).pluck().get(productId) as number
  } finally {
    db.close()
  }
}

describe('brands', () => {
  it('a brand of 25 answers 15, then 10, then none', async () => {
    // With 25 products at 15 a page, page 2 starts at offset 15 and holds 10; page 3 starts at 30,
    // past the end, and holds none.
    const pages = await Promise.all(['1', '2', '3'].map((page) => get('trevo/product/manufacturer/info', { manufacturer_id: String(smallBrandId), page })))
    expect(pages.map(({ body }) => body.products.length)).toEqual([15, smallBrandSize - 15, 0])
    expect(pages[0]!.body.pagination).toEqual({ page: 1, limit: 15, total: smallBrandSize })
  })

  it('a brand without products answers an empty list; the brands come in groups by initial', async () => {
    expect((await get('trevo/product/manufacturer/info', { manufacturer_id: String(emptyBrandId) })).body.products).toEqual([])
    const groups = (await get('trevo/product/manufacturer')).body.categories as unknown as Array<{ name: string; manufacturer: Array<{ name: string }> }>
    // Names starting with a digit share the group '0 - 9', so this check holds only while no
    // seeded brand starts with one.
    for (const group of groups) for (const brand of group.manufacturer) expect(brand.name.charAt(0).toUpperCase()).toBe(group.name)
    expect(groups.flatMap((group) => group.manufacturer.map((brand) => brand.name))).toContain('Kestrel &amp; Finch')
  })
})

describe('search', () => {
  const search = async (query: Record<string, string>) => (await get('trevo/product/search', query)).body as Listing & { search: string; heading_title: string }

  // '%' and '_' are wildcards in SQL LIKE, so unescaped they would match far more than the literal
  // text. An empty text must find nothing rather than the whole shop.
  it.each([
    { case: '"100%" finds only the literal', text: '100%', names: ['100% Linen Tea Towel'] },
    { case: '"_" is no wildcard', text: '_', names: [] },
    { case: 'no text finds nothing', text: '', names: [] },
    { case: 'every word, any case, in the name or the tags', text: 'TOWEL kitchen', names: ['100% Linen Tea Towel'] },
  ])('$case', async ({ text, names }) => {
    const found = await search({ search: text })
    expect(found.products.map((tile) => tile.name)).toEqual(names)
  })

  // 0, 101 and '5abc' fall back to the default of 15 instead of being clamped to a bound or read
  // as 5.
  it.each([
    { limit: '5', holds: 5 },
    { limit: '0', holds: 15 },
    { limit: '101', holds: 15 },
    { limit: '5abc', holds: 15 },
  ])('a page asked to hold $limit holds $holds, the total unchanged', async ({ limit, holds }) => {
    const whole = await search({ search: 'a' })
    const limited = await search({ search: 'a', limit })
    expect(whole.pagination.total).toBeGreaterThan(15)
    expect(limited.products.map((tile) => tile.name)).toEqual(whole.products.slice(0, holds).map((tile) => tile.name))
    expect(limited.pagination).toEqual({ page: 1, limit: holds, total: whole.pagination.total })
  })

  it('a category covers the categories below it', async () => {
    const inGrandchild = await search({ search: 'laptop', category_id: String(grandchildCategoryIds[0]) })
    const inTop = await search({ search: 'laptop', category_id: '30' })
    const elsewhere = await search({ search: 'laptop', category_id: String(printsCategoryId) })
    expect(inGrandchild.products.length).toBeGreaterThan(0)
    // Filtering the top category's hits by the grandchild's keeps their order, so this asks both
    // that no grandchild hit is lost and that the two lists rank them alike. It needs those hits
    // to fall on the first page of the top category.
    expect(ids(inTop).filter((id) => ids(inGrandchild).includes(id))).toEqual(ids(inGrandchild))
    expect(elsewhere.products).toEqual([])
  })

  it('echoes a text of markup as text and offers a tree of three levels', async () => {
    const found = await search({ search: '<b>x</b>' })
    expect(found.search).toBe('&lt;b&gt;x&lt;/b&gt;')
    expect(found.heading_title).toBe('Search - &lt;b&gt;x&lt;/b&gt;')
    const laptops = found.categories.find((top) => top.category_id === 30)?.children?.find((child) => (child as { category_id: number }).category_id === 31)
    expect((laptops as { children: unknown[] }).children).toHaveLength(2)
  })
})
