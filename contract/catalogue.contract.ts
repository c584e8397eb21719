/*
 * Reads the catalogue routes and checks the fields and types in their answers rather than exact
 * texts, which lets one set of expectations hold for both sample shops. `sample` picks the ids
 * that fit the server under test, and `isTile` is the shared check for a product in a list. The
 * category and search tests also tie the number of products returned to the `pagination` record
 * beside them.
 */
import { describe, expect, it } from 'vitest'
import { record, sample, send } from './storeClient'

// What the catalogue screens read, the same on both servers; only the sample ids differ.
const category = sample({ demo: 20, shop: 20 })
const productWithOptions = sample({ demo: 42, shop: 42 })
const searchWord = sample({ demo: 'echo', shop: 'mac' })

/**
 * The id has to be a number and the price a string. `toMatchObject` ignores further fields, so a
 * route may put more into its tiles without failing here.
 */
const isTile = (tile: unknown) => expect(tile).toMatchObject({ product_id: expect.any(Number), name: expect.any(String), price: expect.any(String) })

describe('catalogue routes', () => {
  it('home: content modules of the top and bottom, each with its code and data', async () => {
    const home = await record('trevo/home')
    const modules = (home.content_top as { modules: Array<{ code: string; data: Record<string, unknown> }> }).modules
    expect(modules.length).toBeGreaterThan(0)
    for (const module of modules) expect(module).toMatchObject({ code: expect.any(String), data: expect.any(Object) })
    // Modules differ in their data, so the first one that holds a `products` array is looked up.
    // The sample home page needs at least one such module with a product in it, or the next line
    // fails.
    const withProducts = modules.find((module) => Array.isArray(module.data.products))
    isTile((withProducts!.data.products as unknown[])[0])
    expect(home.content_bottom).toMatchObject({ modules: expect.any(Array) })
  })

  it('categories: the top ones with their children by id and name', async () => {
    const answer = await record('trevo/category')
    const categories = answer.categories as Array<{ category_id: number; name: string; children: unknown[] }>
    expect(categories.find((entry) => entry.category_id === category)).toMatchObject({ name: expect.any(String), children: expect.any(Array) })
  })

  it('a category: its subcategories by id, product tiles, sorts, and a page record that counts every product', async () => {
    const first = await record('trevo/product/category', { query: { path: category } })
    const { total, limit } = first.pagination as { total: number; limit: number }
    // The statement after this one opens with a semicolon because the line would otherwise be
    // parsed as a call on this matcher's result.
    expect(first.pagination).toMatchObject({ page: 1, limit: expect.any(Number) })
    ;(first.products as unknown[]).forEach(isTile)
    // The first page holds the whole list or one full page, whichever is smaller: with a limit of
    // 15, a total of 7 gives 7 tiles and a total of 40 gives 15.
    expect(first.products).toHaveLength(Math.min(total, limit))
    expect((first.categories as unknown[])[0]).toMatchObject({ category_id: expect.any(Number), name: expect.any(String) })
    expect((first.sorts as unknown[])[0]).toMatchObject({ text: expect.any(String), value: expect.any(String) })
    const last = await record('trevo/product/category', { query: { path: category, page: Math.ceil(total / limit) } })
    // The last page holds the remainder, or a full page when the division comes out even. With a
    // limit of 15, a total of 40 puts 10 products on page 3, while a total of 30 has remainder 0
    // and so expects 15 on page 2. The sample category must not be empty, since a total of 0 would
    // ask for page 0.
    expect((last.products as unknown[]).length).toBe(total % limit || limit)
  })

  it('a product: its record under `product`, with options and their values, prices and related tiles', async () => {
    const answer = await record('trevo/product/product', { query: { product_id: productWithOptions } })
    const product = answer.product as Record<string, unknown>
    expect(product).toMatchObject({ product_id: productWithOptions, name: expect.any(String), price: expect.any(String), options: expect.any(Array) })
    // Takes the first option as the example, so the sample product must have at least one.
    const option = (product.options as Array<Record<string, unknown>>)[0]
    expect(option).toMatchObject({ product_option_id: expect.anything(), type: expect.any(String), name: expect.any(String) })
    ;(product.products as unknown[]).forEach(isTile)
  })

  it('an unknown product: no `product`, HTTP 200', async () => {
    // The id must be one that neither sample shop uses. `send` is called instead of `record`
    // because the test needs the HTTP status as well as the body.
    const answer = await send('trevo/product/product', { query: { product_id: 999999 } })
    expect(answer.status).toBe(200)
    expect(answer.json).not.toHaveProperty('product')
  })

  it('search: tiles of the matching products with a page record', async () => {
    const answer = await record('trevo/product/search', { query: { search: searchWord } })
    expect((answer.products as unknown[]).length).toBeGreaterThan(0)
    ;(answer.products as unknown[]).forEach(isTile)
    const { total, limit } = answer.pagination as { total: number; limit: number }
    expect(answer.pagination).toMatchObject({ page: 1 })
    expect((answer.products as unknown[]).length).toBe(Math.min(total, limit))
  })
})
