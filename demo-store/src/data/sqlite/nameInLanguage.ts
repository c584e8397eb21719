import { fallbackLanguage } from '../ports/catalogue.js'

/** The tables that name an id per language: `(<id>, language_code, name)`. */
type NameTable = 'order_status' | 'return_status' | 'return_reason' | 'return_action' | 'voucher_theme_description'

/**
 * SQL for the name of the id in the statement's `@language`, else in English, else empty. Every part
 * is the store's own text: no value of a request reaches it.
 */
export function nameInLanguage<T extends NameTable, C extends string, I extends string>(table: T, idColumn: C, id: I) {
  const lookup = <L extends string>(language: L) => `(SELECT name FROM ${table} WHERE ${idColumn} = ${id} AND language_code = ${language})` as const
  return `COALESCE(${lookup('@language')}, ${lookup(`'${fallbackLanguage}'`)}, '')` as const
}
