import type { SafeStore } from './persistence'

const PREFIX = 'trevo-cache:'
/** Expired entries are deleted by a sweep this often. */
export const CACHE_SWEEP_MS = 60000

interface Entry { body: unknown; expires?: number }

/** One route's answers, kept in the session store under their full request address. */
export class RouteCache {
  constructor(readonly name: string, private store: SafeStore, private maxAgeMs?: number) {}

  private keyOf(address: string) { return `${PREFIX}${this.name}\n${address}` }

  get(address: string): unknown {
    const text = this.store.read(this.keyOf(address))
    if (text === null) return undefined
    try {
      const entry = JSON.parse(text) as Entry
      return entry.expires !== undefined && entry.expires <= Date.now() ? undefined : entry.body
    } catch {
      return undefined
    }
  }

  put(address: string, body: unknown): void {
    const entry: Entry = { body, ...(this.maxAgeMs ? { expires: Date.now() + this.maxAgeMs } : {}) }
    this.store.write(this.keyOf(address), JSON.stringify(entry))
  }
}

/** The caches of the cached routes, created on first use; they outlive a reload of the app's content. */
export class RouteCaches {
  private caches = new Map<string, RouteCache>()
  private sweeper: ReturnType<typeof setInterval> | undefined

  constructor(private store: SafeStore) {}

  get(route: string): RouteCache {
    let cache = this.caches.get(route)
    if (!cache) {
      cache = new RouteCache(route, this.store)
      this.caches.set(route, cache)
      this.startSweep()
    }
    return cache
  }

  /** Forgets every cached answer (a language switch makes them speak the old language). */
  clear(): void {
    for (const key of this.store.keys()) if (key.startsWith(PREFIX)) this.store.remove(key)
  }

  sweep(now = Date.now()): void {
    for (const key of this.store.keys()) {
      if (!key.startsWith(PREFIX)) continue
      try {
        const entry = JSON.parse(this.store.read(key) ?? 'null') as Entry | null
        if (!entry || (entry.expires !== undefined && entry.expires <= now)) this.store.remove(key)
      } catch {
        this.store.remove(key)
      }
    }
  }

  dispose(): void {
    if (this.sweeper !== undefined) clearInterval(this.sweeper)
    this.sweeper = undefined
  }

  private startSweep() {
    if (this.sweeper === undefined) this.sweeper = setInterval(() => this.sweep(), CACHE_SWEEP_MS)
  }
}
