import { computed, effectScope, reactive, watch } from 'vue'
import type { ListCtrlDeps } from '@/core/list/listCtrl'
import type { Modal } from '@/core/modal'
import type { Translation } from '@/core/translation'
import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import { goHome, type AppNavigation } from '@/kernel/navigation'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import type { CategoryRecord } from './categoryTree'
import { readListingPage, type ListingPage } from './listingAnswer'
import {
  clearChoice, emptyFilterChoice, filterParam, isChecked, keepChoice, removeChip, restoreChoice, toggleFilter,
  type FilterChoiceState,
} from './filterChoice'
import { filterGroupCount, findFilterModule, type FilterData, type FilterRecord } from './filterModule'
import type { ListLayout } from './gridGeometry'
import { createProductPages } from './productPages'
import { applySortValue, type SortEntry } from './sortParams'
import { storeText } from '@/kernel/storeValues'

export interface ProductListCtrlDeps extends ListCtrlDeps {
  modal: Pick<Modal, 'show' | 'modals'>
  backButtons: Pick<BackButtonStack, 'register'>
  translation: Pick<Translation, 't'>
  navigation: () => Pick<AppNavigation, 'go' | 'nextViewNoBack'>
}

const FILTER_SHEET_KEY = 'product-filter-modal'

/** A layout choice of the popover. */
export interface PopoverItem {
  text: string
  icon: string
  type: ListLayout
}

/** The listing's data as the layout reads it; `filterGroups` is set once, when the screen is built. */
export type ListingData = ListingPage & { filterGroups?: number }

// The parameters that sorting and filtering change; a failed request puts them back.
const CHANGED_PARAMS = ['sort', 'order', 'filter', 'page'] as const


/**
 * The product listing of a category: three layouts, the shop's sort orders and its filters. Sorting and
 * filtering keep the other parameters, fetch page 1 again and replace the products shown.
 */
export function createProductListCtrl(deps: ProductListCtrlDeps, data: ListingPage, _params: ScreenParams, source: ScreenSource) {
  // The screen's query parameters (`path`), sent with every request of the screen, the pages' too.
  const params = source.query
  const list = createProductPages<ListingData>(deps, data, source)
  const listing = list.data
  const scope = effectScope(true)
  let releasePopoverBack: (() => void) | undefined
  // The index of the sort entry in force: the selector comes back to it when a sort fails.
  let appliedOrder = 0

  const state: FilterChoiceState & {
    data: ListingData
    listType: ListLayout
    listIcon: string
    popoverShown: boolean
    sort: { order: number }
    selectedSort: SortEntry | undefined
    filterData: FilterData | undefined
  } = reactive({
    ...emptyFilterChoice(),
    data: listing,
    listType: 'list',
    listIcon: '',
    popoverShown: false,
    sort: { order: 0 },
    selectedSort: undefined,
    filterData: undefined,
  })

  const popoverItems = computed((): PopoverItem[] => [
    { text: storeText(listing.text_grid), icon: 'apps-o', type: 'grid' },
    { text: storeText(listing.text_list), icon: 'bars', type: 'list' },
    { text: deps.translation.t('text_image'), icon: 'photo-o', type: 'image' },
  ])
  const sorts = computed((): SortEntry[] => listing.sorts)
  const subCategories = computed(() => listing.categories)
  // The boxes exist once the shopper has toggled one or cleared them: the way back into the filters stays.
  const listOrBoxes = computed(() => list.items.length > 0 || state.formData.filter_id !== undefined)

  /** Finds the filter module among the listing's content modules. */
  function filter(): void {
    state.filterData = findFilterModule(listing)
  }

  filter()
  listing.filterGroups = filterGroupCount(state.filterData)

  function closePopover(): void {
    state.popoverShown = false
    releasePopoverBack?.()
    releasePopoverBack = undefined
  }

  function openPopover(): void {
    state.popoverShown = true
    releasePopoverBack ??= deps.backButtons.register(BACK_PRIORITY.popup, closePopover)
  }

  function selectPopoverItem(item: PopoverItem): void {
    state.listType = item.type
    state.listIcon = item.icon
    closePopover()
  }

  /** Runs a change of the parameters; when its request fails the parameters are as they were before. */
  async function reloadWith(change: () => void): Promise<boolean> {
    const before = CHANGED_PARAMS.map((name) => [name, params[name]] as const)
    change()
    if (await list.refresh(true)) return true
    for (const [name, value] of before) {
      if (value === undefined) delete params[name]
      else params[name] = value
    }
    return false
  }

  async function sortOrder(): Promise<void> {
    const entry = sorts.value[state.sort.order]
    if (!entry) return
    const previous = state.selectedSort
    state.selectedSort = entry
    if (await reloadWith(() => applySortValue(params, storeText(entry.value)))) {
      appliedOrder = state.sort.order
      return
    }
    state.selectedSort = previous
    state.sort.order = appliedOrder
  }

  const sheet = () => deps.modal.modals.get(FILTER_SHEET_KEY)
  let stopSheetWatch: (() => void) | undefined

  async function showFilter(): Promise<void> {
    keepChoice(state)
    filter()
    stopSheetWatch?.()
    await deps.modal.show({ key: FILTER_SHEET_KEY, layout: 'modals/product-filter-modal', context: ctrl }, true)
    const shown = sheet()
    if (!shown) return
    // However the sheet closes (Cancel, the back button, a tap outside), the chips and boxes go back to
    // those of when it opened; an applied choice has become that choice.
    stopSheetWatch = scope.run(() => watch(() => shown.shown, (open) => { if (!open) restoreChoice(state) }, { flush: 'sync' }))
  }

  function cancelFilter(): void {
    restoreChoice(state)
    sheet()?.hide()
  }

  async function applyFilter(): Promise<void> {
    if (!(await reloadWith(() => { params.filter = filterParam(state) }))) return
    keepChoice(state)
    sheet()?.hide()
  }

  const ctrl = {
    data: listing,
    state,
    list,
    popoverItems,
    sorts,
    subCategories,
    /** The bar over a category without sub-categories: sort, filter and layout. */
    showsTopBar: computed(() => subCategories.value.length === 0 && listOrBoxes.value),
    /** The footer under a category with sub-categories: sort and filter. */
    showsFooter: computed(() => subCategories.value.length > 0 && listOrBoxes.value),
    isEmpty: computed(() => list.items.length === 0),
    openPopover,
    closePopover,
    selectPopoverItem,
    sortOrder,
    filter,
    showFilter,
    isChecked: (filterRecord: FilterRecord) => isChecked(state, filterRecord),
    /** A box was toggled to `checked`. */
    changeFilter: (filterRecord: FilterRecord, checked: boolean) => toggleFilter(state, filterRecord, checked),
    delete: (filterRecord: FilterRecord) => removeChip(state, filterRecord),
    clearFilter: () => clearChoice(state),
    cancelFilter,
    applyFilter,
    openCategory: (category: CategoryRecord) => { void deps.navigation().go('app.product-list', { path: String(category.category_id) }) },
    /** "Continue" of an empty listing. */
    goHome: () => { void goHome(deps.navigation()) },
    dispose(): void {
      closePopover()
      scope.stop()
    },
  }
  return ctrl
}

export type ProductListCtrl = ReturnType<typeof createProductListCtrl>

export { readListingPage } from './listingAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const productListScreen = screenLogic(createProductListCtrl, readListingPage)
