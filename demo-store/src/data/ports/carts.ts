// Cart: kept per session. A line is one product with one choice of options; adding the same
// product with the same choices again raises that line's quantity.

/** Chosen options of a cart line: product_option_id → value id, list of value ids, or text. */
export type CartOptions = Record<string, string | string[]>

export interface CartLine {
  cartId: number
  productId: number
  quantity: number
  option: CartOptions
  dateAdded: string
}

export interface CartStore {
  /** Number of items (sum of quantities) in the session's cart: `cartItemsCount` of `me`. */
  itemCount(sessionKey: string): Promise<number>
  /**
   * Adds the product with these options, merging with an equal line; false, changing nothing, when
   * the line would then hold more than `maxLine` items.
   */
  add(sessionKey: string, productId: number, quantity: number, option: CartOptions, maxLine: number): Promise<boolean>
  lines(sessionKey: string): Promise<CartLine[]>
  /** Sets the quantity of one of the session's lines (another session's line is left alone). */
  setQuantity(sessionKey: string, cartId: number, quantity: number): Promise<void>
  remove(sessionKey: string, cartId: number): Promise<void>
  /** Moves the session's lines to the customer signing out, merged into what already waits for the customer. */
  keepForCustomer(sessionKey: string, customerId: number, maxLine: number): Promise<void>
  /** Adds what waits for the customer to the session's cart, an equal line's quantities added (at most `maxLine`), and takes it from the customer. */
  restoreForCustomer(sessionKey: string, customerId: number, maxLine: number): Promise<void>
}
