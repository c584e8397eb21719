/*
 * Reads the recurring payments of one customer, as a page of summaries, a count or one in full.
 * The queries join the order and share the condition in own, so a profile shows when its order
 * belongs to the customer and has a status above 0. Nothing is written here.
 */
import type { Database } from 'better-sqlite3'
import { amountOf } from '../../amount.js'
import type { Page } from '../ports/page.js'
import type { RecurringDetails, RecurringStore, RecurringSummary } from '../ports/recurring.js'
import type { Synchronous } from './synchronous.js'

// The recurring payment profiles of the customers' orders; the tables belong to orders.ts.

const own = 'o.customer_id = @customerId AND o.order_status_id > 0'

export class SqliteRecurringStore implements Synchronous<RecurringStore> {
  constructor(private readonly db: Database) {}

  /**
   * Newest first by id; page must bring limit and offset, which are bound by name.
   */
  list(customerId: number, page: Page): RecurringSummary[] {
    return this.db.prepare(`SELECT r.order_recurring_id AS id, r.date_added AS created, r.status, r.product_name AS name
      FROM order_recurring r JOIN "order" o ON o.order_id = r.order_id WHERE ${own}
      ORDER BY r.order_recurring_id DESC LIMIT @limit OFFSET @offset`).all({ customerId, ...page }) as RecurringSummary[]
  }

  /**
   * Uses the same join and condition as list, so the count fits its pages.
   */
  count(customerId: number): number {
    return this.db.prepare(`SELECT COUNT(*) FROM order_recurring r JOIN "order" o ON o.order_id = r.order_id WHERE ${own}`).pluck().get({ customerId }) as number
  }

  details(customerId: number, id: number): RecurringDetails | undefined {
    const row = this.db.prepare(`SELECT r.order_recurring_id AS id, r.date_added AS created, r.status, o.payment_method AS paymentMethod,
        r.product_name AS productName, r.product_quantity AS productQuantity, r.order_id AS orderId,
        r.recurring_description AS description, r.reference
      FROM order_recurring r JOIN "order" o ON o.order_id = r.order_id WHERE ${own} AND r.order_recurring_id = @id`)
      .get({ customerId, id }) as Omit<RecurringDetails, 'transactions'> | undefined
    if (!row) return undefined
    // The transactions are looked up by profile id alone. The row found above has already tied
    // that id to the customer, so this query must stay behind that check.
    const transactions = (this.db.prepare(`SELECT date_added AS created, type, amount FROM order_recurring_transaction
      WHERE order_recurring_id = ? ORDER BY order_recurring_transaction_id`).all(id) as Array<{ created: string; type: string; amount: number }>)
      .map((transaction) => ({ ...transaction, amount: amountOf(transaction.amount) }))
    return { ...row, transactions }
  }
}
