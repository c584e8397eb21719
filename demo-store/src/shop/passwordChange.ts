import type { Stores } from '../data/ports/stores.js'

/**
 * Keeps the hash (made before the unit) as the customer's password and ends every session of theirs
 * but the one of `keepKey`: one opened with the old password ends with it. Run it in a unit.
 */
export async function replacePassword(tx: Stores, customerId: number, passwordHash: string, keepKey?: string): Promise<void> {
  await tx.customers.setPassword(customerId, passwordHash)
  await tx.sessions.signOutCustomer(customerId, keepKey)
}
