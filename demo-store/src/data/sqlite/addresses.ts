/*
 * Lists and adds a customer's addresses and tells which one is the default. The default is kept on
 * the customer row, not on the address, so `add` may write both tables. Custom fields are stored
 * as JSON text and parsed on the way out.
 */
import type { Database } from 'better-sqlite3'
import type { Address, AddressInput, AddressStore } from '../ports/addresses.js'
import type { Synchronous } from './synchronous.js'

// The address table itself belongs to the customers' schema (customers.ts).

interface AddressRow extends Omit<Address, 'custom_field'> { custom_field: string }

const addressColumns = `a.address_id, a.firstname, a.lastname, a.company, a.address_1, a.address_2, a.city, a.postcode,
  a.country_id, a.zone_id, a.custom_field, COALESCE(z.name, '') AS zone, COALESCE(c.name, '') AS country`
/**
 * Left joins keep an address in the list when its zone or country has no row; the name then comes
 * out as ''.
 */
const addressJoins = 'LEFT JOIN zone z ON z.zone_id = a.zone_id LEFT JOIN country c ON c.country_id = a.country_id'

function toAddress(row: AddressRow): Address {
  return { ...row, custom_field: JSON.parse(row.custom_field) as Record<string, unknown> }
}

export class SqliteAddressStore implements Synchronous<AddressStore> {
  constructor(private readonly db: Database) {}

  list(customerId: number): Address[] {
    const rows = this.db.prepare(`SELECT ${addressColumns} FROM address a ${addressJoins} WHERE a.customer_id = ? ORDER BY a.address_id`)
      .all(customerId) as AddressRow[]
    return rows.map(toAddress)
  }

  add(customerId: number, address: AddressInput): number {
    return this.db.transaction(() => {
      const id = Number(this.db.prepare(`INSERT INTO address
        (customer_id, firstname, lastname, company, address_1, address_2, city, postcode, country_id, zone_id, custom_field)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`).run(
        customerId, address.firstname, address.lastname, address.company, address.address_1, address.address_2,
        address.city, address.postcode, address.country_id, address.zone_id, JSON.stringify(address.custom_field ?? {}),
      ).lastInsertRowid)
      // The first address becomes the default; a customer who already has one keeps it, because
      // the update matches only a null `address_id`.
      this.db.prepare('UPDATE customer SET address_id = ? WHERE customer_id = ? AND address_id IS NULL').run(id, customerId)
      return id
    })()
  }

  defaultId(customerId: number): number | undefined {
    const row = this.db.prepare('SELECT address_id FROM customer WHERE customer_id = ?').get(customerId) as { address_id: number | null } | undefined
    // Undefined both for an unknown customer and for one without a default.
    return row?.address_id ?? undefined
  }
}
