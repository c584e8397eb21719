/*
 * Files product returns and shows customers their own. create writes the return and its first
 * history entry together; list, count and details filter by customer id, so a return of somebody
 * else is treated like one that does not exist. Names of reasons, statuses and actions come from
 * SQL fragments made by nameInLanguage, and the statements that use them are given the language as
 * a parameter. opened is a boolean outside and 0 or 1 in the table.
 */
import type { Database } from 'better-sqlite3'
import type { Clock } from '../../clock.js'
import type { Page } from '../ports/page.js'
import type { NewReturn, ReturnDetails, ReturnStore, ReturnSummary } from '../ports/returns.js'
import { nameInLanguage } from './nameInLanguage.js'
import type { Synchronous } from './synchronous.js'

// The customers' product returns; the tables belong to orders.ts, with the reasons, statuses and actions.

/** A new return's status and the comment of its first history entry. */
const pendingStatusId = 1

/**
 * id is an SQL expression, not a value: it names the column to resolve, r.return_status_id for a
 * return or h.return_status_id for a history entry.
 */
const returnStatus = <I extends string>(id: I) => nameInLanguage('return_status', 'return_status_id', id)

export class SqliteReturnStore implements Synchronous<ReturnStore> {
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  reasons(language: string): Array<{ returnReasonId: number; name: string }> {
    // DISTINCT folds rows of the same reason id and name into one, so a reason stored once per
    // language is listed once.
    return this.db.prepare(`SELECT DISTINCT r.return_reason_id AS returnReasonId, ${nameInLanguage('return_reason', 'return_reason_id', 'r.return_reason_id')} AS name
      FROM return_reason r ORDER BY r.return_reason_id`).all({ language }) as Array<{ returnReasonId: number; name: string }>
  }

  create(input: NewReturn): number {
    // The clock is read once, so the return and its first history entry carry the same time.
    const now = new Date(this.clock()).toISOString()
    // A failed history insert also takes back the return, so none stands without its first entry.
    // opened follows the spread to replace the boolean, which better-sqlite3 cannot bind.
    return this.db.transaction(() => {
      const returnId = Number(this.db.prepare(`INSERT INTO "return" (order_id, product_id, customer_id, firstname, lastname, email, telephone, product, model,
          quantity, opened, return_reason_id, return_status_id, comment, date_ordered, date_added)
        VALUES (@orderId, @productId, @customerId, @firstname, @lastname, @email, @telephone, @product, @model,
          @quantity, @opened, @returnReasonId, @status, @comment, @dateOrdered, @now)`)
        .run({ ...input, opened: input.opened ? 1 : 0, status: pendingStatusId, now }).lastInsertRowid)
      this.db.prepare('INSERT INTO return_history (return_id, return_status_id, notify, comment, date_added) VALUES (?, ?, 0, ?, ?)')
        .run(returnId, pendingStatusId, input.comment, now)
      return returnId
    })()
  }

  list(customerId: number, language: string, page: Page): ReturnSummary[] {
    return this.db.prepare(`SELECT r.return_id AS returnId, ${returnStatus('r.return_status_id')} AS status, r.date_added AS dateAdded,
        r.order_id AS orderId, r.firstname || ' ' || r.lastname AS name
      FROM "return" r WHERE r.customer_id = @customerId ORDER BY r.return_id DESC LIMIT @limit OFFSET @offset`)
      .all({ customerId, language, ...page }) as ReturnSummary[]
  }

  count(customerId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM "return" WHERE customer_id = ?').pluck().get(customerId) as number
  }

  details(customerId: number, returnId: number, language: string): ReturnDetails | undefined {
    const row = this.db.prepare(`SELECT r.return_id AS returnId, r.customer_id AS customerId, r.order_id AS orderId, r.date_ordered AS dateOrdered, r.date_added AS dateAdded,
        r.product, r.model, r.quantity, r.opened, r.comment,
        ${nameInLanguage('return_reason', 'return_reason_id', 'r.return_reason_id')} AS reason,
        ${nameInLanguage('return_action', 'return_action_id', 'r.return_action_id')} AS action
      FROM "return" r WHERE r.customer_id = @customerId AND r.return_id = @returnId`)
      .get({ customerId, returnId, language }) as (Omit<ReturnDetails, 'opened' | 'history'> & { opened: number }) | undefined
    if (!row) return undefined
    // The history is read by return id alone, so it must come after the customer check above.
    // Ordering by its id gives the entries as they were added.
    const history = this.db.prepare(`SELECT h.date_added AS dateAdded, ${returnStatus('h.return_status_id')} AS status, h.comment
      FROM return_history h WHERE h.return_id = @returnId ORDER BY h.return_history_id`).all({ returnId, language }) as ReturnDetails['history']
    return { ...row, opened: row.opened === 1, history }
  }
}
