import { trustText } from '@/core/html/trustText'
import { readCategories, type CategoryRecord } from './categoryTree'

/** An entry of the search's category drop-down: the category id and its caption, indented by its depth. */
export interface CategoryOption {
  value: string
  caption: string
}

export const ALL_CATEGORIES = '0'

// Each level of the tree is indented by six non-breaking spaces more than the one above.
const INDENT = '\u00a0'.repeat(6)

/** The drop-down: "0" for all categories, then the whole tree depth first, names as plain text. */
export function categoryOptions(allCaption: string, tree: unknown): CategoryOption[] {
  const options: CategoryOption[] = [{ value: ALL_CATEGORIES, caption: allCaption }]
  const visit = (categories: CategoryRecord[], depth: number) => {
    for (const category of categories) {
      options.push({ value: String(category.category_id), caption: INDENT.repeat(depth) + trustText(category.name) })
      visit(category.children, depth + 1)
    }
  }
  visit(readCategories(tree), 0)
  return options
}
