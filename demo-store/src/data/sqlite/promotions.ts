import type { Database } from 'better-sqlite3'
import { amountOf, plus, type Amount } from '../../amount.js'
import type { Coupon, PromotionStore } from '../ports/promotions.js'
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
      status INTEGER NOT NULL DEFAULT 1
    );
  `)
}

export class SqlitePromotionStore implements Synchronous<PromotionStore> {
  constructor(private readonly db: Database) {}

  coupon(code: string): Coupon | undefined {
    const row = this.db.prepare(`SELECT code, name, type, discount, total, shipping FROM coupon
      WHERE code = ? AND status = 1 AND (date_start = '' OR date_start <= date('now')) AND (date_end = '' OR date_end > date('now'))`)
      .get(code.trim()) as { code: string; name: string; type: 'P' | 'F'; discount: number; total: number; shipping: number } | undefined
    return row && { code: row.code, name: row.name, type: row.type, discount: row.discount, minimum: amountOf(row.total), freeShipping: row.shipping === 1 }
  }

  voucherBalance(code: string): Amount | undefined {
    const row = this.db.prepare(`SELECT v.amount, COALESCE((SELECT SUM(h.amount) FROM voucher_history h WHERE h.voucher_id = v.voucher_id), 0) AS used
      FROM voucher v WHERE v.code = ? AND v.status = 1`).get(code.trim()) as { amount: number; used: number } | undefined
    // The history keeps what orders took as negative amounts.
    return row && plus(amountOf(row.amount), amountOf(row.used))
  }

  rewardPoints(customerId: number): number {
    return (this.db.prepare('SELECT COALESCE(SUM(points), 0) FROM customer_reward WHERE customer_id = ?').pluck().get(customerId) as number)
  }
}
