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

/** A text of the store: a number is its text (ids and prices come either way), anything else is empty. */
export function storeText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** An id of the store as it came (7 or "7"), to send back as it was; anything else is "". */
export function storeId(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : storeText(value)
}

/** A number of the store (a rating, points): numeric text counts; anything unreadable is 0. */
export function storeNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * A list of records of the store, each read by `read`: a list, or the shop's list keyed by id (a PHP array with
 * its ids for keys reaches JSON as an object, as its saved addresses do), in its order; entries that are no
 * record are left out, as is anything else.
 */
export function storeRecords<T>(value: unknown, read: (entry: Record<string, unknown>) => T): T[] {
  const entries: unknown[] = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []
  return entries.filter(isRecord).map(read)
}

/**
 * The shop's own texts of an answer (`text_…`, `entry_…`, `button_…`, `tab_…`, `heading_title`), each as
 * text; the screens show them as the shop wrote them.
 */
export type StoreLabels = Record<`${'text' | 'entry' | 'button' | 'tab' | 'heading' | 'column'}_${string}`, string>

const LABEL = /^(text|entry|button|tab|heading|column)_/

export function storeLabels(record: Record<string, unknown>): StoreLabels {
  const labels: StoreLabels = {}
  for (const [name, value] of Object.entries(record)) {
    if (LABEL.test(name) && (typeof value === 'string' || typeof value === 'number')) labels[name as keyof StoreLabels] = storeText(value)
  }
  return labels
}

/**
 * Messages keyed by name, as the shop sends a form's errors (`{ firstname: "…", zone: "…" }`): only
 * texts count; `[]` or a text alone hold none by field.
 */
export function storeMessages(value: unknown): Record<string, string> {
  const messages: Record<string, string> = {}
  for (const [name, message] of Object.entries(storeRecord(value))) {
    if (typeof message === 'string') messages[name] = message
  }
  return messages
}
