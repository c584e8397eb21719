// Wish list: belongs to a signed-in customer and outlives the session.

export interface WishlistStore {
  /** Product ids on the customer's wish list, oldest first: `wishlist` of `me`. */
  ids(customerId: number): Promise<number[]>
  /** Puts the product on the list; a product already there stays once. */
  add(customerId: number, productId: number): Promise<void>
  remove(customerId: number, productId: number): Promise<void>
}
