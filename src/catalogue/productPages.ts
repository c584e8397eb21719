import type { PagedData } from '@/core/list/pageArithmetic'
import { createListCtrl, type ListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import { isRecord } from '@/kernel/isRecord'
import type { ScreenSource } from '@/kernel/screenTypes'
import type { ProductTileRecord } from './productTileView'

/** A screen's data that holds a page of product tiles. */
export type ProductListData = PagedData & { products?: unknown }

const isTile = (value: unknown): value is ProductTileRecord =>
  isRecord(value) && (typeof value.product_id === 'number' || typeof value.product_id === 'string')

/**
 * The product tiles of a paged screen (a listing, the specials, a brand, search results) as the product
 * grid shows them, entries that are no product left out.
 */
export function createProductPages(deps: ListCtrlDeps, data: unknown, source: ScreenSource): ProductPages {
  return createListCtrl(deps, data, source, { items: 'products', isItem: isTile })
}

export type ProductPages = ListCtrl<ProductTileRecord>
