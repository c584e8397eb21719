import type { AppNavigation } from '@/kernel/navigation'
import type { BrandList, BrandRecord } from './listingAnswer'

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
