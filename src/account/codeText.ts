import { isRecord } from '@/kernel/isRecord'

/**
 * The text a shop's table gives a code (a status, a transaction type), or the code itself when the table
 * has none. Only the table's own entries answer: a code such as "constructor" is no entry.
 */
export function codeText(table: unknown, code: unknown): string {
  const key = typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  const text = isRecord(table) && Object.hasOwn(table, key) ? table[key] : undefined
  return typeof text === 'string' || typeof text === 'number' ? String(text) : key
}
