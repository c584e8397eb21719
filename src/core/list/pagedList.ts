import { reactive } from 'vue'
import type { APIHelper } from '@/core/apiHelper'
import { hasMorePages, nextPage, nextPageSize, type PagedData } from './pageArithmetic'
import type { ScreenEvents } from './screenEvents'

export interface PagedListOptions {
  api: Pick<APIHelper, 'get'>
  events: ScreenEvents
  /** The page route (`trevo/account/order`). */
  route: string
  /** The list field of the answers (`orders`). */
  itemsField: string
  /** Turns a page's loose answer into the record the list holds; none for a list of answers as they come. */
  read?: (body: unknown) => PagedData
  /** The screen value that holds the loaded data: read and, for the first page, written. */
  data: { get(): PagedData | undefined; set(answer: PagedData): void }
  /** The parameter record; it keeps the last `page` it was given. */
  params: Record<string, unknown>
}

/**
 * A list that loads its next page on demand. A failed page changes nothing in the list and marks it
 * failed, so the list can offer a new attempt instead of waiting for an end that never comes.
 */
export function createPagedList(options: PagedListOptions) {
  const state = reactive({ loading: false, failed: false })
  // Counts the lists the data has held: a page asked for an earlier one is not appended to a later one.
  let generation = 0

  const canLoadMore = () => hasMorePages(options.data.get())

  function receive(answer: PagedData) {
    const data = options.data.get()
    if (data) {
      const items = answer[options.itemsField]
      const current = data[options.itemsField]
      data[options.itemsField] = [...(Array.isArray(current) ? current : []), ...(Array.isArray(items) ? items : [])]
    } else {
      options.data.set(answer)
      options.events.emit('urlLoaded', answer)
    }
    const target = options.data.get()
    if (target) target.pagination = answer.pagination
  }

  async function loadNext(): Promise<void> {
    if (state.loading || !canLoadMore()) return
    state.loading = true
    state.failed = false
    const asked = generation
    options.params.page = nextPage(options.data.get())
    try {
      const body = await options.api.get<PagedData>(options.route, { params: options.params })
      if (asked !== generation) return
      receive(options.read ? options.read(body) : body)
      options.events.emit('scroll.infiniteScrollComplete', undefined)
    } catch {
      if (asked === generation) state.failed = true
    } finally {
      if (asked === generation) state.loading = false
    }
  }

  /**
   * The data now holds another list (sorted, filtered): a page still on its way is dropped, as it
   * belongs to the list before, and the next page follows the new one.
   */
  function restart(): void {
    generation++
    state.loading = false
    state.failed = false
  }

  return { state, canLoadMore, loadNext, restart, nextPageSize: () => nextPageSize(options.data.get()) }
}

export type PagedList = ReturnType<typeof createPagedList>
