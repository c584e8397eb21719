import { isRecord } from '@/kernel/isRecord'
import { storeRecord, storeText } from '@/kernel/storeValues'
import type { AppNavigation } from '@/kernel/navigation'

export interface BrandRecord {
  manufacturer_id: number | string
  name?: string
}

/** A group of brands under its heading (an initial letter). */
export interface BrandGroup {
  name?: string
  manufacturer: BrandRecord[]
}

export interface BrandsCtrlDeps {
  navigation: () => Pick<AppNavigation, 'go'>
}

const brandsOf = (value: unknown): BrandRecord[] =>
  Array.isArray(value) ? value.filter((brand): brand is BrandRecord => isRecord(brand) && brand.manufacturer_id !== undefined) : []

/** The brands screen: the shop's brands in groups; a brand opens its products. */
export function createBrandsCtrl(deps: BrandsCtrlDeps, data: unknown) {
  const answer = storeRecord(data)
  const groups: BrandGroup[] = (Array.isArray(answer.categories) ? answer.categories.filter(isRecord) : [])
    .map((group) => ({ name: storeText(group.name), manufacturer: brandsOf(group.manufacturer) }))
  return {
    data: answer,
    groups,
    open: (brand: BrandRecord) => { void deps.navigation().go('app.brand-info', { manufacturer_id: String(brand.manufacturer_id) }) },
  }
}

export type BrandsCtrl = ReturnType<typeof createBrandsCtrl>
