import { isRecord } from './isRecord'

// The store's JSON is loose: a shop built on PHP sends numbers and flags as text, `[]` for an empty
// record, `null` or nothing for an absent value. Readers build their typed records from these pieces
// only, so each loose form is read one way in the whole app.

/**
 * A store flag. The shop writes its flags as 0 or 1 (tinyint columns sent as "0"/"1", or a PHP boolean
 * sent as true/false), so on is true, 1 or the text "1" (" 1", "1.0"); 0, "0", "", a missing value and
 * any other value ("yes", "2") are off. A customer id (`logged`) is no flag: see `isLogged`.
 */
export function storeFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value === 1
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1
}

/** A count from the store as a whole number ≥ 0: "2" is 2, anything unreadable is 0. */
export function storeCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** A record of the store: the shop's `[]` for an empty one, and anything but an object, is an empty one. */
export function storeRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}
