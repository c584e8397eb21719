import { isRecord } from '@/kernel/isRecord'

/** A category as the store sends it in a tree: its id (number or numeric text), its name, its children. */
export interface CategoryRecord {
  category_id: number | string
  name?: string
  children?: CategoryRecord[]
}

/** The categories of a store list, the entries that are no category left out. */
export function categoriesOf(value: unknown): CategoryRecord[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is CategoryRecord => isRecord(entry) && (typeof entry.category_id === 'number' || typeof entry.category_id === 'string'))
}

export const childrenOf = (category: CategoryRecord): CategoryRecord[] => categoriesOf(category.children)
