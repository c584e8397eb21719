import { reactive } from 'vue'
import type { AppNavigation } from '@/kernel/navigation'
import { readCategoryTree, type CategoryRecord, type CategoryTree } from './categoryTree'
import { screenLogic } from '@/kernel/screenTypes'

export interface CategoryCtrlDeps {
  navigation: () => Pick<AppNavigation, 'go'>
}

/** The category tree screen: one category at a time shows its children. */
export function createCategoryCtrl(deps: CategoryCtrlDeps, data: CategoryTree) {
  // Ids are compared as text: the store sends them as numbers or as numeric text.
  const state = reactive({ categories: data.categories, shownGroup: undefined as string | undefined })

  /** Shows the category's children, hiding those of any other; hides them when they are the ones shown. */
  function toggleGroup(id: number | string): void {
    state.shownGroup = isGroupShown(id) ? undefined : String(id)
  }

  function isGroupShown(id: number | string): boolean {
    return state.shownGroup === String(id)
  }

  const list = (path: string) => { void deps.navigation().go('app.product-list', { path }) }

  return {
    data,
    state,
    toggleGroup,
    isGroupShown,
    open: (category: CategoryRecord) => list(String(category.category_id)),
    /** The listing receives the path of parent and child. */
    openChild: (parent: CategoryRecord, child: Pick<CategoryRecord, 'category_id'>) => list(`${parent.category_id}_${child.category_id}`),
  }
}

export type CategoryCtrl = ReturnType<typeof createCategoryCtrl>

export { readCategoryTree } from './categoryTree'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const categoryScreen = screenLogic(createCategoryCtrl, readCategoryTree)
