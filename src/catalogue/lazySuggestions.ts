import { shallowRef, watch } from 'vue'
import type { SearchForm } from './searchForm'
import type { SearchSuggestions, SearchSuggestionsDeps } from './searchSuggestions'

/**
 * Gives a search form its suggestions. Their code loads with the first change of the text, not with
 * the screen; a search sent, like the screen left, puts them away and cancels the lookup on its way.
 */
export function withSuggestions<Form extends SearchForm>(form: Form, deps: SearchSuggestionsDeps) {
  const suggestions = shallowRef<SearchSuggestions>()
  let loading: Promise<SearchSuggestions> | undefined
  const load = () => (loading ??= import('./searchSuggestions').then((module) => {
    suggestions.value = module.createSearchSuggestions(deps, () => form.state.data.categories)
    return suggestions.value
  }))
  // Counts the closings, so a change made while the code loads is not looked up after a search sent meanwhile.
  let closings = 0
  // The field's model changes only once a composition has ended, so a half-built character is never looked up.
  watch(() => form.state.searchData.search, (text) => {
    const seen = closings
    void load().then((loaded) => { if (seen === closings) loaded.textChanged(text) })
  })

  const closeSuggestions = (): void => {
    closings += 1
    suggestions.value?.close()
  }
  return {
    ...form,
    suggestions,
    closeSuggestions,
    /** Enter: the suggestion chosen with the arrow keys opens; else the text is searched. */
    doSearch: (): void => {
      if (suggestions.value?.openActive()) return
      closeSuggestions()
      form.doSearch()
    },
  }
}
