import type { APIHelper } from '@/core/apiHelper'
import type { ScreenParams } from '@/kernel/screenTypes'
import { createProductPages } from './productPages'

export interface PagedProductsDeps {
  api: Pick<APIHelper, 'get'>
}

/** The specials: all products on special offer, page by page. */
export function createSpecialCtrl(deps: PagedProductsDeps, data: unknown) {
  return { pages: createProductPages(deps.api, { route: 'trevo/product/special', data, params: {} }) }
}

/** The products of one brand, page by page. */
export function createBrandProductsCtrl(deps: PagedProductsDeps, data: unknown, params: ScreenParams) {
  const query = { manufacturer_id: params.manufacturer_id ?? '' }
  return { pages: createProductPages(deps.api, { route: 'trevo/product/manufacturer/info', data, params: query }) }
}

export type PagedProductsCtrl = ReturnType<typeof createSpecialCtrl>
