/*
 * Writes the fixed names of order statuses, return reasons, return statuses, return actions and
 * voucher themes, one row per id and language. The tables must exist before it runs. Every insert
 * ignores rows already there, so a later run adds new entries but leaves stored names as they are,
 * even when the text in these lists has changed.
 */
import type { Database } from 'better-sqlite3'

/**
 * Ids are written out because they are stored in orders and returns and have gaps: the order
 * statuses go from 3 to 5. An entry's position in its list means nothing, and renumbering would
 * change what existing rows refer to.
 */
type Named = readonly [id: number, english: string, arabic: string]

// OpenCart's own ids, so orders and returns read like the shop's.
const orderStatuses: Named[] = [
  [1, 'Pending', 'قيد الانتظار'], [2, 'Processing', 'قيد المعالجة'], [3, 'Shipped', 'تم الشحن'],
  [5, 'Complete', 'مكتمل'], [7, 'Canceled', 'ملغى'], [8, 'Denied', 'مرفوض'], [10, 'Failed', 'فشل'],
  [11, 'Refunded', 'مسترد'], [13, 'Chargeback', 'استرجاع المبلغ'], [15, 'Processed', 'تمت المعالجة'],
]
const returnReasons: Named[] = [
  [1, 'Dead On Arrival', 'لا يعمل عند الاستلام'], [2, 'Received Wrong Item', 'استلمت منتجاً خاطئاً'],
  [3, 'Order Error', 'خطأ في الطلب'], [4, 'Faulty, please supply details', 'معيب، يرجى ذكر التفاصيل'],
  [5, 'Other, please supply details', 'سبب آخر، يرجى ذكر التفاصيل'],
]
const returnStatuses: Named[] = [[1, 'Pending', 'قيد الانتظار'], [2, 'Awaiting Products', 'بانتظار المنتجات'], [3, 'Complete', 'مكتمل']]
const voucherThemes: Named[] = [[6, 'General', 'عام'], [7, 'Christmas', 'عيد الميلاد'], [8, 'Birthday', 'عيد ميلاد']]
const returnActions: Named[] = [[1, 'Refunded', 'تم رد المبلغ'], [2, 'Credit Issued', 'تم منح رصيد'], [3, 'Replacement Sent', 'تم إرسال بديل']]

/** The fixed lists that orders and returns refer to, in both shop languages. */
export function seedOrderReferenceData(db: Database): void {
  // The themes themselves come first, because voucher_theme_description references voucher_theme.
  const theme = db.prepare('INSERT OR IGNORE INTO voucher_theme (voucher_theme_id) VALUES (?)')
  for (const [id] of voucherThemes) theme.run(id)
  // Each entry pairs a table with its id column and its rows. All five tables have the same shape
  // of id, language_code and name, which lets one loop fill them.
  const lists = [
    ['order_status', 'order_status_id', orderStatuses],
    ['return_reason', 'return_reason_id', returnReasons],
    ['return_status', 'return_status_id', returnStatuses],
    ['return_action', 'return_action_id', returnActions],
    ['voucher_theme_description', 'voucher_theme_id', voucherThemes],
  ] as const
  for (const [table, idColumn, rows] of lists) {
    // Table and column names cannot be bound as parameters, so they are put into the SQL text;
    // they come only from the constant list above.
    const insert = db.prepare(`INSERT OR IGNORE INTO ${table} (${idColumn}, language_code, name) VALUES (?, ?, ?)`)
    for (const [id, english, arabic] of rows) {
      // The primary key is id plus language, so the two rows of an id do not collide.
      insert.run(id, 'en-gb', english)
      insert.run(id, 'ar', arabic)
    }
  }
}
