import { createListCtrl, type ListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { ScreenSource } from '@/kernel/screenTypes'
import type { ProductPage } from './listingAnswer'
import type { ProductTileRecord } from './productTileView'

/** The product tiles of a paged screen (a listing, the specials, a brand, search results) as the product grid shows them. */
export function createProductPages<Page extends ProductPage>(deps: ListCtrlDeps, data: Page, source: ScreenSource): ProductPages<Page> {
  return createListCtrl<ProductTileRecord, Page>(deps, data, source, { items: 'products' })
}

export type ProductPages<Page extends ProductPage = ProductPage> = ListCtrl<ProductTileRecord, Page>
