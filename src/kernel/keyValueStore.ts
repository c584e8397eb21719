/** The platform's key-value store: the subset of Web Storage the app uses. */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

/**
 * A store that never throws: a refused write (quota, private mode) is dropped, an unreadable store reads as empty.
 * The app keeps nothing it cannot lose, so a failed write is not worth stopping a screen for.
 */
export class SafeStore {
  constructor(private store: KeyValueStore | undefined) {}

  get available(): boolean { return this.store !== undefined }

  read(key: string): string | null {
    try { return this.store?.getItem(key) ?? null } catch { return null }
  }

  /** False when the store refused the value (it is then dropped). */
  write(key: string, value: string): boolean {
    try {
      this.store?.setItem(key, value)
      return this.store !== undefined
    } catch {
      return false
    }
  }

  remove(key: string): void {
    try { this.store?.removeItem(key) } catch { /* nothing to remove */ }
  }

  keys(): string[] {
    const found: string[] = []
    try {
      if (!this.store) return found
      for (let i = 0; i < this.store.length; i++) {
        const key = this.store.key(i)
        if (key !== null) found.push(key)
      }
    } catch { /* unreadable store lists nothing */ }
    return found
  }
}
