/*
 * Builds the app's product lists: a handler finds the category or brand its query names, and
 * `productPage` turns that selection into one page of tiles with its page record. An id that finds
 * nothing still gets an ordinary answer, made of `emptyPage` and a not-found text, instead of an
 * error. The specials are read from the catalogue store and build their page themselves. Parts of
 * an answer are merged with spreads, so on a shared key the part written last wins.
 */
import type { CategoryNode } from '../data/ports/catalogue.js'
import type { ListingSelection } from '../data/ports/listings.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { listingSortEntries, listingTexts } from '../i18n/listingTexts.js'
import { shopText } from '../i18n/translations.js'
import { contentModules } from '../shop/contentModules.js'
import type { RouteInput } from '../http/routeInput.js'
import { limitOf, listingLimit, listingOrder, listingQuery, pagedQuery, pageOf, type ListingInput } from '../shop/listingQuery.js'
import { productTiles } from '../shop/productTiles.js'
import { shopperGroupId } from '../shop/shopperGroup.js'

// The category tree, a category's product listing, the specials, the brands and a brand's products.
// Every list answers 15 products a page unless a `limit` is asked for; a page beyond the end answers none.

type Order = ReturnType<typeof listingOrder>

/** One page of the selected products as tiles, with the page record of the answer. */
export async function productPage(ctx: RouteContext, query: { page?: number; limit?: number }, selection: ListingSelection, order: Order = listingOrder({})): Promise<StoreAnswer> {
  const page = pageOf(query)
  const limit = limitOf(query)
  // Pages count from 1: page 3 at 15 a page skips (3 - 1) * 15 = 30 products. Order, language and
  // shopper group go in with the selection, so the store returns ids already cut to the page and
  // only those become tiles.
  const found = await ctx.stores.listings.products(selection, {
    ...order, limit, offset: (page - 1) * limit, language: ctx.language, customerGroupId: await shopperGroupId(ctx),
  })
  return { products: await productTiles(ctx, found.ids), pagination: { page, limit, total: found.total } }
}

/** A list with nothing in it, at the page asked for. */
export const emptyPage = (query: { page?: number; limit?: number }) => ({ products: [], pagination: { page: pageOf(query), limit: limitOf(query), total: 0 } })

/** Categories as the app's lists take them, down to the given depth. */
export function categoryRecords(nodes: CategoryNode[], depth: number): StoreAnswer[] {
  // Each level down lowers `depth` by one. At 1 the spread of `false` adds nothing, so the last
  // level has no `children` key at all rather than an empty list. With depth 2 a top category
  // lists its children, and those carry no such key.
  return nodes.map((node) => ({
    category_id: node.categoryId,
    name: node.name,
    ...(depth > 1 && { children: categoryRecords(node.children, depth - 1) }),
  }))
}

type Listing = { query: ListingInput }

async function categoryListing(ctx: RouteContext, { query }: Listing): Promise<StoreAnswer> {
  const texts = listingTexts(ctx.language)
  const labels = {
    text_sort: texts.text_sort, text_grid: texts.text_grid, text_list: texts.text_list, sorts: listingSortEntries(ctx.language),
    text_tax: catalogueTexts(ctx.language).text_tax, button_continue: shopText(ctx.language, 'button_continue'),
  }
  const category = query.path === undefined ? undefined : await ctx.stores.listings.category(query.path, ctx.language)
  if (!category) {
    const notFound = texts.text_category_error
    // Keeps the keys of a found category, so a reader of the answer needs no second shape; the
    // content modules are asked for without a category id.
    return { ...labels, heading_title: notFound, name: notFound, text_empty: notFound, categories: [], ...emptyPage(query), ...await contentModules(ctx, 'category') }
  }
  // Depth 1 gives the sub-categories without their own children. An absent filter goes to the
  // store as an empty id list.
  return {
    ...labels,
    heading_title: category.name,
    name: category.name,
    text_empty: texts.text_empty,
    categories: categoryRecords(category.children, 1),
    ...await productPage(ctx, query, { categoryId: category.categoryId, filterIds: query.filter ?? [] }, listingOrder(query)),
    ...await contentModules(ctx, 'category', { categoryId: category.categoryId }),
  }
}

async function specials(ctx: RouteContext, { query }: RouteInput<typeof pagedQuery, Record<never, never>>): Promise<StoreAnswer> {
  // One group serves both the ids and the count, and `listingLimit` is page size, offset step and
  // reported limit alike, so the tiles and the page record describe the same list.
  const group = await shopperGroupId(ctx)
  const page = pageOf(query)
  return {
    heading_title: shopText(ctx.language, 'heading_special'),
    text_tax: catalogueTexts(ctx.language).text_tax,
    text_empty: listingTexts(ctx.language).text_special_empty,
    products: await productTiles(ctx, await ctx.stores.catalogue.specialProductIds(group, listingLimit, (page - 1) * listingLimit)),
    pagination: { page, limit: listingLimit, total: await ctx.stores.catalogue.specialProductCount(group) },
  }
}

/** The brands in groups by their first letter, digits together. */
async function brandGroups(ctx: RouteContext): Promise<StoreAnswer> {
  // A Map keeps the order in which its keys were first set, so the groups follow the order of
  // `brands()`. 'Kestrel' goes under 'K', a name starting with 7 under '0 - 9'.
  const groups = new Map<string, StoreAnswer[]>()
  for (const brand of await ctx.stores.listings.brands()) {
    const first = brand.name.charAt(0).toUpperCase()
    const key = /\d/.test(first) ? '0 - 9' : first
    groups.set(key, [...groups.get(key) ?? [], { manufacturer_id: brand.manufacturerId, name: brand.name }])
  }
  return {
    heading_title: shopText(ctx.language, 'heading_manufacturer'),
    categories: [...groups].map(([name, manufacturer]) => ({ name, manufacturer })),
  }
}

async function brandProducts(ctx: RouteContext, { query }: Listing): Promise<StoreAnswer> {
  const brand = query.manufacturer_id === undefined ? undefined : await ctx.stores.listings.brand(query.manufacturer_id)
  const texts = { text_tax: catalogueTexts(ctx.language).text_tax }
  if (!brand) {
    const notFound = listingTexts(ctx.language).text_brand_error
    return { ...texts, heading_title: notFound, text_empty: notFound, ...emptyPage(query) }
  }
  // No order is passed, so a brand's products come in the default order of `productPage`.
  return { ...texts, heading_title: brand.name, text_empty: listingTexts(ctx.language).text_empty, ...await productPage(ctx, query, { manufacturerId: brand.manufacturerId }) }
}

export function registerListingRoutes(table: RouteTable): void {
  // `as const` keeps the method typed as the literal 'GET' rather than string.
  const get = { methods: ['GET' as const] }
  table.add('trevo/category', async (ctx) => ({
    heading_title: shopText(ctx.language, 'heading_category'),
    categories: categoryRecords(await ctx.stores.catalogue.categoryTree(ctx.language), 2),
  }), get)
  table.add('trevo/product/category', categoryListing, { ...get, query: listingQuery })
  table.add('trevo/product/special', specials, { ...get, query: pagedQuery })
  table.add('trevo/product/manufacturer', brandGroups, get)
  table.add('trevo/product/manufacturer/info', brandProducts, { ...get, query: listingQuery })
}
