import { isRecord } from '@/kernel/isRecord'
import { storeRecord } from '@/kernel/storeValues'

/** One filter of a group: a box in the filter sheet, a chip once chosen. */
export interface FilterRecord {
  filter_id: number | string
  name?: string
}

export interface FilterGroup {
  filter_group_id: number | string
  name?: string
  filter?: FilterRecord[]
}

/** The data of the shop's filter module. */
export interface FilterData {
  filter_groups?: FilterGroup[]
  button_filter?: string
}

const modulesOf = (band: unknown): unknown[] | undefined => (isRecord(band) && Array.isArray(band.modules) ? band.modules : undefined)

/**
 * The filter module among a listing's content modules: only in the top band when that band is sent
 * (even empty), else in the bottom band; of several, the last.
 */
export function findFilterModule(data: unknown): FilterData | undefined {
  const answer = storeRecord(data)
  const modules = modulesOf(answer.content_top) ?? modulesOf(answer.content_bottom) ?? []
  const found = modules.filter((module) => isRecord(module) && module.code === 'filter').at(-1)
  return isRecord(found) && isRecord(found.data) ? (found.data as FilterData) : undefined
}

/** The number of filter groups, none when there is no module or it has no groups. */
export function filterGroupCount(filterData: FilterData | undefined): number | undefined {
  const groups = filterData?.filter_groups
  return Array.isArray(groups) && groups.length > 0 ? groups.length : undefined
}
