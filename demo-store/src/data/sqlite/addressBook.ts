/*
 * Changes, removes and picks the default among a customer's saved addresses. An address of another
 * customer is treated exactly like one that does not exist: `update` answers false, `remove`
 * answers 'missing' and `makeDefault` leaves the customer as it is.
 */
import type { Database } from 'better-sqlite3'
import type { AddressBookStore, AddressRemoval } from '../ports/addresses.js'
import type { AddressInput } from '../ports/addresses.js'
import type { Synchronous } from './synchronous.js'

// The address table itself belongs to the customers' schema (customers.ts); every statement names the customer.

export class SqliteAddressBookStore implements Synchronous<AddressBookStore> {
  constructor(private readonly db: Database) {}

  update(customerId: number, addressId: number, address: AddressInput): boolean {
    // SQLite counts matched rows, so saving an unchanged address still answers true.
    return this.db.prepare(`UPDATE address SET firstname = ?, lastname = ?, company = ?, address_1 = ?, address_2 = ?, city = ?, postcode = ?,
      country_id = ?, zone_id = ?, custom_field = ? WHERE address_id = ? AND customer_id = ?`).run(
      address.firstname, address.lastname, address.company, address.address_1, address.address_2, address.city, address.postcode,
      address.country_id, address.zone_id, JSON.stringify(address.custom_field ?? {}), addressId, customerId,
    ).changes === 1
  }

  remove(customerId: number, addressId: number): AddressRemoval {
    // One transaction, so the address count and the default cannot change between the checks and
    // the delete.
    return this.db.transaction((): AddressRemoval => {
      const owned = this.db.prepare('SELECT COUNT(*) FROM address WHERE customer_id = ?').pluck().get(customerId) as number
      const exists = this.db.prepare('SELECT 1 FROM address WHERE address_id = ? AND customer_id = ?').get(addressId, customerId) !== undefined
      if (!exists) return 'missing'
      const defaultId = this.db.prepare('SELECT address_id FROM customer WHERE customer_id = ?').pluck().get(customerId)
      // Tested before the count: a customer's only address answers 'default' when it is the
      // default, and 'last' only when it is not.
      if (defaultId === addressId) return 'default'
      if (owned <= 1) return 'last'
      this.db.prepare('DELETE FROM address WHERE address_id = ? AND customer_id = ?').run(addressId, customerId)
      return 'removed'
    })()
  }

  makeDefault(customerId: number, addressId: number): void {
    // Without the EXISTS test the customer could end up pointing at an address that is someone
    // else's or gone.
    this.db.prepare('UPDATE customer SET address_id = ? WHERE customer_id = ? AND EXISTS (SELECT 1 FROM address WHERE address_id = ? AND customer_id = ?)')
      .run(addressId, customerId, addressId, customerId)
  }
}
