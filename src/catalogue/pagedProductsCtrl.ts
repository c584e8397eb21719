import type { ListCtrlDeps } from '@/core/list/listCtrl'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import { readProductPage, type ProductPage } from './listingAnswer'
import { createProductPages } from './productPages'

/** The specials, or the products of one brand: a title over the products, page by page. */
export function createPagedProductsCtrl(deps: ListCtrlDeps, data: ProductPage, _params: ScreenParams, source: ScreenSource) {
  return { list: createProductPages(deps, data, source) }
}

export type PagedProductsCtrl = ReturnType<typeof createPagedProductsCtrl>

export { readProductPage } from './listingAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const pagedProductsScreen = screenLogic(createPagedProductsCtrl, readProductPage)
