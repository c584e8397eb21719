import { decodeEntities } from '@/core/entities'
import type { APIHelper } from '@/core/apiHelper'
import { storeRecord } from '@/kernel/storeValues'
import type { ScreenParams } from '@/kernel/screenTypes'
import { createProductPages } from './productPages'
import { SEARCH_ROUTE, createSearchForm, type SearchFormDeps } from './searchForm'

export interface SearchResultDeps extends SearchFormDeps {
  api: Pick<APIHelper, 'get'>
}

/**
 * `SearchResult`: the results of one search as a paged grid, under a form that starts with the text
 * searched (as text, whatever it holds) and all categories.
 */
export function createSearchResult(deps: SearchResultDeps, data: unknown, params: ScreenParams) {
  const answer = storeRecord(data)
  const searched = typeof answer.search === 'string' ? decodeEntities(answer.search) : ''
  const pages = createProductPages(deps.api, {
    route: SEARCH_ROUTE,
    data: answer,
    params: { search: params.search ?? '', category_id: params.category_id ?? '' },
  })
  const form = createSearchForm(deps, pages.data, searched)
  return {
    ...form,
    pages,
    /** The clear symbol of the field. */
    clearField: () => { form.state.searchData.search = '' },
  }
}

export type SearchResultCtrl = ReturnType<typeof createSearchResult>
