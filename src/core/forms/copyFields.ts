import type { StoreAnswer } from '@/kernel/me'
import { decodeEntities } from '@/core/entities'

/**
 * A value the shop holds, as the shopper typed it: the shop keeps texts entity-escaped ("Tom &amp; Jerry"),
 * and a field shows its value as it stands, where the shop's own page would have decoded it. Sent back, the
 * shop escapes it again, once.
 */
export function typedValue(value: unknown): unknown {
  return typeof value === 'string' ? decodeEntities(value) : value
}

/** Copies the named values the shop already holds into a form; a value the answer lacks leaves the form's own. */
export function copyFields(form: Record<string, unknown>, answer: StoreAnswer, names: readonly string[]): void {
  for (const name of names) {
    const value = answer[name]
    if (value !== undefined && value !== null) form[name] = typedValue(value)
  }
}

/** A whole answer used as its own form, its texts as the shopper typed them. */
export function formOfAnswer(answer: StoreAnswer): StoreAnswer {
  return Object.fromEntries(Object.entries(answer).map(([name, value]) => [name, typedValue(value)]))
}
