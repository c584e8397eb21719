import { computed, reactive } from 'vue'
import type { APIHelper } from '@/core/apiHelper'
import type { Translation } from '@/core/translation'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import { createSearchForm, type SearchFormDeps } from './searchForm'

export interface SearchCtrlDeps extends SearchFormDeps {
  toast: { show(text: string): void }
  translation: Pick<Translation, 't'>
}

export const SEARCH_ROUTE = 'trevo/product/search'

/** The search screen: the form with its category drop-down, and the recent searches. */
export function createSearchCtrl(deps: SearchCtrlDeps, data: unknown) {
  const form = createSearchForm(deps, data)
  // `history`: true while the recent searches are folded away; not set at first, so they show.
  const view = reactive({ history: undefined as boolean | undefined })

  /** Each remembered text once, in the order of its first search. */
  const recentSearches = computed(() => [...new Set(form.state.searches.filter((search) => typeof search === 'string'))])

  /** A remembered text, searched again in the category chosen now; it is not remembered a second time. */
  function searchAgain(search: string): void {
    void deps.navigation().go('app.search-result', { search, category_id: form.state.searchData.category_id })
  }

  function clearSearch(): void {
    form.state.searches = []
    deps.storage.setArray(STORAGE_KEYS.searches, [])
    deps.toast.show(deps.translation.t('text_recent_search_cleared'))
  }

  return {
    ...form,
    view,
    recentSearches,
    searchAgain,
    toggleHistory: () => { view.history = !view.history },
    clearSearch,
  }
}

export type SearchCtrl = ReturnType<typeof createSearchCtrl>

export interface SearchBarDeps extends SearchFormDeps {
  api: Pick<APIHelper, 'get'>
}

/**
 * The search form of the home bar: a text searched in all categories. It fetches the search labels for
 * its placeholder itself, without the overlay, when `load` is called; a failure leaves them out.
 */
export function createSearchBarCtrl(deps: SearchBarDeps) {
  const form = createSearchForm(deps, undefined)
  let asked = false
  function load(): void {
    if (asked) return
    asked = true
    deps.api.get(SEARCH_ROUTE).then((answer) => { form.state.data = answer })
  }
  return { ...form, load }
}

export type SearchBarCtrl = ReturnType<typeof createSearchBarCtrl>
