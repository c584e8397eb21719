import type { Page } from './page.js'

// A customer's returns, found by the customer only.

export interface NewReturn {
  customerId: number
  orderId: number
  productId: number
  dateOrdered: string
  firstname: string
  lastname: string
  email: string
  telephone: string
  product: string
  model: string
  quantity: number
  opened: boolean
  returnReasonId: number
  comment: string
}

export interface ReturnSummary { returnId: number; status: string; dateAdded: string; orderId: number; name: string }

export interface ReturnDetails {
  returnId: number
  /** the customer whose return it is */
  customerId: number
  orderId: number
  dateOrdered: string
  dateAdded: string
  product: string
  model: string
  quantity: number
  opened: boolean
  reason: string
  action: string
  comment: string
  history: Array<{ dateAdded: string; status: string; comment: string }>
}

export interface ReturnStore {
  reasons(language: string): Promise<Array<{ returnReasonId: number; name: string }>>
  /** Keeps the return as Pending with its first history entry; answers its id. */
  create(input: NewReturn): Promise<number>
  /** The customer's returns, newest first. */
  list(customerId: number, language: string, page: Page): Promise<ReturnSummary[]>
  count(customerId: number): Promise<number>
  details(customerId: number, returnId: number, language: string): Promise<ReturnDetails | undefined>
}
