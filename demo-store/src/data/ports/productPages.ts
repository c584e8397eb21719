import type { Amount } from '../../amount.js'
import type { OptionType } from './catalogue.js'

// Product pages: what the product screen and the comparison show of one product. Prices come
// from `CatalogueStore.productPricing`; this holds the rest.

export interface OptionValueDetail {
  productOptionValueId: number
  name: string
  /** picture path of an image choice, '' for none */
  image: string
  /** what the choice adds to the unit price, without the sign */
  price: Amount
  prefix: '+' | '-'
}

export interface ProductOptionDetail {
  productOptionId: number
  name: string
  type: OptionType
  required: boolean
  /** the default text of a text-like option */
  value: string
  values: OptionValueDetail[]
}

export interface AttributeGroupDetail {
  attributeGroupId: number
  name: string
  attributes: Array<{ attributeId: number; name: string; text: string }>
}

export type ProfileFrequency = 'day' | 'week' | 'semi_month' | 'month' | 'year'

/** A payment profile: `price` every `cycle` `frequency`, `duration` times (0: until cancelled), after an optional trial. */
export interface PaymentProfile {
  profileId: number
  name: string
  price: Amount
  frequency: ProfileFrequency
  cycle: number
  duration: number
  trial?: { price: Amount; frequency: ProfileFrequency; cycle: number; duration: number }
}

export interface ProductPageDetail {
  productId: number
  /** HTML, as the shop keeps names and descriptions */
  name: string
  description: string
  model: string
  image: string
  /** further pictures in order */
  images: string[]
  manufacturerId: number
  manufacturer: string
  quantity: number
  /** the stock status text shown when the product is out of stock */
  stockStatus: string
  minimum: number
  taxClassId: number
  /** reward points needed to buy it; 0 for none */
  points: number
  /** reward points earned for the shopper's group; 0 for none */
  reward: number
  rating: number
  /** approved reviews */
  reviewCount: number
  weight: number
  weightUnit: string
  length: number
  width: number
  height: number
  lengthUnit: string
  options: ProductOptionDetail[]
  attributeGroups: AttributeGroupDetail[]
  /** the available related products */
  relatedIds: number[]
  profiles: PaymentProfile[]
}

export interface ProductPageStore {
  /** The available product with all it shows, its profiles those of the customer group; undefined when it cannot be sold. */
  productPage(productId: number, language: string, customerGroupId: number): Promise<ProductPageDetail | undefined>
  /** The payment profiles the product offers the customer group (a cart add checks the choice against these). */
  profiles(productId: number, language: string, customerGroupId: number): Promise<PaymentProfile[]>
}
