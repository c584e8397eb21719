/*
 * Reads the tax rates of each tax class, in order of priority. A class without a rule has no entry
 * in the map, so callers must handle a missing key.
 */
import type { Database } from 'better-sqlite3'
import { amountOf } from '../../amount.js'
import type { TaxRate, TaxRatesByClass, TaxStore } from '../ports/taxes.js'
import type { Synchronous } from './synchronous.js'

export class SqliteTaxStore implements Synchronous<TaxStore> {
  constructor(private readonly db: Database) {}

  ratesByClass(): TaxRatesByClass {
    const rows = this.db.prepare(`
      SELECT r.tax_class_id, t.name, t.rate, t.type FROM tax_rule r JOIN tax_rate t ON t.tax_rate_id = r.tax_rate_id
      ORDER BY r.tax_class_id, r.priority, t.tax_rate_id`).all() as Array<{ tax_class_id: number; name: string; rate: number; type: 'P' | 'F' }>
    const byClass: TaxRatesByClass = new Map()
    for (const row of rows) {
      // Type P keeps its rate as a plain percentage, while a fixed rate is a sum of money and goes
      // through `amountOf`.
      const rate: TaxRate = row.type === 'P' ? { name: row.name, type: 'P', percent: row.rate } : { name: row.name, type: 'F', amount: amountOf(row.rate) }
      byClass.set(row.tax_class_id, [...byClass.get(row.tax_class_id) ?? [], rate])
    }
    return byClass
  }
}
