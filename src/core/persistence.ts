/** The platform's key-value store: the subset of Web Storage the app uses. */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

/** Every persistent key of the app. */
export const STORAGE_KEYS = {
  cookie: 'cookie',
  language: 'language',
  searches: 'searches',
  notifications: 'notifications',
  facebookLogin: 'facebookLogin',
  googleLogin: 'googleLogin',
  lumeoUser: (appId: number | string) => `lumeo_user_${appId}`,
  lumeoPush: (appId: number | string) => `lumeo_push_${appId}`,
  /** The browser's own generated device id (a phone's platform reports one itself). */
  deviceUuid: 'lumeo_device_uuid',
} as const

/** Session-store key of the error page's visit count. */
export const ERROR_PAGE_COUNT_KEY = 'count'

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

  write(key: string, value: string): void {
    try { this.store?.setItem(key, value) } catch { /* refused write: dropped */ }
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

function parseAs<T>(text: string | null, isKind: (value: unknown) => value is T, fallback: () => T): T {
  if (text === null || text === '') return fallback()
  try {
    const value: unknown = JSON.parse(text)
    return isKind(value) ? value : fallback()
  } catch {
    return fallback()
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** `$localStorage`: the typed wrapper over the persistent store. */
export class LocalStorageService {
  constructor(private store: SafeStore) {}

  set(key: string, value: unknown): void { this.store.write(key, String(value)) }

  get(key: string, fallback: string): string
  get(key: string, fallback?: string): string | undefined
  get(key: string, fallback?: string): string | undefined {
    const text = this.store.read(key)
    return text === null || text === '' ? fallback : text
  }

  setObject(key: string, record: object): void { this.store.write(key, JSON.stringify(record)) }

  getObject<T extends Record<string, unknown> = Record<string, unknown>>(key: string): Partial<T> {
    return parseAs(this.store.read(key), isRecord, () => ({})) as Partial<T>
  }

  setArray(key: string, list: unknown[]): void { this.store.write(key, JSON.stringify(list)) }

  getArray<T = unknown>(key: string): T[] {
    return parseAs(this.store.read(key), Array.isArray, () => []) as T[]
  }

  remove(key: string): void { this.store.remove(key) }
}
