import { storeRecord } from '@/kernel/storeValues'

/**
 * The text a shop's table gives a code (a status, a transaction type), or the code itself when the table
 * has none. Only the table's own entries answer: a code such as "constructor" is no entry.
 */
export function codeText(table: unknown, code: unknown): string {
  const key = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  const record = storeRecord(table)
  const text = Object.hasOwn(record, key) ? record[key] : undefined
  return typeof text === 'string' || typeof text === 'number' ? String(text) : key
}
