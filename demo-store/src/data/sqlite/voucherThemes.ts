/*
 * Lists the gift voucher themes with their names in the language asked for.
 */
import type { Database } from 'better-sqlite3'
import type { VoucherThemeStore } from '../ports/voucherThemes.js'
import { nameInLanguage } from './nameInLanguage.js'
import type { Synchronous } from './synchronous.js'

// The designs a gift voucher can have; the tables belong to orders.ts.

export class SqliteVoucherThemeStore implements Synchronous<VoucherThemeStore> {
  constructor(private readonly db: Database) {}

  themes(language: string): Array<{ voucherThemeId: number; name: string }> {
    // The `language` value is bound for the SQL that `nameInLanguage` inserts, as the rest of the
    // query takes no parameter. Sorting uses the resulting name, so the order can differ between
    // languages.
    return this.db.prepare(`SELECT t.voucher_theme_id AS voucherThemeId, ${nameInLanguage('voucher_theme_description', 'voucher_theme_id', 't.voucher_theme_id')} AS name
      FROM voucher_theme t ORDER BY name`).all({ language }) as Array<{ voucherThemeId: number; name: string }>
  }
}
