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
  list(customerId: number): Promise<Address[]>
  /** Keeps a new address of the customer (the default when it is the first); answers its id. */
  add(customerId: number, address: AddressInput): Promise<number>
  /** The customer's default address, if any. */
  defaultId(customerId: number): Promise<number | undefined>
}

/** How a removal of an address ended. */
export type AddressRemoval = 'removed' | 'missing' | 'default' | 'last'

/** The customer's own address book: another customer's address is never found, changed or removed. */
export interface AddressBookStore {
  /** Replaces the customer's address; false, changing nothing, for an address that is not the customer's. */
  update(customerId: number, addressId: number, address: AddressInput): Promise<boolean>
  /** Removes the customer's address, but never the default address nor the last one. */
  remove(customerId: number, addressId: number): Promise<AddressRemoval>
  /** Makes the customer's own address the default. */
  makeDefault(customerId: number, addressId: number): Promise<void>
}
