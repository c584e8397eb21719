import { Type } from '@sinclair/typebox'
import { listingSorts } from '../data/ports/listings.js'
import { CategoryPath, Id, IdList, ifReadable, oneOf, type RouteInput } from '../http/routeInput.js'

// How a listing's query is read: numbers only as whole numbers, sort and direction only from the
// shop's own list; anything else is as if it had not been sent.

export const listingLimit = 15

/** The query of every paged list. */
export const pagedQuery = { page: ifReadable(Id) }

/** The query of a listing that the shopper sorts and filters. */
export const listingQuery = {
  ...pagedQuery,
  path: ifReadable(CategoryPath),
  filter: ifReadable(IdList),
  sort: ifReadable(oneOf(listingSorts)),
  order: ifReadable(oneOf(['ASC', 'DESC'] as const)),
  manufacturer_id: ifReadable(Id),
  category_id: ifReadable(Id),
  search: Type.Optional(Type.String()),
  limit: ifReadable(Id),
}

export type ListingInput = RouteInput<typeof listingQuery, Record<never, never>>['query']

/** The page asked for, 1 when none. */
export const pageOf = (query: { page?: number }): number => query.page ?? 1

/** The most products a page may be asked to hold. */
export const largestLimit = 100

/** Products a page holds: the `limit` asked for (a suggestion list asks for a few), else the shop's 15. */
export function limitOf(query: { limit?: number }): number {
  return query.limit !== undefined && query.limit <= largestLimit ? query.limit : listingLimit
}

/** The sort key and direction asked for; no key gives the default order, and a direction goes only with a key. */
export function listingOrder(query: Pick<ListingInput, 'sort' | 'order'>) {
  if (!query.sort) return { sort: 'p.sort_order' as const, direction: 'ASC' as const }
  return { sort: query.sort, direction: query.order === 'DESC' ? 'DESC' as const : 'ASC' as const }
}
