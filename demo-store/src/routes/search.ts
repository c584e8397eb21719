import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { listingTexts } from '../i18n/listingTexts.js'
import { listingQuery, type ListingInput } from '../shop/listingQuery.js'
import { categoryRecords, emptyPage, productPage } from './listings.js'

// The shop's search: every word of the text in a product's name or tags, any case, the text taken
// literally; in a category and the categories below it when one is chosen. No text finds nothing.
// The text came in escaped, as the shop's names are kept: it is echoed, and compared, as it stands.

async function search(ctx: RouteContext, { query }: { query: ListingInput }): Promise<StoreAnswer> {
  const texts = listingTexts(ctx.language)
  const text = query.search ?? ''
  const words = text.split(/\s+/).filter((word) => word !== '')
  const categoryId = query.category_id
  return {
    heading_title: text === '' ? texts.heading_search : texts.searchHeading(text),
    text_category: texts.text_category,
    text_tax: catalogueTexts(ctx.language).text_tax,
    text_empty: texts.text_search_empty,
    categories: categoryRecords(await ctx.stores.catalogue.categoryTree(ctx.language), 3),
    search: text,
    ...(words.length === 0 ? emptyPage(query) : await productPage(ctx, query, { words, ...(categoryId ? { categoryTreeId: categoryId } : {}) })),
  }
}

export function registerSearchRoute(table: RouteTable): void {
  table.add('trevo/product/search', search, { methods: ['GET'], query: listingQuery })
}
