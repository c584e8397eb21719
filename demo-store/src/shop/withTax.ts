import { percentOf, plus, type Amount } from '../amount.js'
import type { TaxRatesByClass } from '../data/ports/taxes.js'

/** The amount with every rate of the class added (a class without rates adds nothing). */
export function withTax(amount: Amount, taxClassId: number, rates: TaxRatesByClass): Amount {
  let total = amount
  for (const rate of rates.get(taxClassId) ?? []) total = plus(total, rate.type === 'P' ? percentOf(amount, rate.percent) : rate.amount)
  return total
}
