/*
 * Stores strings, records and lists as text under a key and reads them back. Missing, empty,
 * malformed or wrongly shaped text gives a fallback instead of an error.
 */
import { isRecord } from '@/kernel/isRecord'
import type { SafeStore } from '@/kernel/keyValueStore'

function parseAs<T>(text: string | null, isKind: (value: unknown) => value is T, fallback: () => T): T {
  if (text === null || text === '') return fallback()
  try {
    const value: unknown = JSON.parse(text)
    // Only the outer shape is checked: `getArray` on `{"a":1}` gives `[]`, but a list's elements
    // are not verified against `T`.
    return isKind(value) ? value : fallback()
  } catch {
    return fallback()
  }
}

/** `$localStorage`: the typed wrapper over the persistent store. */
export class LocalStorageService {
  constructor(private store: SafeStore) {}

  /**
   * The value's type is lost: `true` is read back as the string `true`.
   */
  set(key: string, value: unknown): void { this.store.write(key, String(value)) }

  get(key: string, fallback: string): string
  get(key: string, fallback?: string): string | undefined
  get(key: string, fallback?: string): string | undefined {
    const text = this.store.read(key)
    // A stored empty string counts as absent, so it cannot override a fallback.
    return text === null || text === '' ? fallback : text
  }

  setObject(key: string, record: object): void { this.store.write(key, JSON.stringify(record)) }

  getObject<T extends Record<string, unknown> = Record<string, unknown>>(key: string): Partial<T> {
    return parseAs(this.store.read(key), isRecord, () => ({})) as Partial<T>
  }

  /** False when the store refused the list. */
  setArray(key: string, list: unknown[]): boolean { return this.store.write(key, JSON.stringify(list)) }

  getArray<T = unknown>(key: string): T[] {
    return parseAs(this.store.read(key), Array.isArray, () => []) as T[]
  }

  remove(key: string): void { this.store.remove(key) }
}
