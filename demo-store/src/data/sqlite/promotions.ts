/*
 * Tells what a coupon, a voucher or a customer's reward points are worth at the moment of asking,
 * and stores new vouchers. Uses and spendings are not kept as counters but counted or summed from
 * history rows, so a limit or balance moves when such rows are written. migrate makes the coupon
 * table for new files, and addUseLimits, run after it, gives an older table the columns that
 * coupon reads.
 */
import type { Database } from 'better-sqlite3'
import { amountOf, decimalOf, plus, type Amount } from '../../amount.js'
import type { Coupon, IssuedVoucher, PromotionStore } from '../ports/promotions.js'
import type { Synchronous } from './synchronous.js'

export function migrate(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS coupon (
      coupon_id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      code TEXT NOT NULL UNIQUE,
      -- 'P' a percentage of the sub-total, 'F' a fixed amount
      type TEXT NOT NULL CHECK (type IN ('P', 'F')),
      discount REAL NOT NULL,
      -- the sub-total the cart must reach
      total REAL NOT NULL DEFAULT 0,
      shipping INTEGER NOT NULL DEFAULT 0,
      date_start TEXT NOT NULL DEFAULT '',
      date_end TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 1,
      -- how many placed orders may use it, in all and per customer (0: no limit)
      uses_total INTEGER NOT NULL DEFAULT 0,
      uses_customer INTEGER NOT NULL DEFAULT 0
    );
  `)
}

/** Coupons of older files get their use limits, none at first. */
export function addUseLimits(db: Database): void {
  // ADD COLUMN fails on a column that exists, so the present ones are read first and a second run
  // changes nothing.
  const columns = (db.pragma('table_info(coupon)') as Array<{ name: string }>).map((column) => column.name)
  for (const column of ['uses_total', 'uses_customer'] as const) {
    if (!columns.includes(column)) db.exec(`ALTER TABLE coupon ADD COLUMN ${column} INTEGER NOT NULL DEFAULT 0`)
  }
}

/** The order statuses of an order whose money the shop has: Processing, Shipped, Complete, Processed. */
const paidStatuses = '2, 3, 5, 15'

export class SqlitePromotionStore implements Synchronous<PromotionStore> {
  constructor(private readonly db: Database) {}

  /**
   * Undefined covers an unknown code, a coupon outside its dates and one used up. The minimum is
   * handed back, not checked. With uses_total at 3, the third history row closes the coupon, since
   * 3 > 3 is false. A null customerId skips the limit per customer.
   */
  coupon(code: string, customerId: number | null): Coupon | undefined {
    // Dates are compared as text with SQLite's UTC day. The start day counts, the end day does
    // not: an end on the 10th last works on the 9th.
    const row = this.db.prepare(`SELECT code, name, type, discount, total, shipping FROM coupon c
      WHERE code = @code AND status = 1 AND (date_start = '' OR date_start <= date('now')) AND (date_end = '' OR date_end > date('now'))
        AND (uses_total = 0 OR uses_total > (SELECT COUNT(*) FROM coupon_history h WHERE h.code = c.code))
        AND (uses_customer = 0 OR @customerId IS NULL
          OR uses_customer > (SELECT COUNT(*) FROM coupon_history h WHERE h.code = c.code AND h.customer_id = @customerId))`)
      .get({ code: code.trim(), customerId }) as { code: string; name: string; type: 'P' | 'F'; discount: number; total: number; shipping: number } | undefined
    return row && { code: row.code, name: row.name, type: row.type, discount: row.discount, minimum: amountOf(row.total), freeShipping: row.shipping === 1 }
  }

  issueVoucher(voucher: IssuedVoucher): void {
    this.db.prepare(`INSERT INTO voucher (code, from_name, from_email, to_name, to_email, voucher_theme_id, amount, date_added)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`).run(voucher.code, voucher.fromName, voucher.fromEmail, voucher.toName, voucher.toEmail, voucher.themeId, decimalOf(voucher.amount), new Date().toISOString())
  }

  /**
   * A voucher tied to an order counts once that order is paid; order_id 0 needs none. An amount of
   * 50 with history rows of -20 and -5 gives 25. A spent voucher gives zero, not undefined.
   */
  voucherBalance(code: string): Amount | undefined {
    const row = this.db.prepare(`SELECT v.amount, COALESCE((SELECT SUM(h.amount) FROM voucher_history h WHERE h.voucher_id = v.voucher_id), 0) AS used
      FROM voucher v WHERE v.code = ? AND v.status = 1
        AND (v.order_id = 0 OR EXISTS (SELECT 1 FROM "order" o WHERE o.order_id = v.order_id AND o.order_status_id IN (${paidStatuses})))`).get(code.trim()) as { amount: number; used: number } | undefined
    // The history keeps what orders took as negative amounts.
    return row && plus(amountOf(row.amount), amountOf(row.used))
  }

  /**
   * SUM over no rows is NULL, so COALESCE gives a customer without entries 0.
   */
  rewardPoints(customerId: number): number {
    return (this.db.prepare('SELECT COALESCE(SUM(points), 0) FROM customer_reward WHERE customer_id = ?').pluck().get(customerId) as number)
  }
}
