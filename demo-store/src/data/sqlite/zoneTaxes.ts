/*
 * Holds tax zones and finds the tax rates that apply at a delivery address. A tax zone is a set of
 * countries or zones within them, and a rule ties a tax class and a rate to a tax zone. The lookup
 * goes from the address to its tax zones, then to their rules and rates.
 */
import type { Database } from 'better-sqlite3'
import { amountOf } from '../../amount.js'
import type { ZoneTaxStore } from '../ports/taxes.js'
import type { TaxRate, TaxRatesByClass } from '../ports/taxes.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS geo_zone (
      geo_zone_id INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );
    -- zone_id 0: every zone of the country
    CREATE TABLE IF NOT EXISTS zone_to_geo_zone (
      geo_zone_id INTEGER NOT NULL REFERENCES geo_zone(geo_zone_id) ON DELETE CASCADE,
      country_id INTEGER NOT NULL REFERENCES country(country_id),
      zone_id INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (geo_zone_id, country_id, zone_id)
    );
    -- the rates a tax class adds to a price delivered into a tax zone
    CREATE TABLE IF NOT EXISTS zone_tax_rule (
      tax_class_id INTEGER NOT NULL REFERENCES tax_class(tax_class_id),
      tax_rate_id INTEGER NOT NULL REFERENCES tax_rate(tax_rate_id),
      geo_zone_id INTEGER NOT NULL REFERENCES geo_zone(geo_zone_id) ON DELETE CASCADE,
      priority INTEGER NOT NULL DEFAULT 1,
      PRIMARY KEY (tax_class_id, tax_rate_id, geo_zone_id)
    );
  `)
}

export class SqliteZoneTaxStore implements Synchronous<ZoneTaxStore> {
  constructor(private readonly db: Database) {}

  ratesAt(countryId: number, zoneId: number): TaxRatesByClass {
    // One address can match a rule more than once, and DISTINCT folds the repeats. If a tax zone
    // lists country 5 with zone 0 and also with zone 7, an address in zone 7 matches both rows,
    // yet the rate must be charged once.
    const rows = this.db.prepare(`
      SELECT DISTINCT r.tax_class_id, t.tax_rate_id, t.name, t.rate, t.type, r.priority FROM zone_tax_rule r
      JOIN tax_rate t ON t.tax_rate_id = r.tax_rate_id
      JOIN zone_to_geo_zone g ON g.geo_zone_id = r.geo_zone_id AND g.country_id = @country AND g.zone_id IN (0, @zone)
      ORDER BY r.tax_class_id, r.priority, t.tax_rate_id`).all({ country: countryId, zone: zoneId }) as
      Array<{ tax_class_id: number; name: string; rate: number; type: 'P' | 'F' }>
    const byClass: TaxRatesByClass = new Map()
    for (const row of rows) {
      const rate: TaxRate = row.type === 'P' ? { name: row.name, type: 'P', percent: row.rate } : { name: row.name, type: 'F', amount: amountOf(row.rate) }
      // Rows arrive sorted by priority within a class, so appending keeps that order; a class with
      // no rate at this address gets no entry.
      byClass.set(row.tax_class_id, [...byClass.get(row.tax_class_id) ?? [], rate])
    }
    return byClass
  }
}
