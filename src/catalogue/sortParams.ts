/** One sort order of a listing: its label and its value, the sort key and direction joined by "-" (p.price-DESC). */
export interface SortEntry {
  text?: string
  value?: string
}

/**
 * Sets `sort` and `order` of the request parameters from a sort value: the part before the first "-"
 * is the key, the part after it (up to a second "-") the direction; a value without "-" sends no `order`.
 */
export function applySortValue(params: Record<string, unknown>, value: string): void {
  const [sort, order] = value.split('-')
  params.sort = sort
  if (order === undefined) delete params.order
  else params.order = order
}
