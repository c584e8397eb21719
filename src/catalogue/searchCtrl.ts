import { computed, reactive } from 'vue'
import type { Translation } from '@/core/translation'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import { recentlyViewedLater } from './lazyRecentlyViewed'
import { withSuggestions } from './lazySuggestions'
import { createSearchForm, type SearchFormDeps } from './searchForm'
import type { SearchSuggestionsDeps } from './searchSuggestions'

export interface SearchCtrlDeps extends SearchFormDeps, SearchSuggestionsDeps {
  toast: { show(text: string): void }
  translation: Pick<Translation, 't'>
}

/** The search screen: the form with its category drop-down and suggestions, the recent searches and the recently viewed. */
export function createSearchCtrl(deps: SearchCtrlDeps, data: unknown) {
  const form = withSuggestions(createSearchForm(deps, data), deps)
  const recentlyViewed = recentlyViewedLater(deps)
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
    /** The products opened lately, under the recent searches. */
    recentlyViewed: recentlyViewed.strip,
    /** The screen shows: the recently viewed are read again. */
    enter: recentlyViewed.refresh,
    /** The screen stopped showing: the suggestions go. */
    leave: form.closeSuggestions,
  }
}

export type SearchCtrl = ReturnType<typeof createSearchCtrl>
