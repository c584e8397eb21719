import { storeCount, storeLabels, storeRecord, storeRecords, storeText, type StoreLabels } from '@/kernel/storeValues'

/** The `pagination` record of a paged answer, in whole numbers (the shop may send them as text). */
export interface PageCount {
  page: number
  limit: number
  total: number
}

/**
 * One page of a store list: the shop's texts, its title, its pagination and the entries of its list
 * field (`orders`, `products`), each read by the route's entry reader.
 */
export type StorePage<Field extends string, Item> = StoreLabels & { heading_title: string; pagination: PageCount } & { [Name in Field]: Item[] }

export function readPageCount(value: unknown): PageCount {
  const r = storeRecord(value)
  return { page: storeCount(r.page), limit: storeCount(r.limit), total: storeCount(r.total) }
}

/** A page of a list route; entries that are no record are left out, and `[]` is a page of none. */
export function readStorePage<Field extends string, Item>(body: unknown, field: Field, readEntry: (entry: Record<string, unknown>) => Item): StorePage<Field, Item> {
  const r = storeRecord(body)
  const entries = { [field]: storeRecords(r[field], readEntry) } as { [Name in Field]: Item[] }
  return { ...storeLabels(r), heading_title: storeText(r.heading_title), pagination: readPageCount(r.pagination), ...entries }
}
