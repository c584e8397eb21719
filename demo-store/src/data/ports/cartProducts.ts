import type { CartOptions } from './carts.js'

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

/**
 * One chosen option of a cart line; a text option has no value id (0). `value` is the value's name, the
 * text written, or an uploaded file's code; `shown` what the shop shows (a file by its name).
 */
export interface ChosenOption { productOptionId: number; productOptionValueId: number; name: string; value: string; shown: string; type: string }

export interface CartProductStore {
  /** The available product's facts, or undefined when it cannot be sold. */
  facts(productId: number, language: string, customerGroupId: number): Promise<CartProductFacts | undefined>
  /** The chosen options by name and value, as a cart line lists them. */
  optionLabels(productId: number, option: CartOptions, language: string): Promise<Array<{ name: string; value: string }>>
  /** The same with the option, value and type each is, as an order keeps them. */
  chosenOptions(productId: number, option: CartOptions, language: string): Promise<ChosenOption[]>
  /** Sets the stock of a product (tests and the seed). */
  setStock(productId: number, quantity: number): Promise<void>
}
