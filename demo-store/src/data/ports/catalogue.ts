import type { Amount } from '../../amount.js'

// Catalogue. Every text is read in the shopper's language and falls back to English where the
// shop has no translation. Only enabled products that are available by today are shown or sold.

export const fallbackLanguage = 'en-gb'
export const defaultCustomerGroupId = 1

export interface ProductSummary {
  productId: number
  /** HTML: the shop keeps names with their entities */
  name: string
  model: string
  image: string
  price: Amount
  special: Amount | null
  taxClassId: number
  rating: number
  minimum: number
  quantity: number
  /** the stock status text shown when the product is out of stock */
  stockStatus: string
  manufacturerId: number
  manufacturer: string
}

export interface CategoryNode { categoryId: number; name: string; children: CategoryNode[] }

export interface InformationSummary { informationId: number; title: string }

export interface InformationPage { informationId: number; title: string; description: string }

export type OptionType = 'select' | 'radio' | 'checkbox' | 'image' | 'text' | 'textarea' | 'file' | 'date' | 'time' | 'datetime'

/** What the cart needs to know of one option of a product to accept a choice. */
export interface ProductOptionRule {
  productOptionId: number
  name: string
  type: OptionType
  required: boolean
  /** the product_option_value ids a choice option accepts; empty for the other types */
  valueIds: number[]
}

export interface SaleableProduct { productId: number; name: string; minimum: number; options: ProductOptionRule[] }

export interface ProductPricing {
  price: Amount
  special: Amount | null
  taxClassId: number
  /** quantity breaks in force today, smallest quantity first */
  discounts: Array<{ quantity: number; price: Amount }>
  /** product_option_value id → amount added to the unit price (negative for a '-' prefix) */
  optionPrices: Map<number, Amount>
}

export interface FilterGroup { filterGroupId: number; name: string; filters: Array<{ filterId: number; name: string }> }

export interface CatalogueStore {
  /** The available products among the ids, in the order of the ids. */
  productSummaries(ids: readonly number[], language: string, customerGroupId: number): Promise<ProductSummary[]>
  latestProductIds(limit: number): Promise<number[]>
  bestsellerProductIds(limit: number): Promise<number[]>
  /** Products on special for the group, cheapest special first. */
  specialProductIds(customerGroupId: number, limit: number, offset?: number): Promise<number[]>
  specialProductCount(customerGroupId: number): Promise<number>
  /** Enabled top-level categories with their enabled children, in display order. */
  categoryTree(language: string): Promise<CategoryNode[]>
  informationPages(language: string): Promise<InformationSummary[]>
  informationPage(informationId: number, language: string): Promise<InformationPage | undefined>
  /** Replaces the text (HTML) of an information page in every language, as the shop's owner edits it. */
  setInformationText(informationId: number, description: string): Promise<void>
  /** The available product with its option rules, or undefined when it cannot be sold. */
  saleableProduct(productId: number, language: string): Promise<SaleableProduct | undefined>
  productPricing(productId: number, customerGroupId: number): Promise<ProductPricing | undefined>
  /** The filter groups offered on a category, each with the category's filters of that group. */
  categoryFilterGroups(categoryId: number, language: string): Promise<FilterGroup[]>
}
