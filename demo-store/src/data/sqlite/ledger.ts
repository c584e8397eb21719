/*
 * Reads a customer's reward points and store credit, a page at a time with the newest entry first,
 * along with the counts for paging and the credit balance. Money passes through amountOf on its
 * way out, while points stay plain numbers.
 */
import type { Database } from 'better-sqlite3'
import { amountOf, type Amount } from '../../amount.js'
import type { LedgerEntry, LedgerStore } from '../ports/ledger.js'
import type { Page } from '../ports/page.js'
import type { Synchronous } from './synchronous.js'

// The customers' reward points and store credit; the tables belong to customers.ts.

const entryColumns = 'date_added AS dateAdded, description, order_id AS orderId'

export class SqliteLedgerStore implements Synchronous<LedgerStore> {
  constructor(private readonly db: Database) {}

  /**
   * Newest means the highest id, not the latest date, so entries with equal dates keep a fixed
   * order across pages.
   */
  rewards(customerId: number, page: Page): Array<LedgerEntry & { points: number }> {
    return this.db.prepare(`SELECT ${entryColumns}, points FROM customer_reward WHERE customer_id = @customerId
      ORDER BY customer_reward_id DESC LIMIT @limit OFFSET @offset`).all({ customerId, ...page }) as Array<LedgerEntry & { points: number }>
  }

  rewardCount(customerId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM customer_reward WHERE customer_id = ?').pluck().get(customerId) as number
  }

  transactions(customerId: number, page: Page): Array<LedgerEntry & { amount: Amount }> {
    const rows = this.db.prepare(`SELECT ${entryColumns}, amount FROM customer_transaction WHERE customer_id = @customerId
      ORDER BY customer_transaction_id DESC LIMIT @limit OFFSET @offset`).all({ customerId, ...page }) as Array<LedgerEntry & { amount: number }>
    // The spread copies the row first, so the converted amount replaces the raw number from the
    // database.
    return rows.map((row) => ({ ...row, amount: amountOf(row.amount) }))
  }

  transactionCount(customerId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM customer_transaction WHERE customer_id = ?').pluck().get(customerId) as number
  }

  /**
   * SUM over no rows is NULL, which COALESCE turns into 0 for a customer without entries.
   * Otherwise signed amounts add up: 50 and -20 give 30.
   */
  balance(customerId: number): Amount {
    return amountOf(this.db.prepare('SELECT COALESCE(SUM(amount), 0) FROM customer_transaction WHERE customer_id = ?').pluck().get(customerId) as number)
  }
}
