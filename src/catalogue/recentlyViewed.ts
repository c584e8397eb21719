import { shallowRef } from 'vue'
import type { LocalStorageService } from '@/core/persistence'
import type { AppNavigation } from '@/kernel/navigation'
import { isRecord } from '@/kernel/isRecord'
import { STORAGE_KEYS } from '@/kernel/storageKeys'

/** A product the shopper opened: no price, as a remembered one would be wrong by the next visit. */
export interface ViewedProduct {
  product_id: string
  /** As the shop writes it (it may hold entities). */
  name: string
  thumb: string
}

export const MOST_VIEWED_KEPT = 20

type ViewedStorage = Pick<LocalStorageService, 'getArray' | 'setArray'>

const isViewed = (entry: unknown): entry is ViewedProduct =>
  isRecord(entry) && typeof entry.product_id === 'string' && entry.product_id !== '' && typeof entry.name === 'string' && typeof entry.thumb === 'string'

/** The remembered products, the latest first; entries that are none (an older or edited value) are left out. */
export function viewedProducts(storage: ViewedStorage): ViewedProduct[] {
  return storage.getArray(STORAGE_KEYS.recentlyViewed).filter(isViewed)
}

/** Puts a product opened now first, once, keeping the latest 20. */
export function rememberViewed(storage: ViewedStorage, product: ViewedProduct): void {
  const others = viewedProducts(storage).filter((seen) => seen.product_id !== product.product_id)
  storage.setArray(STORAGE_KEYS.recentlyViewed, [product, ...others].slice(0, MOST_VIEWED_KEPT))
}

/** The strip of recently viewed products on a screen: read again each time the screen shows. */
export function createRecentlyViewed(deps: { storage: ViewedStorage; navigation: () => Pick<AppNavigation, 'go'> }) {
  const products = shallowRef<ViewedProduct[]>([])
  return {
    products,
    refresh: (): void => { products.value = viewedProducts(deps.storage) },
    /** "Clear All". */
    clear: (): void => {
      deps.storage.setArray(STORAGE_KEYS.recentlyViewed, [])
      products.value = []
    },
    open: (product: ViewedProduct): void => { void deps.navigation().go('app.product', { product_id: product.product_id }) },
  }
}

export type RecentlyViewed = ReturnType<typeof createRecentlyViewed>
