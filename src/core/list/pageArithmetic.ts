/** The `pagination` record of a paged store answer. */
export interface PageRecord {
  page?: unknown
  limit?: unknown
  total?: unknown
}

export type PagedData = Record<string, unknown> & { pagination?: PageRecord }

const wholeNumber = (value: unknown): number => {
  const number = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) ? number : 0
}

/** Whether another page may follow: always before the first page, else while `total` > `page` × `limit`. */
export function hasMorePages(data: PagedData | undefined): boolean {
  if (!data) return true
  const record = data.pagination ?? {}
  return Number(record.total) > Number(record.page) * Number(record.limit)
}

/** How many entries the next page brings: a whole page, or what is left of the total; none when no page follows or before the first. */
export function nextPageSize(data: PagedData | undefined): number {
  if (!data || !hasMorePages(data)) return 0
  const record = data.pagination ?? {}
  const [page, limit, total] = [record.page, record.limit, record.total].map(wholeNumber)
  return Math.max(0, Math.min(limit, total - page * limit))
}

/** The page to ask for next: 1 before the first page, else `page` read as a whole number plus 1. */
export function nextPage(data: PagedData | undefined): number {
  return data ? wholeNumber(data.pagination?.page) + 1 : 1
}
