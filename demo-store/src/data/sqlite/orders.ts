/*
 * Stores shop orders and moves them out of their pending state, which is status 0. A draft goes
 * through createPending or updatePending into the order row and its child tables, and find puts
 * the same pieces together again as an Order. While the order is pending, hold can reserve its
 * stock for some minutes and pay tokens can be issued for it. Either place or refund then ends
 * that state, and since both require status 0, only the first to succeed has an effect. Methods
 * that write several tables do so in one transaction, so a thrown error undoes all of their steps.
 */
import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { amountOf, decimalOf } from '../../amount.js'
import type { Clock } from '../../clock.js'
import { refundedStatus, type HoldOutcome, type Order, type OrderAddress, type OrderDraft, type OrderLine, type OrderLineProfile, type OrderPlacing, type OrderSpends, type OrderStore, type OrderTotal, type OrderVoucher } from '../ports/orders.js'
import { heldElsewhere } from './stockHolds.js'
import { shownOptionValue } from './uploads.js'
import type { Synchronous } from './synchronous.js'

/** The status of an order placed with its money in; a recurring payment's statuses, active and pending. */
const paidStatus = 2
const activeRecurring = 1
const pendingRecurring = 6

/**
 * Mirrors the columns of "order" that find uses; customer_id is null for a guest or when the
 * customer was deleted.
 */
interface OrderRow {
  order_id: number; session_key: string; customer_id: number | null; customer_group_id: number
  firstname: string; lastname: string; email: string; telephone: string
  payment_address: string; payment_method: string; payment_code: string
  shipping_address: string; shipping_method: string; shipping_code: string
  comment: string; total: number; order_status_id: number; language_code: string; currency_code: string
}


/** The orders of the shop; money is kept as the shop's decimals and read back as exact amounts. */
export class SqliteOrderStore implements Synchronous<OrderStore> {
  /**
   * The clock gives milliseconds. Date columns and hold expiry both come from it, so a replaced
   * clock moves them together.
   */
  constructor(private readonly db: Database, private readonly clock: Clock) {}

  /**
   * ISO text in UTC has a fixed layout, so these dates sort correctly as strings. Hold expiry is
   * kept as a plain number of milliseconds instead.
   */
  private now(): string {
    return new Date(this.clock()).toISOString()
  }

  createPending(draft: OrderDraft): number {
    return this.db.transaction(() => {
      const now = this.now()
      // The row is needed first to get an id for the child rows. Names and email have no default
      // and may not be NULL, so they start as empty strings until write fills them in;
      // order_status_id is left to its default of 0, which makes the order pending. Number()
      // settles the type, as lastInsertRowid may be a number or a bigint.
      const orderId = Number(this.db.prepare(`INSERT INTO "order" (session_key, firstname, lastname, email, language_code, date_added, date_modified)
        VALUES (?, '', '', '', ?, ?, ?)`).run(draft.sessionKey, draft.languageCode, now, now).lastInsertRowid)
      this.write(orderId, draft)
      return orderId
    })()
  }

  /**
   * Replaces the whole content of a pending order under the same id. Gives false, with nothing
   * changed, when the order is unknown, no longer pending or has a hold row.
   */
  updatePending(orderId: number, draft: OrderDraft): boolean {
    return this.db.transaction(() => {
      // The mere presence of an order_hold row blocks the change, and its expiry is not looked at,
      // unlike in holds(). The content that stock was reserved for thus stays as it was.
      const pending = this.db.prepare(`SELECT 1 FROM "order" o WHERE order_id = ? AND order_status_id = 0
        AND NOT EXISTS (SELECT 1 FROM order_hold h WHERE h.order_id = o.order_id)`).get(orderId)
      if (!pending) return false
      // The options of these lines go with them through the foreign key's cascade.
      this.db.prepare('DELETE FROM order_product WHERE order_id = ?').run(orderId)
      this.db.prepare('DELETE FROM order_total WHERE order_id = ?').run(orderId)
      this.db.prepare('DELETE FROM order_voucher WHERE order_id = ?').run(orderId)
      // order_spend takes one row per order, so without this delete the insert in write would
      // break its primary key.
      this.db.prepare('DELETE FROM order_spend WHERE order_id = ?').run(orderId)
      this.write(orderId, draft)
      return true
    })()
  }

  /** The order's own row, lines with their options, and totals, from the draft. */
  private write(orderId: number, draft: OrderDraft): void {
    // Status and date_added are left alone, so rewriting a draft does not move the order on or
    // change its age. The draft is spread first so that the converted total and the JSON addresses
    // after it replace the raw values of the same name. A null shipping address is stored as '{}',
    // which find reads back as null.
    this.db.prepare(`UPDATE "order" SET session_key = @sessionKey, customer_id = @customerId, customer_group_id = @customerGroupId,
      firstname = @firstname, lastname = @lastname, email = @email, telephone = @telephone,
      payment_address = @paymentAddress, payment_method = @paymentMethod, payment_code = @paymentCode,
      shipping_address = @shippingAddress, shipping_method = @shippingMethod, shipping_code = @shippingCode,
      comment = @comment, total = @total, language_code = @languageCode, currency_code = @currencyCode, date_modified = @now
      WHERE order_id = @orderId`).run({
      ...draft, orderId, now: this.now(), total: decimalOf(draft.total),
      paymentAddress: JSON.stringify(draft.paymentAddress), shippingAddress: JSON.stringify(draft.shippingAddress ?? {}),
    })
    const product = this.db.prepare(`INSERT INTO order_product (order_id, product_id, name, model, quantity, price, total, tax, reward)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    const option = this.db.prepare(`INSERT INTO order_option (order_id, order_product_id, product_option_id, product_option_value_id, name, value, type)
      VALUES (?, ?, ?, ?, ?, ?, ?)`)
    const profile = this.db.prepare(`INSERT INTO order_product_profile (order_product_id, order_id, profile_id, name, description, frequency, cycle, duration, price)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // The line's new row id ties its options and its payment profile to it, so the line has to be
    // inserted before them. Insertion order is also the order in which find returns the lines.
    for (const line of draft.lines) {
      const lineId = product.run(orderId, line.productId, line.name, line.model, line.quantity, decimalOf(line.price), decimalOf(line.total), decimalOf(line.tax), line.reward).lastInsertRowid
      for (const chosen of line.options) option.run(orderId, lineId, chosen.productOptionId, chosen.productOptionValueId, chosen.name, chosen.value, chosen.type)
      const bought = line.profile
      if (bought) profile.run(lineId, orderId, bought.profileId, bought.name, bought.description, bought.frequency, bought.cycle, bought.duration, decimalOf(bought.price))
    }
    const voucher = this.db.prepare(`INSERT INTO order_voucher (order_id, code, description, from_name, from_email, to_name, to_email, voucher_theme_id, message, amount)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
    // Five random bytes make a code of 10 hex characters. As updatePending deletes and inserts
    // these rows again, each rewrite of a pending order gives its certificates new codes. The
    // column is unique, so a repeated code would throw and roll back the whole write.
    for (const bought of draft.vouchers ?? []) {
      // The certificate's code, random as the shop makes it: the one who gets it spends it at the cart.
      voucher.run(orderId, randomBytes(5).toString('hex').toUpperCase(), bought.description, bought.fromName, bought.fromEmail, bought.toName, bought.toEmail,
        bought.voucherThemeId, bought.message, decimalOf(bought.amount))
    }
    const total = this.db.prepare('INSERT INTO order_total (order_id, code, title, value, sort_order) VALUES (?, ?, ?, ?, ?)')
    // The position in the draft becomes sort_order (0, 1, 2 and so on), and find sorts by it to
    // restore the same sequence.
    draft.totals.forEach((row, at) => total.run(orderId, row.code, row.title, decimalOf(row.value), at))
    // The voucher is renamed because `voucher` is already the insert statement above. It is a
    // certificate being spent on this order, not one being bought with it.
    const { coupon, voucher: certificate, points } = draft.spends
    // A row is written even when nothing is spent: the codes and amounts are then null and the
    // points 0.
    this.db.prepare('INSERT INTO order_spend (order_id, coupon_code, coupon_amount, voucher_code, voucher_amount, points) VALUES (?, ?, ?, ?, ?, ?)')
      .run(orderId, coupon?.code ?? null, coupon ? decimalOf(coupon.amount) : null, certificate?.code ?? null, certificate ? decimalOf(certificate.amount) : null, points ?? 0)
  }

  /**
   * Returns an object to spread into the line, so a line without a profile has no profile key at
   * all instead of one set to undefined.
   */
  private lineProfile(orderProductId: number): Pick<OrderLine, 'profile'> {
    const row = this.db.prepare(`SELECT profile_id AS profileId, name, description, frequency, cycle, duration, price
      FROM order_product_profile WHERE order_product_id = ?`).get(orderProductId) as (Omit<OrderLineProfile, 'price'> & { price: number }) | undefined
    return row ? { profile: { ...row, price: amountOf(row.price) } } : {}
  }

  /**
   * Rebuilds the spends from their flat row. Spreading false adds nothing, so a reduction that was
   * not used has no key: a row with code null and 0 points gives {}.
   */
  private spends(orderId: number): OrderSpends {
    const row = this.db.prepare('SELECT * FROM order_spend WHERE order_id = ?').get(orderId) as {
      coupon_code: string | null; coupon_amount: number | null; voucher_code: string | null; voucher_amount: number | null; points: number
    } | undefined
    if (!row) return {}
    return {
      ...(row.coupon_code !== null && { coupon: { code: row.coupon_code, amount: amountOf(row.coupon_amount ?? 0) } }),
      ...(row.voucher_code !== null && { voucher: { code: row.voucher_code, amount: amountOf(row.voucher_amount ?? 0) } }),
      ...(row.points > 0 && { points: row.points }),
    }
  }

  /**
   * Returns the session's orders in any status, oldest first. The ids were read just before from
   * the same table, which is why the result of find is asserted to exist.
   */
  ofSession(sessionKey: string): Order[] {
    const rows = this.db.prepare('SELECT order_id FROM "order" WHERE session_key = ? ORDER BY order_id').all(sessionKey) as Array<{ order_id: number }>
    return rows.map((row) => this.find(row.order_id)!)
  }

  /**
   * Loads the order with everything that hangs off it, whatever its status or owner; checking
   * whose order it is falls to the caller. place and hold use it to get the lines and spends they
   * work with.
   */
  find(orderId: number): Order | undefined {
    const row = this.db.prepare('SELECT * FROM "order" WHERE order_id = ?').get(orderId) as OrderRow | undefined
    if (!row) return undefined
    // The nested queries for profile and options run once per line, keyed by the line's own row
    // id.
    const lines = (this.db.prepare('SELECT * FROM order_product WHERE order_id = ? ORDER BY order_product_id').all(orderId) as Array<{
      order_product_id: number; product_id: number; name: string; model: string; quantity: number; price: number; total: number; tax: number; reward: number
    }>).map((line): OrderLine => ({
      productId: line.product_id, name: line.name, model: line.model, quantity: line.quantity, price: amountOf(line.price), total: amountOf(line.total),
      tax: amountOf(line.tax), reward: line.reward, ...this.lineProfile(line.order_product_id),
      options: (this.db.prepare(`SELECT product_option_id AS productOptionId, product_option_value_id AS productOptionValueId, name, value, ${shownOptionValue} AS shown, type
        FROM order_option WHERE order_product_id = ? ORDER BY order_option_id`).all(line.order_product_id) as OrderLine['options']),
    }))
    const totals = (this.db.prepare('SELECT code, title, value FROM order_total WHERE order_id = ? ORDER BY sort_order').all(orderId) as Array<{ code: string; title: string; value: number }>)
      .map((total): OrderTotal => ({ code: total.code, title: total.title, value: amountOf(total.value) }))
    const history = this.db.prepare('SELECT order_status_id AS statusId, comment FROM order_history WHERE order_id = ? ORDER BY order_history_id').all(orderId) as Order['history']
    const vouchers = (this.db.prepare(`SELECT description, from_name, from_email, to_name, to_email, voucher_theme_id, message, amount
      FROM order_voucher WHERE order_id = ? ORDER BY order_voucher_id`).all(orderId) as Array<{
      description: string; from_name: string; from_email: string; to_name: string; to_email: string; voucher_theme_id: number; message: string; amount: number
    }>).map((voucher): OrderVoucher => ({
      description: voucher.description, fromName: voucher.from_name, fromEmail: voucher.from_email, toName: voucher.to_name, toEmail: voucher.to_email,
      voucherThemeId: voucher.voucher_theme_id, message: voucher.message, amount: amountOf(voucher.amount),
    }))
    // An object without keys stands for no shipping address, matching what write stores for null.
    const shipping = JSON.parse(row.shipping_address) as Partial<OrderAddress>
    return {
      orderId, statusId: row.order_status_id, sessionKey: row.session_key, customerId: row.customer_id, customerGroupId: row.customer_group_id,
      firstname: row.firstname, lastname: row.lastname, email: row.email, telephone: row.telephone,
      paymentAddress: JSON.parse(row.payment_address) as OrderAddress, shippingAddress: Object.keys(shipping).length > 0 ? shipping as OrderAddress : null,
      paymentMethod: row.payment_method, paymentCode: row.payment_code, shippingMethod: row.shipping_method, shippingCode: row.shipping_code,
      comment: row.comment, languageCode: row.language_code, currencyCode: row.currency_code, lines, vouchers, totals, total: amountOf(row.total), history,
      spends: this.spends(orderId),
    }
  }

  /**
   * 32 random bytes give 64 hex characters. An order can have several tokens at a time, and a new
   * one does not cancel the earlier ones.
   */
  newPayToken(orderId: number): string {
    const token = randomBytes(32).toString('hex')
    this.db.prepare('INSERT INTO order_pay_token (token, order_id) VALUES (?, ?)').run(token, orderId)
    return token
  }

  /**
   * Only looks the token up and does not mark it spent; place does that. An unknown token gives
   * undefined, a used one gives spent: true.
   */
  payToken(token: string): { orderId: number; spent: boolean } | undefined {
    const row = this.db.prepare('SELECT order_id, spent FROM order_pay_token WHERE token = ?').get(token) as { order_id: number; spent: number } | undefined
    return row && { orderId: row.order_id, spent: row.spent === 1 }
  }

  /**
   * Places a pending order once. A second call finds a status other than 0 and returns false
   * before anything is taken, so a repeated payment notice does not reduce stock or points twice.
   * Stock is not compared here; that belongs to hold and stockCovers.
   */
  place(orderId: number, placing: OrderPlacing): boolean {
    return this.db.transaction((): boolean => {
      const order = this.find(orderId)
      if (!order || order.statusId !== 0) return false
      this.consume(order, placing)
      // Marks all tokens of the order, not just the one that was used, so other pay forms opened
      // for it are spent as well.
      this.db.prepare('UPDATE order_pay_token SET spent = 1 WHERE order_id = ?').run(orderId)
      return true
    })()
  }

  /**
   * A hold ends at its expiry: with expires_at equal to the current time it no longer counts.
   */
  holds(orderId: number): boolean {
    return this.db.prepare('SELECT 1 FROM order_hold WHERE order_id = ? AND expires_at > ?').get(orderId, this.clock()) !== undefined
  }

  /**
   * Reserves stock for a pending order. The check and the insert share a transaction, so the stock
   * judged free is the stock that gets reserved. The return type leaves out 'refused' because no
   * path here produces it.
   */
  hold(orderId: number, minutes: number): Exclude<HoldOutcome, { kind: 'refused' }> {
    return this.db.transaction((): Exclude<HoldOutcome, { kind: 'refused' }> => {
      const order = this.find(orderId)
      if (!order || order.statusId !== 0) return { kind: 'not pending' }
      // A running hold is confirmed but not extended, so repeated calls cannot keep stock reserved
      // beyond the first expiry.
      if (this.holds(orderId)) return { kind: 'held' }
      if (!this.stockCovers(order)) return { kind: 'short of stock' }
      // REPLACE is needed because an expired row of the same order may still be there. Minutes
      // become milliseconds: 15 minutes add 900,000 to the clock's value.
      this.db.prepare('INSERT OR REPLACE INTO order_hold (order_id, expires_at) VALUES (?, ?)').run(orderId, this.clock() + minutes * 60_000)
      return { kind: 'held' }
    })()
  }

  stockCovers(order: Order): boolean {
    const wanted = new Map<number, number>()
    // Quantities are added up per product first. With 4 units free, two lines of 2 and 3 units
    // would each fit alone, but together they want 5 and the answer is false.
    for (const line of order.lines) wanted.set(line.productId, (wanted.get(line.productId) ?? 0) + line.quantity)
    // Free stock is the product's quantity less what heldElsewhere counts; that fragment takes its
    // values from the now and heldFor bindings below, so they must keep those names.
    const free = this.db.prepare(`SELECT p.quantity - ${heldElsewhere('p.product_id')} FROM product p WHERE p.product_id = @productId`).pluck()
    // A product that no longer exists has no row and counts as 0 free. An order without product
    // lines, such as one of certificates only, passes because every() is true for an empty list.
    return [...wanted].every(([productId, quantity]) => ((free.get({ productId, now: this.clock(), heldFor: order.orderId }) as number | undefined) ?? 0) >= quantity)
  }

  /**
   * Closes a pending order as refunded. Nothing has been consumed at that point, so there is no
   * stock, coupon or point to give back; only the hold has to go.
   */
  refund(orderId: number, comment: string): boolean {
    return this.db.transaction(() => {
      const now = this.now()
      // The status condition in the UPDATE is the check itself: no changed row means the order is
      // unknown or no longer pending, and the method stops before writing history.
      const changed = this.db.prepare('UPDATE "order" SET order_status_id = ?, date_modified = ? WHERE order_id = ? AND order_status_id = 0').run(refundedStatus, now, orderId)
      if (changed.changes === 0) return false
      this.db.prepare('INSERT INTO order_history (order_id, order_status_id, notify, comment, date_added) VALUES (?, ?, 1, ?, ?)').run(orderId, refundedStatus, comment, now)
      this.db.prepare('DELETE FROM order_hold WHERE order_id = ?').run(orderId)
      return true
    })()
  }

  /** What the placed order takes: its status, the stock (its hold let go), the reductions, the session's cart. */
  private consume(order: Order, placing: OrderPlacing): void {
    // One timestamp serves all rows written here, so they can be matched by date. The method opens
    // no transaction of its own and relies on the one in place, which also makes sure that the
    // order is still pending.
    const now = this.now()
    const { orderId } = order
    this.db.prepare('UPDATE "order" SET order_status_id = ?, date_modified = ? WHERE order_id = ?').run(placing.statusId, now, orderId)
    this.db.prepare('INSERT INTO order_history (order_id, order_status_id, notify, comment, date_added) VALUES (?, ?, 1, ?, ?)').run(orderId, placing.statusId, placing.comment, now)
    const stock = this.db.prepare('UPDATE product SET quantity = quantity - ? WHERE product_id = ?')
    // Runs per line, so two lines of the same product are both subtracted.
    for (const line of order.lines) stock.run(line.quantity, line.productId)
    // Must happen together with the stock update: free stock is quantity less holds, so a hold
    // left behind would count the same units twice.
    this.db.prepare('DELETE FROM order_hold WHERE order_id = ?').run(orderId)
    const { coupon, voucher, points } = order.spends
    if (coupon) {
      // The amount is stored negative, as in voucher_history: a coupon worth 5 is written as -5.
      // customer_id may be null for a guest.
      this.db.prepare('INSERT INTO coupon_history (code, order_id, customer_id, amount, date_added) VALUES (?, ?, ?, ?, ?)')
        .run(coupon.code, orderId, order.customerId, -decimalOf(coupon.amount), now)
    }
    // The SELECT finds the voucher's id by its code; if no voucher has that code, no row is
    // inserted and no error is raised.
    if (voucher) {
      // The history keeps what orders took as negative amounts.
      this.db.prepare(`INSERT INTO voucher_history (voucher_id, order_id, amount, date_added)
        SELECT voucher_id, ?, ?, ? FROM voucher WHERE code = ?`).run(orderId, -decimalOf(voucher.amount), now, voucher.code)
    }
    // Points belong to a customer account, so a guest order skips this, as does a value of 0.
    // Spending 200 points adds a row of -200 and leaves earlier rows untouched.
    if (points && order.customerId !== null) {
      this.db.prepare('INSERT INTO customer_reward (customer_id, order_id, description, points, date_added) VALUES (?, ?, ?, ?, ?)')
        .run(order.customerId, orderId, `Order ID: #${orderId}`, -points, now)
    }
    // The payment profiles bought: the customer's recurring payments, active once the order's money is in.
    this.db.prepare(`INSERT INTO order_recurring (order_id, reference, product_id, product_name, product_quantity, recurring_id, recurring_name,
        recurring_description, recurring_frequency, recurring_cycle, recurring_duration, recurring_price, status, date_added)
      SELECT op.order_id, '', op.product_id, op.name, op.quantity, pp.profile_id, pp.name, pp.description, pp.frequency, pp.cycle, pp.duration, pp.price, ?, ?
      FROM order_product_profile pp JOIN order_product op ON op.order_product_id = pp.order_product_id WHERE pp.order_id = ?`)
      .run(placing.statusId === paidStatus ? activeRecurring : pendingRecurring, now, orderId)
    // The gift certificates bought: the shop's own, spendable once the order's money is in.
    this.db.prepare(`INSERT INTO voucher (order_id, code, from_name, from_email, to_name, to_email, voucher_theme_id, message, amount, status, date_added)
      SELECT order_id, code, from_name, from_email, to_name, to_email, voucher_theme_id, message, amount, 1, ? FROM order_voucher WHERE order_id = ?`).run(now, orderId)
    // Empties the cart by the session that the order was saved with, in the same transaction, so
    // the cart survives if placing fails.
    this.db.prepare('DELETE FROM cart WHERE session_key = ?').run(order.sessionKey)
  }
}
