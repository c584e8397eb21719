import type { APIHelper } from '@/core/apiHelper'
import { withSuggestions } from './lazySuggestions'
import { SEARCH_ROUTE, createSearchForm, type SearchFormDeps } from './searchForm'

export interface SearchBarDeps extends SearchFormDeps {
  api: Pick<APIHelper, 'get'>
}

/**
 * The search form of the home bar: a text searched in all categories. It fetches the search labels for
 * its placeholder itself, without the overlay, when `load` is first called; a failure leaves them out.
 * Suggestions show under it as the text is typed.
 */
export function createSearchBarCtrl(deps: SearchBarDeps) {
  const form = withSuggestions(createSearchForm(deps, undefined), deps)
  let asked = false
  function load(): void {
    if (asked) return
    asked = true
    deps.api.get(SEARCH_ROUTE).then((answer) => { form.state.data = answer })
  }
  return { ...form, load }
}

export type SearchBarCtrl = ReturnType<typeof createSearchBarCtrl>
