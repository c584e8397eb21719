/*
 * Backs the key-value store interface with a Map that the test can also read directly as `data`.
 */
import type { KeyValueStore } from '@/kernel/keyValueStore'

/** An in-memory Web Storage; `refuseWrites` behaves like a full or private-mode store. */
export function memoryStore(initial: Record<string, string> = {}, options: { refuseWrites?: boolean } = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the Map is touched, so a refused write leaves the old value.
      if (options.refuseWrites) throw new DOMException('quota exceeded', 'QuotaExceededError')
      data.set(key, String(value))
    },
    removeItem: (key) => { data.delete(key) },
    key: (index) => [...data.keys()][index] ?? null,
    get length() { return data.size },
  }
}
