import { shallowReactive } from 'vue'
import type { APIHelper } from '@/core/apiHelper'
import { trustText } from '@/core/html/trustText'
import type { AppNavigation } from '@/kernel/navigation'
import { isRecord } from '@/kernel/isRecord'
import { storeText } from '@/kernel/storeValues'
import { readCategories, type CategoryRecord } from './categoryTree'
import { SEARCH_ROUTE } from './searchForm'

/** A product or category the text being typed may mean, by its name as plain text. */
export type Suggestion =
  | { kind: 'product'; productId: string; name: string }
  | { kind: 'category'; path: string; name: string }

export interface SearchSuggestionsDeps {
  api: Pick<APIHelper, 'get'>
  navigation: () => Pick<AppNavigation, 'go'>
}

/** A lookup leaves this long after the last key, so a fast typist sends one, not one per key. */
export const SUGGESTION_DELAY_MS = 200
export const SUGGESTION_MIN_LENGTH = 2
export const SUGGESTION_LIMIT = 5

/** The products of a search answer, the first few only: a shop may answer a whole page whatever `limit` says. */
function productSuggestions(answer: unknown): Suggestion[] {
  const products = isRecord(answer) && Array.isArray(answer.products) ? answer.products : []
  return products
    .filter(isRecord)
    .map((product) => ({ kind: 'product' as const, productId: storeText(product.product_id), name: trustText(storeText(product.name)) }))
    .filter((suggestion) => suggestion.productId !== '' && suggestion.name !== '')
    .slice(0, SUGGESTION_LIMIT)
}

/** The categories of the tree whose name holds the text (any case), each with its path from the top. */
function categorySuggestions(tree: unknown, text: string): Suggestion[] {
  const wanted = text.toLocaleLowerCase()
  const found: Suggestion[] = []
  const visit = (categories: CategoryRecord[], parentPath: string) => {
    for (const category of categories) {
      const path = parentPath === '' ? String(category.category_id) : `${parentPath}_${category.category_id}`
      const name = trustText(category.name)
      if (name.toLocaleLowerCase().includes(wanted)) found.push({ kind: 'category', path, name })
      visit(category.children, path)
    }
  }
  visit(readCategories(tree), '')
  return found.slice(0, SUGGESTION_LIMIT)
}

/**
 * Suggestions under a search field: products the shop finds for the text, then the categories of the
 * tree the form holds. Each change of the text cancels the lookup on its way; an answer that arrives for
 * an older text anyway is dropped, so the list always belongs to the latest one.
 */
export function createSearchSuggestions(deps: SearchSuggestionsDeps, categoryTree: () => unknown) {
  // `active`: the suggestion the arrow keys stand on, -1 for none.
  const state = shallowReactive({ items: [] as Suggestion[], active: -1 })
  let timer: ReturnType<typeof setTimeout> | undefined
  let lookup: AbortController | undefined

  /** Stops the lookup waiting or on its way. */
  function stop(): void {
    clearTimeout(timer)
    lookup?.abort()
    lookup = undefined
  }

  function ask(text: string): void {
    const current = new AbortController()
    lookup = current
    deps.api.get(SEARCH_ROUTE, { params: { search: text, limit: SUGGESTION_LIMIT }, signal: current.signal }).then((answer) => {
      if (lookup !== current) return
      lookup = undefined
      state.items = [...productSuggestions(answer), ...categorySuggestions(categoryTree(), text)]
      state.active = -1
    })
  }

  /** The text as it now stands (the field hands it over once a composition has ended). */
  function textChanged(text: string): void {
    stop()
    const trimmed = text.trim()
    if (trimmed.length < SUGGESTION_MIN_LENGTH) {
      close()
      return
    }
    timer = setTimeout(() => ask(trimmed), SUGGESTION_DELAY_MS)
  }

  /** The list is put away without a choice: the text was searched, the field or the screen left. */
  function close(): void {
    stop()
    state.items = []
    state.active = -1
  }

  /** An arrow key: the next (1) or previous (-1) suggestion, round from the last to the first. */
  function move(step: 1 | -1): void {
    const count = state.items.length
    if (count === 0) return
    state.active = state.active < 0 ? (step > 0 ? 0 : count - 1) : (state.active + step + count) % count
  }

  /** Enter: opens the suggestion the arrows stand on; false when they stand on none, and the text is searched. */
  function openActive(): boolean {
    const chosen = state.items[state.active]
    if (chosen) open(chosen)
    return chosen !== undefined
  }

  /** A tapped suggestion opens its product or category; it is no search, so nothing is remembered. */
  function open(suggestion: Suggestion): void {
    close()
    if (suggestion.kind === 'product') void deps.navigation().go('app.product', { product_id: suggestion.productId })
    else void deps.navigation().go('app.product-list', { path: suggestion.path })
  }

  return { state, textChanged, open, close, move, openActive }
}

export type SearchSuggestions = ReturnType<typeof createSearchSuggestions>
