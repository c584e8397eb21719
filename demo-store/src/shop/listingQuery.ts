import { listingSorts, type ListingDirection, type ListingSort } from '../data/ports/listings.js'

// How a listing's query parameters are read: numbers only as whole numbers, sort and direction only
// from the shop's own list; anything else is as if it had not been sent.

export const listingLimit = 15

/** A whole number written in digits only, else none. */
export const wholeNumber = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined)

/** The most products a page may be asked to hold. */
export const largestLimit = 100

/** Products a page holds: the `limit` asked for (a suggestion list asks for a few), else the shop's 15. */
export function pageLimit(limit: string | undefined): number {
  const asked = wholeNumber(limit)
  return asked !== undefined && asked >= 1 && asked <= largestLimit ? asked : listingLimit
}

/** The category of a `path` (parent and child joined by "_"): its last id; none when any part is not a whole number. */
export function pathCategory(path: string | undefined): number | undefined {
  const ids = (path ?? '').split('_').map(wholeNumber)
  return ids.every((id) => id !== undefined) ? ids.at(-1) : undefined
}

/** The page asked for, 1 when none or unreadable. */
export function pageNumber(page: string | undefined): number {
  return Math.max(1, wholeNumber(page) ?? 1)
}

/** The filter ids of `filter` (joined by ","), the unreadable ones left out. */
export function filterIds(filter: string | undefined): number[] {
  return (filter ?? '').split(',').map(wholeNumber).filter((id): id is number => id !== undefined)
}

/** The sort key and direction asked for; an unknown key gives the default order. */
export function listingOrder(query: Record<string, string>): { sort: ListingSort; direction: ListingDirection } {
  const sort = listingSorts.find((known) => known === query['sort'])
  if (!sort) return { sort: 'p.sort_order', direction: 'ASC' }
  return { sort, direction: query['order'] === 'DESC' ? 'DESC' : 'ASC' }
}
