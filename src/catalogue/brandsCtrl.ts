import type { AppNavigation } from '@/kernel/navigation'
import { readBrandList, type BrandList, type BrandRecord } from './listingAnswer'
import { screenLogic } from '@/kernel/screenTypes'

export interface BrandsCtrlDeps {
  navigation: () => Pick<AppNavigation, 'go'>
}

/** The brands screen: the shop's brands in groups; a brand opens its products. */
export function createBrandsCtrl(deps: BrandsCtrlDeps, data: BrandList) {
  return {
    data,
    groups: data.categories,
    open: (brand: BrandRecord) => { void deps.navigation().go('app.brand-info', { manufacturer_id: String(brand.manufacturer_id) }) },
  }
}

export type BrandsCtrl = ReturnType<typeof createBrandsCtrl>

export { readBrandList } from './listingAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const brandsScreen = screenLogic(createBrandsCtrl, readBrandList)
