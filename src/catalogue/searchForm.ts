import { computed, reactive, shallowReactive } from 'vue'
import type { LocalStorageService } from '@/core/persistence'
import { storeRecord, storeText } from '@/kernel/storeValues'
import type { AppNavigation } from '@/kernel/navigation'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import { rememberSearch } from './recentSearches'
import { ALL_CATEGORIES, categoryOptions } from './searchCategories'

export const SEARCH_ROUTE = 'trevo/product/search'

export interface SearchFormDeps {
  storage: Pick<LocalStorageService, 'getArray' | 'setArray'>
  navigation: () => Pick<AppNavigation, 'go'>
}


/**
 * What every place that searches shares (the home bar, the search screen, the results screen): the
 * request being composed, the remembered searches, the category drop-down and the field's placeholder.
 */
export function createSearchForm(deps: SearchFormDeps, data: unknown, search = '') {
  const state = reactive({
    searches: deps.storage.getArray<string>(STORAGE_KEYS.searches),
    searchData: { search, category_id: ALL_CATEGORIES },
    /** The name of the chosen category for the placeholder; empty for none chosen. */
    searchPlaceHolder: '',
    // One level deep: the results that may share this record are not made reactive tile by tile.
    data: shallowReactive<Record<string, unknown>>(storeRecord(data)),
  })

  const options = computed(() => categoryOptions(storeText(state.data.text_category), state.data.categories))
  const placeholder = computed(() => `${storeText(state.data.heading_title)} ${state.searchPlaceHolder || storeText(state.data.text_category)}`)

  /** Opens the results of the text in the chosen category; a non-empty text is remembered first. */
  function doSearch(): void {
    state.searches = rememberSearch(deps.storage, state.searchData.search)
    void deps.navigation().go('app.search-result', { search: state.searchData.search, category_id: state.searchData.category_id })
  }

  /** The chosen category's caption, without its indentation, becomes the placeholder's second part. */
  function changePlaceHolder(): void {
    const chosen = options.value.find((option) => option.value === state.searchData.category_id)
    state.searchPlaceHolder = chosen?.caption.trim() ?? ''
  }

  return { state, options, placeholder, doSearch, changePlaceHolder }
}

export type SearchForm = ReturnType<typeof createSearchForm>
