/*
 * Creates the tables that hold an order from its pending state through to returns and recurring
 * payments, all in one batch of SQL. Most detail tables hang off "order" by order_id and are
 * declared to disappear with it, while lines copy product name, model and price so that they read
 * the same after the product changes. Order status 0 is the default and marks an order not yet
 * placed. What an order will spend sits in order_spend until placing, and the history tables
 * record what was spent. Name tables are keyed by id and language together.
 */
import type { Database } from 'better-sqlite3'

// The tables of orders and of what refers to them: statuses, returns, vouchers, downloads, payments.

export function migrate(db: Database): void {
  // Statements use IF NOT EXISTS, so a repeated run keeps the data but does not add new columns to
  // an existing table. The name "order" is an SQL keyword and needs its quotes in every query.
  // Deleting a customer keeps the orders and returns and sets their customer_id to NULL. A
  // voucher's order_id has no foreign key, so an issued certificate outlasts its order, whereas
  // coupon_history rows go with theirs. Both voucher tables require unique codes, so a duplicate
  // makes the insert fail. The order_id key of order_spend allows one row per order;
  // order_pay_token allows several.
  db.exec(`
    CREATE TABLE IF NOT EXISTS order_status (
      order_status_id INTEGER NOT NULL,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (order_status_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS "order" (
      order_id INTEGER PRIMARY KEY AUTOINCREMENT,
      invoice_no INTEGER NOT NULL DEFAULT 0,
      invoice_prefix TEXT NOT NULL DEFAULT '',
      session_key TEXT,
      customer_id INTEGER REFERENCES customer(customer_id) ON DELETE SET NULL,
      customer_group_id INTEGER NOT NULL DEFAULT 1,
      firstname TEXT NOT NULL,
      lastname TEXT NOT NULL,
      email TEXT NOT NULL,
      telephone TEXT NOT NULL DEFAULT '',
      custom_field TEXT NOT NULL DEFAULT '{}',
      -- addresses are copied into the order, so later edits of the address book do not change it
      payment_address TEXT NOT NULL DEFAULT '{}',
      payment_method TEXT NOT NULL DEFAULT '',
      payment_code TEXT NOT NULL DEFAULT '',
      shipping_address TEXT NOT NULL DEFAULT '{}',
      shipping_method TEXT NOT NULL DEFAULT '',
      shipping_code TEXT NOT NULL DEFAULT '',
      comment TEXT NOT NULL DEFAULT '',
      total REAL NOT NULL DEFAULT 0,
      order_status_id INTEGER NOT NULL DEFAULT 0,
      language_code TEXT NOT NULL,
      currency_code TEXT NOT NULL DEFAULT 'GBP',
      platform TEXT NOT NULL DEFAULT '',
      date_added TEXT NOT NULL,
      date_modified TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS order_customer ON "order" (customer_id);
    CREATE TABLE IF NOT EXISTS order_product (
      order_product_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      model TEXT NOT NULL DEFAULT '',
      quantity INTEGER NOT NULL,
      price REAL NOT NULL,
      total REAL NOT NULL,
      tax REAL NOT NULL DEFAULT 0,
      reward INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS order_product_order ON order_product (order_id);
    CREATE TABLE IF NOT EXISTS order_option (
      order_option_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      order_product_id INTEGER NOT NULL REFERENCES order_product(order_product_id) ON DELETE CASCADE,
      product_option_id INTEGER NOT NULL,
      product_option_value_id INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      value TEXT NOT NULL,
      type TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS voucher_theme (
      voucher_theme_id INTEGER PRIMARY KEY,
      image TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE IF NOT EXISTS voucher_theme_description (
      voucher_theme_id INTEGER NOT NULL REFERENCES voucher_theme(voucher_theme_id) ON DELETE CASCADE,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (voucher_theme_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS order_voucher (
      order_voucher_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      code TEXT NOT NULL UNIQUE,
      description TEXT NOT NULL,
      from_name TEXT NOT NULL,
      from_email TEXT NOT NULL,
      to_name TEXT NOT NULL,
      to_email TEXT NOT NULL,
      voucher_theme_id INTEGER NOT NULL,
      message TEXT NOT NULL DEFAULT '',
      amount REAL NOT NULL
    );
    -- a gift certificate once its order is paid; spent through the cart's voucher field
    CREATE TABLE IF NOT EXISTS voucher (
      voucher_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL DEFAULT 0,
      code TEXT NOT NULL UNIQUE,
      from_name TEXT NOT NULL,
      from_email TEXT NOT NULL,
      to_name TEXT NOT NULL,
      to_email TEXT NOT NULL,
      voucher_theme_id INTEGER NOT NULL,
      message TEXT NOT NULL DEFAULT '',
      amount REAL NOT NULL,
      status INTEGER NOT NULL DEFAULT 1,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS voucher_history (
      voucher_history_id INTEGER PRIMARY KEY AUTOINCREMENT,
      voucher_id INTEGER NOT NULL REFERENCES voucher(voucher_id) ON DELETE CASCADE,
      order_id INTEGER NOT NULL,
      amount REAL NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS order_total (
      order_total_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      title TEXT NOT NULL,
      value REAL NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS order_history (
      order_history_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      order_status_id INTEGER NOT NULL,
      notify INTEGER NOT NULL DEFAULT 0,
      comment TEXT NOT NULL DEFAULT '',
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS download (
      download_id INTEGER PRIMARY KEY AUTOINCREMENT,
      filename TEXT NOT NULL,
      mask TEXT NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS download_description (
      download_id INTEGER NOT NULL REFERENCES download(download_id) ON DELETE CASCADE,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (download_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS product_to_download (
      product_id INTEGER NOT NULL,
      download_id INTEGER NOT NULL REFERENCES download(download_id) ON DELETE CASCADE,
      PRIMARY KEY (product_id, download_id)
    );
    -- a bought download, counted down as the customer fetches it
    CREATE TABLE IF NOT EXISTS order_download (
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      download_id INTEGER NOT NULL REFERENCES download(download_id) ON DELETE CASCADE,
      remaining INTEGER NOT NULL,
      PRIMARY KEY (order_id, download_id)
    );
    CREATE TABLE IF NOT EXISTS order_recurring (
      order_recurring_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      reference TEXT NOT NULL DEFAULT '',
      product_id INTEGER NOT NULL,
      product_name TEXT NOT NULL,
      product_quantity INTEGER NOT NULL,
      recurring_id INTEGER NOT NULL,
      recurring_name TEXT NOT NULL,
      recurring_description TEXT NOT NULL,
      recurring_frequency TEXT NOT NULL,
      recurring_cycle INTEGER NOT NULL,
      recurring_duration INTEGER NOT NULL,
      recurring_price REAL NOT NULL,
      status INTEGER NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS order_recurring_transaction (
      order_recurring_transaction_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_recurring_id INTEGER NOT NULL REFERENCES order_recurring(order_recurring_id) ON DELETE CASCADE,
      reference TEXT NOT NULL DEFAULT '',
      type TEXT NOT NULL,
      amount REAL NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS return_reason (
      return_reason_id INTEGER NOT NULL,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (return_reason_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS return_status (
      return_status_id INTEGER NOT NULL,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (return_status_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS return_action (
      return_action_id INTEGER NOT NULL,
      language_code TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (return_action_id, language_code)
    );
    CREATE TABLE IF NOT EXISTS "return" (
      return_id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL,
      product_id INTEGER NOT NULL,
      customer_id INTEGER REFERENCES customer(customer_id) ON DELETE SET NULL,
      firstname TEXT NOT NULL,
      lastname TEXT NOT NULL,
      email TEXT NOT NULL,
      telephone TEXT NOT NULL,
      product TEXT NOT NULL,
      model TEXT NOT NULL,
      quantity INTEGER NOT NULL,
      opened INTEGER NOT NULL,
      return_reason_id INTEGER NOT NULL,
      return_action_id INTEGER NOT NULL DEFAULT 0,
      return_status_id INTEGER NOT NULL,
      comment TEXT NOT NULL DEFAULT '',
      date_ordered TEXT NOT NULL,
      date_added TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS return_customer ON "return" (customer_id);
    -- a coupon's use by a placed order
    CREATE TABLE IF NOT EXISTS coupon_history (
      coupon_history_id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      customer_id INTEGER,
      amount REAL NOT NULL,
      date_added TEXT NOT NULL
    );
    -- what a pending order will spend once placed
    CREATE TABLE IF NOT EXISTS order_spend (
      order_id INTEGER PRIMARY KEY REFERENCES "order"(order_id) ON DELETE CASCADE,
      coupon_code TEXT,
      coupon_amount REAL,
      voucher_code TEXT,
      voucher_amount REAL,
      points INTEGER NOT NULL DEFAULT 0
    );
    -- the single-use tokens of the pay forms of a pending order
    CREATE TABLE IF NOT EXISTS order_pay_token (
      token TEXT PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES "order"(order_id) ON DELETE CASCADE,
      spent INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS return_history (
      return_history_id INTEGER PRIMARY KEY AUTOINCREMENT,
      return_id INTEGER NOT NULL REFERENCES "return"(return_id) ON DELETE CASCADE,
      return_status_id INTEGER NOT NULL,
      notify INTEGER NOT NULL DEFAULT 0,
      comment TEXT NOT NULL DEFAULT '',
      date_added TEXT NOT NULL
    );
  `)
}
