import { readStorePage, type StorePage } from '@/core/list/pageAnswer'
import { storeId, storeRecord, storeRecords, storeText } from '@/kernel/storeValues'
import { readCategories, type CategoryRecord } from './categoryTree'
import type { ProductTileRecord } from './productTileView'
import type { SortEntry } from './sortParams'
import { readTile } from './tileAnswer'

// The answers that list products page by page. The shop sends ids as text, `false` for a price it does
// not show, a rating of none as `false` or 0; each tile is read as the tile shows it.

/** A page of product tiles: the specials (`trevo/product/special`), a brand's (`trevo/product/manufacturer/info`). */
export type ProductPage = StorePage<'products', ProductTileRecord>

/** A page of search results, with the text searched and the categories of the search's drop-down. */
export type SearchPage = ProductPage & { search: string; categories: CategoryRecord[] }

/**
 * A page of a category's listing: its name, its sub-categories, its sort orders, and its content bands,
 * where the filter module is found (`filterModule.ts` reads it).
 */
export type ListingPage = ProductPage & {
  name: string
  categories: CategoryRecord[]
  sorts: SortEntry[]
  content_top?: unknown
  content_bottom?: unknown
}

/** A brand under its heading (an initial letter) in the brands screen. */
export interface BrandRecord {
  manufacturer_id: number | string
  name: string
}

/** The brands screen's answer (`trevo/product/manufacturer`): the shop's brands in groups by initial. */
export interface BrandList {
  heading_title: string
  categories: Array<{ name: string; manufacturer: BrandRecord[] }>
}

export const readProductPage = (body: unknown): ProductPage => readStorePage(body, 'products', readTile)

export function readSearchPage(body: unknown): SearchPage {
  const r = storeRecord(body)
  return { ...readProductPage(r), search: storeText(r.search), categories: readCategories(r.categories) }
}

export function readListingPage(body: unknown): ListingPage {
  const r = storeRecord(body)
  return {
    ...readProductPage(r),
    name: storeText(r.name),
    categories: readCategories(r.categories),
    sorts: storeRecords(r.sorts, (sort) => ({ text: storeText(sort.text), value: storeText(sort.value) })),
    content_top: r.content_top,
    content_bottom: r.content_bottom,
  }
}

export function readBrandList(body: unknown): BrandList {
  const r = storeRecord(body)
  return {
    heading_title: storeText(r.heading_title),
    categories: storeRecords(r.categories, (group) => ({
      name: storeText(group.name),
      manufacturer: storeRecords(group.manufacturer, (brand) => ({ manufacturer_id: storeId(brand.manufacturer_id), name: storeText(brand.name) }))
        .filter((brand) => brand.manufacturer_id !== ''),
    })),
  }
}
