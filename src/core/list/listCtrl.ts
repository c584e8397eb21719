import { computed, ref, shallowReactive } from 'vue'
import type { APIHelper } from '@/core/apiHelper'
import { storeRecords } from '@/kernel/storeValues'
import type { ScreenSource } from '@/kernel/screenTypes'
import type { PagedData } from './pageArithmetic'
import { createPagedList } from './pagedList'
import { ScreenEvents } from './screenEvents'

export interface ListCtrlDeps {
  api: Pick<APIHelper, 'get'>
  /** The screen's own events; a list built outside a screen raises them on an emitter of its own. */
  events?: ScreenEvents
}

export interface ListShape {
  /** The list field of the answers (`orders`, `products`). */
  items: string
}

/**
 * A screen whose data is a paged store list (a listing, the specials, a brand, search results, the
 * account's histories, a product's reviews): page 1 comes as the screen's data, or is asked when there is
 * none; each next page is asked of the screen's own route and query, as its end scrolls into view, and
 * read by the same reader as the first, so the list holds read entries only (`Item`, in a `Page`). The
 * data is reactive one level deep only: a thousand tiles are not made reactive.
 */
export function createListCtrl<Item = Record<string, unknown>, Page extends PagedData = PagedData>(deps: ListCtrlDeps, data: Page | undefined, source: ScreenSource, shape: ListShape) {
  const page = shallowReactive(data ?? ({} as Page)) as Page
  // Without page 1 the list is empty: the first page it asks becomes its data.
  const loaded = ref(data !== undefined)
  // Changes each time the list is replaced by another: the view goes back to its top.
  const listId = ref(0)
  const paging = createPagedList({
    api: deps.api,
    events: deps.events ?? new ScreenEvents(),
    route: source.route ?? '',
    itemsField: shape.items,
    // A list screen's reader gives the page record it was written for.
    read: source.read as ((body: unknown) => PagedData) | undefined,
    data: {
      get: () => (loaded.value ? page : undefined),
      set: (answer) => { Object.assign(page, answer); loaded.value = true },
    },
    params: source.query,
  })
  // The row's reader has read each entry; one that is no record (a page given as it came) is left out all the same.
  const items = computed(() => storeRecords(page[shape.items], (entry) => entry as Item))

  /** The entries and pages of another list (sorted, filtered) take the place of those shown. */
  function replace(answer: Page): void {
    ;(page as PagedData)[shape.items] = answer[shape.items]
    page.pagination = answer.pagination
    paging.restart()
    listId.value++
  }

  /**
   * Page 1 again, with the list's query as it stands (its sort and filter); on success it takes the place
   * of the pages shown, and a page still on their way is dropped. A failure leaves the list as it was.
   */
  async function refresh(loader = false): Promise<boolean> {
    source.query.page = 1
    const outcome = await deps.api.get(source.route ?? '', { params: { ...source.query }, loader }).settle()
    if (outcome.ok) replace((source.read ? source.read(outcome.body) : outcome.body) as Page)
    return outcome.ok
  }

  return {
    ...paging,
    /** The screen's data, its list growing page by page. */
    data: page,
    /** Whether page 1 is in: the screen's data, or the first page asked. */
    get loaded(): boolean { return loaded.value },
    get items(): Item[] { return items.value },
    get listId(): number { return listId.value },
    replace,
    refresh,
  }
}

export type ListCtrl<Item = Record<string, unknown>, Page extends PagedData = PagedData> = ReturnType<typeof createListCtrl<Item, Page>>
