import type { Amount } from '../amount.js'
import type { CartOptions, TaxRatesByClass } from './stores.js'

// What the cart and the checkout ask of the shop's data, beside the stores of stores.ts: the
// customers' addresses, the facts of the products in a cart, the promotions and the taxes by zone.

// Addresses: belong to a customer; one can be the default.

export interface AddressInput {
  firstname: string
  lastname: string
  company: string
  address_1: string
  address_2: string
  city: string
  postcode: string
  country_id: number
  zone_id: number
  custom_field?: Record<string, unknown>
}

export interface Address extends AddressInput {
  address_id: number
  /** The names of the zone and the country, as the address list shows them. */
  zone: string
  country: string
}

export interface AddressStore {
  /** The customer's addresses, oldest first. */
  list(customerId: number): Address[]
  /** The address when it is the customer's own; another customer's, or none, is undefined. */
  find(customerId: number, addressId: number): Address | undefined
  /** Keeps a new address of the customer (the default when it is the first); answers its id. */
  add(customerId: number, address: AddressInput): number
  /** The customer's default address, if any. */
  defaultId(customerId: number): number | undefined
}

// The products of a cart as the cart and the checkout see them.

export interface CartProductFacts {
  productId: number
  /** HTML, as the shop keeps names */
  name: string
  model: string
  image: string
  /** items in stock that can be bought: less what orders paying by card hold */
  quantity: number
  minimum: number
  /** the product is sent to an address */
  shipping: boolean
  /** reward points it costs to buy one (0: not for points) */
  points: number
  /** reward points one earns the customer's group */
  reward: number
  /** weight of one, in kg */
  weight: number
  /** a download comes with it */
  downloadable: boolean
}

/** One chosen option of a cart line; a text option has no value id (0). */
/** An option as chosen: `value` the value's name, the text written, or an uploaded file's code; `shown` what the shop shows (a file by its name). */
export interface ChosenOption { productOptionId: number; productOptionValueId: number; name: string; value: string; shown: string; type: string }

export interface CartProductStore {
  /** The available product's facts, or undefined when it cannot be sold. */
  facts(productId: number, language: string, customerGroupId: number): CartProductFacts | undefined
  /** The chosen options by name and value, as a cart line lists them. */
  optionLabels(productId: number, option: CartOptions, language: string): Array<{ name: string; value: string }>
  /** The same with the option, value and type each is, as an order keeps them. */
  chosenOptions(productId: number, option: CartOptions, language: string): ChosenOption[]
  /** Sets the stock of a product (tests and the seed). */
  setStock(productId: number, quantity: number): void
}

// Promotions: coupons, gift certificates, reward points.

export interface Coupon {
  code: string
  name: string
  /** 'P' a percentage of the sub-total, 'F' a fixed amount */
  type: 'P' | 'F'
  discount: number
  /** the sub-total the cart must reach */
  minimum: Amount
  freeShipping: boolean
}

export interface PromotionStore {
  /**
   * The coupon of the code when it is enabled, in force today and not used up: placed orders have
   * used it fewer times than its total uses, and the customer (when signed in) fewer than its uses per customer.
   */
  coupon(code: string, customerId: number | null): Coupon | undefined
  /** What is left of an enabled gift certificate that can be spent (one bought with an order once the order is paid), or undefined. */
  voucherBalance(code: string): Amount | undefined
  /** The customer's reward points. */
  rewardPoints(customerId: number): number
}

// Taxes by the address a cart is taxed at: the rates of every tax zone the address lies in.

export interface ZoneTaxStore {
  ratesAt(countryId: number, zoneId: number): TaxRatesByClass
}
