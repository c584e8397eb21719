import { computed, ref, shallowReactive } from 'vue'
import type { APIHelper } from '@/core/apiHelper'
import type { PagedData } from '@/core/list/pageArithmetic'
import { createPagedList } from '@/core/list/pagedList'
import { ScreenEvents } from '@/core/list/screenEvents'
import { isRecord } from '@/kernel/isRecord'
import { storeRecord } from '@/kernel/storeValues'
import type { ProductTileRecord } from './productTileView'

/** A screen's data that holds a page of product tiles. */
export type ProductListData = PagedData & { products?: unknown }

const isTile = (value: unknown): value is ProductTileRecord =>
  isRecord(value) && (typeof value.product_id === 'number' || typeof value.product_id === 'string')

/** The tiles of a store list, entries that are no product left out. */
function tilesOf(value: unknown): ProductTileRecord[] {
  return Array.isArray(value) ? value.filter(isTile) : []
}

/**
 * The product tiles of a paged screen (a listing, the specials, a brand, search results) as the product
 * grid shows them. The data is reactive one level deep only: a thousand tiles are not made reactive.
 */
export function createProductPages(api: Pick<APIHelper, 'get'>, options: { route: string; data: unknown; params: Record<string, unknown> }) {
  const data: ProductListData = shallowReactive(storeRecord(options.data))
  // Changes each time the list is replaced by another: the grid goes back to its top.
  const listId = ref(0)
  const list = createPagedList({
    api,
    events: new ScreenEvents(),
    route: options.route,
    itemsField: 'products',
    data: { get: () => data, set: (answer) => { Object.assign(data, answer) } },
    params: options.params,
  })
  const products = computed(() => tilesOf(data.products))

  /** The products and pages of another list (sorted, filtered) take the place of those shown. */
  function replace(answer: ProductListData): void {
    data.products = answer.products
    data.pagination = answer.pagination
    list.restart()
    listId.value++
  }

  return { data, list, products, listId, replace }
}

export type ProductPages = ReturnType<typeof createProductPages>
