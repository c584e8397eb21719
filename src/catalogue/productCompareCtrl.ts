import { computed, reactive } from 'vue'
import { screenLogic } from '@/kernel/screenTypes'
import { readCompareList, type ComparedProduct, type CompareList } from './compareAnswer'
import { createListRemoval, type ListRemovalDeps } from './listRemoval'
import { createProductLinks, type ProductLinksDeps, type QuickActionTap } from './quickActions'

/** What the comparison shows: nothing at all while the answer has no product list. */
export type CompareView = 'nothing' | 'empty' | 'cards'

/** The comparison screen: kept once opened, changed only by its own removals, after which it scrolls to the top. */
export function createProductCompareCtrl(deps: ListRemovalDeps & ProductLinksDeps, data: CompareList) {
  const state = reactive({ value: data, removals: 0 })
  const removal = createListRemoval(deps, 'trevo/product/compare', state, readCompareList)
  const products = computed(() => state.value.products)

  async function remove(tap: QuickActionTap, product: Pick<ComparedProduct, 'product_id'>): Promise<void> {
    if (await removal(tap, product)) state.removals++
  }

  return {
    data: state,
    products,
    view: computed<CompareView>(() => (!products.value ? 'nothing' : products.value.length ? 'cards' : 'empty')),
    groups: computed(() => state.value.attribute_groups),
    remove,
    ...createProductLinks(deps),
  }
}

export type ProductCompareCtrl = ReturnType<typeof createProductCompareCtrl>

export { comparedGroups, readCompareList } from './compareAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const productCompareScreen = screenLogic(createProductCompareCtrl, readCompareList)
