import { isRecord } from '@/kernel/isRecord'
import { storeId, storeLabels, storeNumber, storeRecord, storeRecords, storeText, type StoreLabels } from '@/kernel/storeValues'

// The comparison (`trevo/product/compare`), as the shop sends it: its products and its attribute groups
// keyed by id (a record, or a list), ids and the rating as text, `false` for a price it does not show.

/** One attribute group of the comparison, with its attributes in ascending order of key. */
export interface ComparedGroup {
  name: string
  attributes: Array<{ key: string; name: string }>
}

/** A compared product, with the text of each of its attributes by attribute id. */
export interface ComparedProduct {
  product_id: number | string
  thumb: string
  name: string
  price: string
  special: string
  description: string
  model: string
  manufacturer: string
  availability: string
  rating: number
  reviews: string
  weight: string
  length: string
  width: string
  height: string
  attribute: Record<string, string>
}

export type CompareList = StoreLabels & {
  heading_title: string
  /** None while the answer has no product list at all. */
  products?: ComparedProduct[]
  attribute_groups: ComparedGroup[]
}

/** A list of the answer, which a shop may also send as a record keyed by id. */
const entriesOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [])

/** The groups of `attribute_groups`, each attribute map in ascending numeric order of key (2 before 10). */
export function comparedGroups(groups: unknown): ComparedGroup[] {
  return storeRecords(entriesOf(groups), (group) => {
    const attributes = storeRecord(group.attribute)
    return {
      name: storeText(group.name),
      attributes: Object.keys(attributes)
        .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
        .map((key) => ({ key, name: storeText(storeRecord(attributes[key]).name) })),
    }
  })
}

function readCompared(product: Record<string, unknown>): ComparedProduct {
  const text = (name: string) => storeText(product[name])
  return {
    product_id: storeId(product.product_id),
    thumb: text('thumb'), name: text('name'), price: text('price'), special: text('special'), description: text('description'),
    model: text('model'), manufacturer: text('manufacturer'), availability: text('availability'), rating: storeNumber(product.rating),
    reviews: text('reviews'), weight: text('weight'), length: text('length'), width: text('width'), height: text('height'),
    attribute: Object.fromEntries(Object.entries(storeRecord(product.attribute)).map(([id, value]) => [id, storeText(value)])),
  }
}

export function readCompareList(body: unknown): CompareList {
  const r = storeRecord(body)
  return {
    ...storeLabels(r),
    heading_title: storeText(r.heading_title),
    products: r.products === undefined ? undefined : storeRecords(entriesOf(r.products), readCompared),
    attribute_groups: comparedGroups(r.attribute_groups),
  }
}
