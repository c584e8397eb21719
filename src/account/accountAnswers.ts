import { isRecord } from '@/kernel/isRecord'
import type { StoreAnswer } from '@/kernel/me'
import { storeText } from '@/kernel/storeValues'


/**
 * The whole-form warning of an answer: `error_warning`, or, as a shop's own routes send it, the `warning`
 * of `error` (or `error` itself as text). Empty when the answer holds none.
 */
export function warningOf(answer: StoreAnswer): string {
  const error = answer.error
  return storeText(answer.error_warning) || (isRecord(error) ? storeText(error.warning) : storeText(error))
}

/** The field messages of an answer by field name, as the form rows read them (`error_firstname` → `firstname`). */
export function fieldMessages(answer: unknown): Record<string, unknown> {
  const messages: Record<string, unknown> = {}
  if (!isRecord(answer)) return messages
  for (const [name, message] of Object.entries(answer)) {
    if (name.startsWith('error_') && name !== 'error_warning') messages[name.slice('error_'.length)] = message
  }
  return messages
}
