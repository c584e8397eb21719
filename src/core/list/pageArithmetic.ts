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

/** The page to ask for next: 1 before the first page, else `page` read as a whole number plus 1. */
export function nextPage(data: PagedData | undefined): number {
  return data ? wholeNumber(data.pagination?.page) + 1 : 1
}
