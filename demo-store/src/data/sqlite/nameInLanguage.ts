import { fallbackLanguage } from '../ports/catalogue.js'

/** The tables that name an id per language: `(<id>, language_code, name)`. */
type NameTable = 'order_status' | 'return_status' | 'return_reason' | 'return_action' | 'voucher_theme_description'

/**
 * SQL for the name of the id in the statement's `@language`, else in English, else empty. Every part
 * is the store's own text: no value of a request reaches it.
 */
export function nameInLanguage(table: NameTable, idColumn: string, id: string): string {
  const lookup = (language: string) => `(SELECT name FROM ${table} WHERE ${idColumn} = ${id} AND language_code = ${language})`
  return `COALESCE(${lookup('@language')}, ${lookup(`'${fallbackLanguage}'`)}, '')`
}
