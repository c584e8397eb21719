/*
 * Creates the tables of the shop's own form fields and reads them back, together with the rules of
 * each customer group. Names are kept per language: the queries that return names require the
 * fallback language's name and take the asked language's where there is one, so a missing
 * translation does not drop the row. The definitions come from one method and a group's use of
 * them from another; the two match by customFieldId. The class only reads.
 */
import type { Database } from 'better-sqlite3'
import { fallbackLanguage } from '../ports/catalogue.js'
import type { CustomerGroupRules, CustomFieldDefinition, CustomFieldStore, CustomFieldType } from '../ports/customFields.js'
import type { Synchronous } from './synchronous.js'

// Shop-defined fields of account and address forms, the groups that use them, and each customer
// group's rules for the company-id and tax-id fields (kept beside the group, which the customers own).
export function migrate(db: Database): void {
  // Tables that exist are left as they are, so this can run again on the same file, but a column
  // changed here does not reach an older data file. The CHECK lists have to stay in step with
  // CustomFieldType and the location union, because the rows read below are cast to those types
  // without a test.
  db.exec(`
    CREATE TABLE IF NOT EXISTS customer_group_rule (
      customer_group_id INTEGER PRIMARY KEY REFERENCES customer_group(customer_group_id) ON DELETE CASCADE,
      company_id_display INTEGER NOT NULL DEFAULT 0,
      company_id_required INTEGER NOT NULL DEFAULT 0,
      tax_id_display INTEGER NOT NULL DEFAULT 0,
      tax_id_required INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS custom_field (
      custom_field_id INTEGER PRIMARY KEY,
      type TEXT NOT NULL CHECK (type IN ('select', 'radio', 'checkbox', 'text', 'textarea', 'file', 'date', 'time', 'datetime')),
      value TEXT NOT NULL DEFAULT '',
      location TEXT NOT NULL CHECK (location IN ('account', 'address')),
      status INTEGER NOT NULL DEFAULT 1,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS custom_field_description (
      custom_field_id INTEGER NOT NULL REFERENCES custom_field(custom_field_id) ON DELETE CASCADE,
      language TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (custom_field_id, language)
    );
    CREATE TABLE IF NOT EXISTS custom_field_value (
      custom_field_value_id INTEGER PRIMARY KEY,
      custom_field_id INTEGER NOT NULL REFERENCES custom_field(custom_field_id) ON DELETE CASCADE,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS custom_field_value_description (
      custom_field_value_id INTEGER NOT NULL REFERENCES custom_field_value(custom_field_value_id) ON DELETE CASCADE,
      language TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (custom_field_value_id, language)
    );
    CREATE TABLE IF NOT EXISTS custom_field_customer_group (
      custom_field_id INTEGER NOT NULL REFERENCES custom_field(custom_field_id) ON DELETE CASCADE,
      customer_group_id INTEGER NOT NULL REFERENCES customer_group(customer_group_id) ON DELETE CASCADE,
      required INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (custom_field_id, customer_group_id)
    );
  `)
}

interface GroupRow {
  customer_group_id: number; name: string
  /**
   * Null when the group has no row in customer_group_rule, which is left-joined.
   */
  company_id_display: number | null; company_id_required: number | null; tax_id_display: number | null; tax_id_required: number | null
}

export class SqliteCustomFieldStore implements Synchronous<CustomFieldStore> {
  constructor(private readonly db: Database) {}

  customerGroups(language: string): CustomerGroupRules[] {
    // The plain join on the fallback language leaves out a group that has no name in it, even if
    // it has one in the asked language. The language join is optional, and COALESCE prefers its
    // name.
    const rows = this.db.prepare(`
      SELECT g.customer_group_id, COALESCE(d.name, e.name) AS name, r.company_id_display, r.company_id_required, r.tax_id_display, r.tax_id_required
      FROM customer_group g
      JOIN customer_group_description e ON e.customer_group_id = g.customer_group_id AND e.language_code = '${fallbackLanguage}'
      LEFT JOIN customer_group_description d ON d.customer_group_id = g.customer_group_id AND d.language_code = @language
      LEFT JOIN customer_group_rule r ON r.customer_group_id = g.customer_group_id
      ORDER BY g.sort_order, g.customer_group_id`).all({ language }) as GroupRow[]
    // Comparing with 1 turns both 0 and null into false, so a group without a rule row neither
    // shows nor requires either id.
    return rows.map((row) => ({
      customerGroupId: row.customer_group_id, name: row.name,
      companyIdDisplay: row.company_id_display === 1, companyIdRequired: row.company_id_required === 1,
      taxIdDisplay: row.tax_id_display === 1, taxIdRequired: row.tax_id_required === 1,
    }))
  }

  /**
   * Runs two queries however many fields there are, and puts the values under their fields in
   * memory.
   */
  customFields(language: string): CustomFieldDefinition[] {
    const fields = this.db.prepare(`
      SELECT f.custom_field_id, COALESCE(d.name, e.name) AS name, f.type, f.value, f.location FROM custom_field f
      JOIN custom_field_description e ON e.custom_field_id = f.custom_field_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN custom_field_description d ON d.custom_field_id = f.custom_field_id AND d.language = @language
      WHERE f.status = 1 ORDER BY f.sort_order, f.custom_field_id`).all({ language }) as
      Array<{ custom_field_id: number; name: string; type: CustomFieldType; value: string; location: 'account' | 'address' }>
    // Values of switched-off fields are read as well; they match no field below and fall away.
    const values = this.db.prepare(`
      SELECT v.custom_field_id, v.custom_field_value_id, COALESCE(d.name, e.name) AS name FROM custom_field_value v
      JOIN custom_field_value_description e ON e.custom_field_value_id = v.custom_field_value_id AND e.language = '${fallbackLanguage}'
      LEFT JOIN custom_field_value_description d ON d.custom_field_value_id = v.custom_field_value_id AND d.language = @language
      ORDER BY v.sort_order, v.custom_field_value_id`).all({ language }) as Array<{ custom_field_id: number; custom_field_value_id: number; name: string }>
    // The values arrive sorted across all fields, and filter keeps that order: rows for fields 1,
    // 2, 1 with values 10, 20, 11 give field 1 the values 10 and 11. A field without values gets
    // an empty array.
    return fields.map((field) => ({
      customFieldId: field.custom_field_id, name: field.name, type: field.type, value: field.value, location: field.location,
      values: values.filter((value) => value.custom_field_id === field.custom_field_id)
        .map((value) => ({ customFieldValueId: value.custom_field_value_id, name: value.name })),
    }))
  }

  groupFields(customerGroupId: number): Array<{ customFieldId: number; required: boolean }> {
    // A switched-off field is left out although its link row stays, so its required flag is still
    // there when the field is switched on again. The order is the one customFields uses, and a
    // group without links gives an empty array.
    const rows = this.db.prepare(`SELECT g.custom_field_id, g.required FROM custom_field_customer_group g
      JOIN custom_field f ON f.custom_field_id = g.custom_field_id
      WHERE g.customer_group_id = ? AND f.status = 1 ORDER BY f.sort_order, f.custom_field_id`).all(customerGroupId) as
      Array<{ custom_field_id: number; required: number }>
    return rows.map((row) => ({ customFieldId: row.custom_field_id, required: row.required === 1 }))
  }
}
