import type { StoreAnswer } from '@/kernel/me'

const isText = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number'

/**
 * A list's label by the two naming schemes of the shop's releases: `text_<name>` when the data holds it,
 * else `column_<column>` (the column name differs now and then: `text_products` beside `column_product`).
 */
export function listLabel(data: StoreAnswer, name: string, column: string = name): string {
  const text = data[`text_${name}`]
  if (isText(text)) return String(text)
  const fallback = data[`column_${column}`]
  return isText(fallback) ? String(fallback) : ''
}
