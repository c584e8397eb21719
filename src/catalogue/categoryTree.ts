import { storeId, storeRecord, storeRecords, storeText } from '@/kernel/storeValues'

/** A category as the store sends it in a tree: its id (number or numeric text), its name, its children. */
export interface CategoryRecord {
  category_id: number | string
  name: string
  children: CategoryRecord[]
}

/** The category tree screen's answer (`trevo/category`). */
export interface CategoryTree {
  heading_title: string
  categories: CategoryRecord[]
}

/** The categories of a store list with their children; entries that are no category (no id) are left out. */
export function readCategories(value: unknown): CategoryRecord[] {
  return storeRecords(value, (entry) => ({ category_id: storeId(entry.category_id), name: storeText(entry.name), children: readCategories(entry.children) }))
    .filter((category) => category.category_id !== '')
}

export function readCategoryTree(body: unknown): CategoryTree {
  const r = storeRecord(body)
  return { heading_title: storeText(r.heading_title), categories: readCategories(r.categories) }
}
