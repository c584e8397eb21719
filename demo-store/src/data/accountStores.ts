import type { AddressInput } from './checkoutStores.js'

// What the customer account asks of the shop's data beside the stores of stores.ts and checkoutStores.ts.

/** How a removal of an address ended. */
export type AddressRemoval = 'removed' | 'missing' | 'default' | 'last'

/** The customer's own address book: another customer's address is never found, changed or removed. */
export interface AddressBookStore {
  /** Replaces the customer's address; false, changing nothing, for an address that is not the customer's. */
  update(customerId: number, addressId: number, address: AddressInput): boolean
  /** Removes the customer's address, but never the default address nor the last one. */
  remove(customerId: number, addressId: number): AddressRemoval
  /** Makes the customer's own address the default. */
  makeDefault(customerId: number, addressId: number): void
}
