import { computed, reactive } from 'vue'
import { isRecord } from '@/kernel/isRecord'
import { storeRecord, storeRecords, storeText } from '@/kernel/storeValues'
import { createListRemoval, type ListedProduct, type ListRemovalDeps } from './listRemoval'
import { createProductLinks, type ProductLinksDeps, type QuickActionTap } from './quickActions'

/** One attribute group of the comparison, with its attributes in ascending order of key. */
export interface ComparedGroup {
  name: string
  attributes: Array<{ key: string; name: string }>
}

/** A list of the answer, which a shop may also send as a record keyed by id. */
const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [])

/** The groups of `attribute_groups`, each attribute map in ascending numeric order of key (2 before 10). */
export function comparedGroups(groups: unknown): ComparedGroup[] {
  return storeRecords(entriesOf(groups), (group) => group).map((group) => {
    const attributes = storeRecord(group.attribute)
    return {
      name: storeText(group.name),
      attributes: Object.keys(attributes)
        .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
        .map((key) => {
          const attribute = attributes[key]
          return { key, name: storeText(storeRecord(attribute).name) }
        }),
    }
  })
}

/** What the comparison shows: nothing at all while the answer has no product list. */
export type CompareView = 'nothing' | 'empty' | 'cards'

/** The comparison screen: kept once opened, changed only by its own removals, after which it scrolls to the top. */
export function createProductCompareCtrl(deps: ListRemovalDeps & ProductLinksDeps, data: unknown) {
  const state = reactive({ value: storeRecord(data), removals: 0 })
  const removal = createListRemoval(deps, 'trevo/product/compare', state)
  const products = computed(() => (state.value.products === undefined ? undefined : entriesOf(state.value.products).filter(isRecord) as ListedProduct[]))

  async function remove(tap: QuickActionTap, product: ListedProduct): Promise<void> {
    if (await removal(tap, product)) state.removals++
  }

  return {
    data: state,
    products,
    view: computed<CompareView>(() => (!products.value ? 'nothing' : products.value.length ? 'cards' : 'empty')),
    groups: computed(() => comparedGroups(state.value.attribute_groups)),
    remove,
    ...createProductLinks(deps),
  }
}

export type ProductCompareCtrl = ReturnType<typeof createProductCompareCtrl>
