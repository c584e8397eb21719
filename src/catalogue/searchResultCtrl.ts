import { decodeEntities } from '@/core/entities'
import type { ListCtrlDeps } from '@/core/list/listCtrl'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import { readSearchPage, type SearchPage } from './listingAnswer'
import { createProductPages } from './productPages'
import { createSearchForm, type SearchFormDeps } from './searchForm'

export interface SearchResultDeps extends SearchFormDeps, ListCtrlDeps {}

/**
 * `SearchResult`: the results of one search as a paged grid, under a form that starts with the text
 * searched (as text, whatever it holds) and all categories.
 */
export function createSearchResult(deps: SearchResultDeps, data: SearchPage, _params: ScreenParams, source: ScreenSource) {
  const searched = decodeEntities(data.search)
  // The query of the row (`search`, `category_id`) asks every page.
  const list = createProductPages(deps, data, source)
  const form = createSearchForm(deps, list.data, searched)
  return {
    ...form,
    list,
    /** The clear symbol of the field. */
    clearField: () => { form.state.searchData.search = '' },
  }
}

export type SearchResultCtrl = ReturnType<typeof createSearchResult>

export { readSearchPage } from './listingAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const searchResultScreen = screenLogic(createSearchResult, readSearchPage)
