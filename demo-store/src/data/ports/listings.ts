import type { CategoryNode } from './catalogue.js'

// Listings: a page of the products of a category, a brand or a search, and the brands. Only the
// sort keys and directions below ever reach a query; every value of the shopper's is bound.

export const listingSorts = ['p.sort_order', 'pd.name', 'p.price', 'rating', 'p.model'] as const
export type ListingSort = (typeof listingSorts)[number]
export type ListingDirection = 'ASC' | 'DESC'

/** Which products: all of these that are given must hold. */
export interface ListingSelection {
  /** linked to this category */
  categoryId?: number
  /** linked to this category or one below it */
  categoryTreeId?: number
  manufacturerId?: number
  /** having any of these filters */
  filterIds?: readonly number[]
  /** every word in the name or the tags, any case, taken literally */
  words?: readonly string[]
}

export interface ListingRequest {
  sort: ListingSort
  direction: ListingDirection
  limit: number
  offset: number
  language: string
  customerGroupId: number
}

export interface ProductPage { ids: number[]; total: number }

export interface Brand { manufacturerId: number; name: string }

export interface ListingStore {
  /** One page of the available products of the selection, in the order asked, and how many there are. */
  products(selection: ListingSelection, request: ListingRequest): Promise<ProductPage>
  /** An enabled category with its enabled children, or undefined. */
  category(categoryId: number, language: string): Promise<CategoryNode | undefined>
  /** Every brand, by name. */
  brands(): Promise<Brand[]>
  brand(manufacturerId: number): Promise<Brand | undefined>
}
