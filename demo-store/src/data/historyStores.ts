import type { Amount } from '../amount.js'
import type { ChosenOption } from './checkoutStores.js'
import type { OrderAddress } from './stores.js'

// What a customer's account history asks of the shop's data: the orders placed, the returns, the
// downloads bought, the recurring payment profiles, the reward points and the balance, the voucher
// themes. Every lookup is by the customer: another customer's row is never found.

/** One page of a customer's list: `offset` rows skipped, at most `limit` taken. */
export interface Page { offset: number; limit: number }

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
  list(customerId: number, language: string, page: Page): OrderSummary[]
  count(customerId: number): number
  /** The customer's own placed order; another's, a pending one or none is undefined. */
  details(customerId: number, orderId: number, language: string): OrderDetails | undefined
}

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
  reasons(language: string): Array<{ returnReasonId: number; name: string }>
  /** Keeps the return as Pending with its first history entry; answers its id. */
  create(input: NewReturn): number
  /** The customer's returns, newest first. */
  list(customerId: number, language: string, page: Page): ReturnSummary[]
  count(customerId: number): number
  details(customerId: number, returnId: number, language: string): ReturnDetails | undefined
}

export interface DownloadEntry {
  orderId: number
  downloadId: number
  name: string
  /** the file's name as the shopper gets it */
  mask: string
  /** the file among the store's own, by the name the seed gave it */
  filename: string
  remaining: number
  dateAdded: string
}

export interface DownloadStore {
  /** The downloads of the customer's placed orders, newest order first. */
  list(customerId: number, language: string, page: Page): DownloadEntry[]
  count(customerId: number): number
  /**
   * A token (128 random bits) that fetches the customer's download of the order for the session that
   * asked, only its hash kept; undefined for a download that is not the customer's.
   */
  issueToken(customerId: number, orderId: number, downloadId: number, sessionKey: string): string | undefined
  /**
   * The download of a token, for the download it was issued for, within its lifetime, whose session is still signed in as its customer and
   * which has downloads left, and whose file `hasFile` finds: one is counted off, in one transaction.
   * Undefined, changing nothing, for any other token.
   */
  redeem(token: string, downloadId: number, language: string, hasFile: (filename: string) => boolean): DownloadEntry | undefined
}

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
  list(customerId: number, page: Page): RecurringSummary[]
  count(customerId: number): number
  details(customerId: number, id: number): RecurringDetails | undefined
}

export interface LedgerEntry { dateAdded: string; description: string; orderId: number }

/** The customer's reward points and balance (store credit), each a list of movements and their sum. */
export interface LedgerStore {
  rewards(customerId: number, page: Page): Array<LedgerEntry & { points: number }>
  rewardCount(customerId: number): number
  transactions(customerId: number, page: Page): Array<LedgerEntry & { amount: Amount }>
  transactionCount(customerId: number): number
  balance(customerId: number): Amount
}

export interface VoucherThemeStore {
  themes(language: string): Array<{ voucherThemeId: number; name: string }>
}
