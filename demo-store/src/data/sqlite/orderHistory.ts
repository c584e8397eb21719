/*
 * Builds the order list and the order page of one customer from the order tables, without writing
 * to them. The list, the count and the details share one condition for which orders are visible,
 * so paging totals agree with the rows shown and an order outside the list cannot be opened by its
 * id. Status names are looked up inside the SQL in the language the caller passes. Stored decimals
 * go through amountOf on the way out, and address JSON is parsed into objects.
 */
import type { Database } from 'better-sqlite3'
import { amountOf } from '../../amount.js'
import type { ChosenOption } from '../ports/cartProducts.js'
import type { OrderDetails, OrderHistoryStore, OrderSummary } from '../ports/orderHistory.js'
import type { Page } from '../ports/page.js'
import { nameInLanguage } from './nameInLanguage.js'
import type { OrderAddress } from '../ports/orders.js'
import type { Synchronous } from './synchronous.js'
import { shownOptionValue } from './uploads.js'

// Reads the orders a customer placed; the order tables belong to orders.ts. An order is the customer's
// when its customer_id is theirs, and placed once its status is no longer 0.

const ownPlaced = 'o.customer_id = @customerId AND o.order_status_id > 0'
const orderStatus = nameInLanguage('order_status', 'order_status_id', 'o.order_status_id')

interface SummaryRow { order_id: number; status: string; date_added: string; firstname: string; lastname: string; products: number; total: number }

/**
 * Both addresses are still JSON text here; address() turns them into objects.
 */
interface DetailsRow {
  order_id: number; customer_id: number; invoice_no: number; invoice_prefix: string; date_added: string; payment_address: string; shipping_address: string
  payment_method: string; shipping_method: string; comment: string
}

/**
 * An order without an address is stored as '{}', the column's default, so an object without keys
 * is read as null. Text that is not JSON makes JSON.parse throw.
 */
function address(json: string): OrderAddress | null {
  const parsed = JSON.parse(json) as Partial<OrderAddress>
  return Object.keys(parsed).length > 0 ? parsed as OrderAddress : null
}

export class SqliteOrderHistoryStore implements Synchronous<OrderHistoryStore> {
  constructor(private readonly db: Database) {}

  /**
   * Newest order first, by id. The page object is spread into the bindings and must supply limit
   * and offset under exactly those names.
   */
  list(customerId: number, language: string, page: Page): OrderSummary[] {
    // The products figure adds units and certificates: lines of 2 and 3 units plus one voucher
    // give 6. SUM over no rows is NULL, and NULL plus a count would stay NULL, so COALESCE turns
    // it into 0 for an order of vouchers only.
    const rows = this.db.prepare(`SELECT o.order_id, ${orderStatus} AS status, o.date_added, o.firstname, o.lastname, o.total,
        (SELECT COALESCE(SUM(quantity), 0) FROM order_product WHERE order_id = o.order_id)
        + (SELECT COUNT(*) FROM order_voucher WHERE order_id = o.order_id) AS products
      FROM "order" o WHERE ${ownPlaced} ORDER BY o.order_id DESC LIMIT @limit OFFSET @offset`)
      .all({ customerId, language, ...page }) as SummaryRow[]
    return rows.map((row) => ({
      orderId: row.order_id, status: row.status, dateAdded: row.date_added, name: `${row.firstname} ${row.lastname}`,
      products: row.products, total: amountOf(row.total),
    }))
  }

  count(customerId: number): number {
    // Uses the same condition as list, without limit or offset; pluck makes get return the bare
    // number instead of a row object.
    return this.db.prepare(`SELECT COUNT(*) FROM "order" o WHERE ${ownPlaced}`).pluck().get({ customerId }) as number
  }

  /**
   * Gives undefined alike for an order that does not exist, one of another customer and one not
   * yet placed, so the caller cannot tell these apart.
   */
  details(customerId: number, orderId: number, language: string): OrderDetails | undefined {
    const row = this.db.prepare(`SELECT o.order_id, o.customer_id, o.invoice_no, o.invoice_prefix, o.date_added, o.payment_address, o.shipping_address,
        o.payment_method, o.shipping_method, o.comment
      FROM "order" o WHERE ${ownPlaced} AND o.order_id = @orderId`).get({ customerId, orderId }) as DetailsRow | undefined
    // The queries below filter by order id alone, so this return is what keeps them to the
    // customer's own orders.
    if (!row) return undefined
    const lines = this.db.prepare('SELECT order_product_id, product_id, name, model, quantity, price, total, tax FROM order_product WHERE order_id = ? ORDER BY order_product_id')
      .all(orderId) as Array<{ order_product_id: number; product_id: number; name: string; model: string; quantity: number; price: number; total: number; tax: number }>
    // Prepared once and run for each line further down, with the line's order_product_id.
    const options = this.db.prepare(`SELECT product_option_id AS productOptionId, product_option_value_id AS productOptionValueId, name, value, ${shownOptionValue} AS shown, type
      FROM order_option WHERE order_product_id = ? ORDER BY order_option_id`)
    const vouchers = this.db.prepare('SELECT description, amount FROM order_voucher WHERE order_id = ? ORDER BY order_voucher_id').all(orderId) as Array<{ description: string; amount: number }>
    // sort_order decides the sequence of the totals, and order_total_id settles ties so that the
    // result is stable.
    const totals = this.db.prepare('SELECT title, value FROM order_total WHERE order_id = ? ORDER BY sort_order, order_total_id').all(orderId) as Array<{ title: string; value: number }>
    // Here the status id comes from the history row and not from the order, so each entry keeps
    // the name of the status it recorded.
    const history = this.db.prepare(`SELECT oh.date_added AS dateAdded, ${nameInLanguage('order_status', 'order_status_id', 'oh.order_status_id')} AS status, oh.comment
      FROM order_history oh WHERE oh.order_id = @orderId ORDER BY oh.order_history_id`).all({ orderId, language }) as OrderDetails['history']
    // An invoice number of 0 means none was given and yields an empty string; prefix 'A-' with
    // number 12 yields 'A-12'. A missing payment address becomes an empty object, while a missing
    // shipping address stays null.
    return {
      orderId: row.order_id,
      customerId: row.customer_id,
      invoice: row.invoice_no > 0 ? `${row.invoice_prefix}${row.invoice_no}` : '',
      dateAdded: row.date_added,
      paymentAddress: address(row.payment_address) ?? ({} as OrderAddress),
      shippingAddress: address(row.shipping_address),
      paymentMethod: row.payment_method,
      shippingMethod: row.shipping_method,
      comment: row.comment,
      lines: lines.map((line) => ({
        productId: line.product_id, name: line.name, model: line.model, quantity: line.quantity,
        price: amountOf(line.price), total: amountOf(line.total), tax: amountOf(line.tax),
        options: options.all(line.order_product_id) as ChosenOption[],
      })),
      vouchers: vouchers.map((voucher) => ({ description: voucher.description, amount: amountOf(voucher.amount) })),
      totals: totals.map((total) => ({ title: total.title, value: amountOf(total.value) })),
      history,
    }
  }
}
