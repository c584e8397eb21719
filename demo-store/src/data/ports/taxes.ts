import type { Amount } from '../../amount.js'

// Taxes of the shop's own address: a tax class adds each of its rates, a percentage of the
// price or a fixed amount per item.

export type TaxRate = { name: string; type: 'P'; percent: number } | { name: string; type: 'F'; amount: Amount }

export type TaxRatesByClass = Map<number, TaxRate[]>

export interface TaxStore {
  ratesByClass(): Promise<TaxRatesByClass>
}

// Taxes by the address a cart is taxed at: the rates of every tax zone the address lies in.

export interface ZoneTaxStore {
  ratesAt(countryId: number, zoneId: number): Promise<TaxRatesByClass>
}
