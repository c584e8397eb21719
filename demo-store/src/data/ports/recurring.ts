/*
 * Types the read side of a customer's recurring profiles: `list` gives short rows a page at a
 * time, `count` the number of them, and `details` one full record with its transactions, or
 * undefined when none is found.
 */
import type { Amount } from '../../amount.js'
import type { Page } from './page.js'

// A customer's recurring payment profiles, found by the customer only.

export interface RecurringSummary { id: number; created: string; status: number; name: string }

export interface RecurringDetails {
  id: number
  created: string
  status: number
  paymentMethod: string
  productName: string
  productQuantity: number
  orderId: number
  description: string
  reference: string
  transactions: Array<{ created: string; type: string; amount: Amount }>
}

export interface RecurringStore {
  list(customerId: number, page: Page): Promise<RecurringSummary[]>
  count(customerId: number): Promise<number>
  details(customerId: number, id: number): Promise<RecurringDetails | undefined>
}
