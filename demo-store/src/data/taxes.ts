import type { Database } from 'better-sqlite3'

// Taxes of the shop's own address: a tax class adds each of its rates, a percentage of the
// price or a fixed amount per item.

export interface TaxRate { name: string; rate: number; type: 'P' | 'F' }

export type TaxRatesByClass = Map<number, TaxRate[]>

export function taxRatesByClass(db: Database): TaxRatesByClass {
  const rows = db.prepare(`
    SELECT r.tax_class_id, t.name, t.rate, t.type FROM tax_rule r JOIN tax_rate t ON t.tax_rate_id = r.tax_rate_id
    ORDER BY r.tax_class_id, r.priority, t.tax_rate_id`).all() as Array<TaxRate & { tax_class_id: number }>
  const byClass: TaxRatesByClass = new Map()
  for (const { tax_class_id, ...rate } of rows) {
    const list = byClass.get(tax_class_id) ?? []
    list.push(rate)
    byClass.set(tax_class_id, list)
  }
  return byClass
}

/** The amount with every rate of the class added (a class without rates adds nothing). */
export function withTax(amount: number, taxClassId: number, rates: TaxRatesByClass): number {
  let total = amount
  for (const rate of rates.get(taxClassId) ?? []) total += rate.type === 'P' ? amount * rate.rate / 100 : rate.rate
  return total
}
