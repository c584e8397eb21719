import { reactive } from 'vue'
import { storeRecord } from '@/kernel/storeValues'
import type { RootBus } from '@/kernel/rootBus'
import { createListRemoval, type ListedProduct, type ListRemovalDeps } from './listRemoval'
import { createProductLinks, type ProductLinksDeps, type QuickActionTap } from './quickActions'

export interface WishListCtrlDeps extends ListRemovalDeps, ProductLinksDeps {
  bus: Pick<RootBus, 'emit'>
}

/** The wish list screen: built anew on each visit; a removal also takes the product off the heart badge. */
export function createWishListCtrl(deps: WishListCtrlDeps, data: unknown) {
  const state = reactive({ value: storeRecord(data) })
  const removal = createListRemoval(deps, 'trevo/wishlist', state, storeRecord)

  async function remove(tap: QuickActionTap, product: ListedProduct): Promise<void> {
    if (await removal(tap, product)) deps.bus.emit('removedFromWish', product)
  }

  return { data: state, remove, ...createProductLinks(deps) }
}

export type WishListCtrl = ReturnType<typeof createWishListCtrl>
