import type { Amount } from '../../amount.js'
import type { ChosenOption } from './cartProducts.js'
import type { OrderAddress } from './orders.js'
import type { Page } from './page.js'

// A customer's placed orders. Every lookup is by the customer: another customer's row is never found.

export interface OrderSummary {
  orderId: number
  status: string
  dateAdded: string
  /** the customer's name as the order has it */
  name: string
  /** the number of items */
  products: number
  total: Amount
}

export interface OrderDetails {
  orderId: number
  /** the customer whose order it is */
  customerId: number
  /** the invoice number with its prefix; empty while none was given */
  invoice: string
  dateAdded: string
  paymentAddress: OrderAddress
  shippingAddress: OrderAddress | null
  paymentMethod: string
  shippingMethod: string
  comment: string
  lines: Array<{ productId: number; name: string; model: string; quantity: number; price: Amount; total: Amount; tax: Amount; options: ChosenOption[] }>
  vouchers: Array<{ description: string; amount: Amount }>
  totals: Array<{ title: string; value: Amount }>
  history: Array<{ dateAdded: string; status: string; comment: string }>
}

export interface OrderHistoryStore {
  /** The customer's placed orders, newest first; an order still pending payment (status 0) is none. */
  list(customerId: number, language: string, page: Page): Promise<OrderSummary[]>
  count(customerId: number): Promise<number>
  /** The customer's own placed order; another's, a pending one or none is undefined. */
  details(customerId: number, orderId: number, language: string): Promise<OrderDetails | undefined>
}
