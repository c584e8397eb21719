import { computed, reactive } from 'vue'
import type { Translation } from '@/core/translation'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import { createSearchForm, type SearchFormDeps } from './searchForm'

export interface SearchCtrlDeps extends SearchFormDeps {
  toast: { show(text: string): void }
  translation: Pick<Translation, 't'>
}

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
