import type { StoreAnswer } from '@/kernel/me'

/** Copies the named values the shop already holds into a form; a value the answer lacks leaves the form's own. */
export function copyFields(form: Record<string, unknown>, answer: StoreAnswer, names: readonly string[]): void {
  for (const name of names) {
    const value = answer[name]
    if (value !== undefined && value !== null) form[name] = value
  }
}
