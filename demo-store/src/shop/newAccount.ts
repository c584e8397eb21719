import type { AddressInput } from '../data/ports/addresses.js'
import type { NewCustomer } from '../data/ports/customers.js'
import type { Stores } from '../data/ports/stores.js'

/** A customer as a registration form gives it: the password itself, not yet its hash. */
export type AccountInput = Omit<NewCustomer, 'passwordHash'> & { password: string }

export interface MadeAccount { customerId: number; addressId: number; needsApproval: boolean }

/**
 * Keeps a new customer with the first address, in one unit with what `then` does with them (the
 * sign-in of a checkout): the account is made whole or not at all. The password is hashed first, as
 * hashing is slow and no unit waits for it.
 */
export async function createAccount(
  stores: Stores, { password, ...customer }: AccountInput, address: AddressInput,
  then: (tx: Stores, made: MadeAccount) => Promise<void> = async () => {},
): Promise<MadeAccount> {
  const passwordHash = await stores.customers.hashPassword(password)
  return stores.inUnit(async (tx) => {
    const customerId = await tx.customers.create({ ...customer, passwordHash })
    const addressId = await tx.addresses.add(customerId, address)
    const made = { customerId, addressId, needsApproval: await tx.customers.needsApproval(customer.customer_group_id ?? 1) }
    await then(tx, made)
    return made
  })
}
