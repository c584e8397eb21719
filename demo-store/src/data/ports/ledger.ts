import type { Amount } from '../../amount.js'
import type { Page } from './page.js'

export interface LedgerEntry { dateAdded: string; description: string; orderId: number }

/** The customer's reward points and balance (store credit), each a list of movements and their sum. */
export interface LedgerStore {
  rewards(customerId: number, page: Page): Promise<Array<LedgerEntry & { points: number }>>
  rewardCount(customerId: number): Promise<number>
  transactions(customerId: number, page: Page): Promise<Array<LedgerEntry & { amount: Amount }>>
  transactionCount(customerId: number): Promise<number>
  balance(customerId: number): Promise<Amount>
}
