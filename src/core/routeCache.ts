import type { SafeStore } from '@/kernel/keyValueStore'

const PREFIX = 'trevo-cache:'
/** The caches are swept this often. */
export const CACHE_SWEEP_MS = 60000

/**
 * One route's answers, kept in the session store under their full request address. Entries have no
 * maximum age: each lasts for the rest of the session (or until the caches are emptied).
 */
export class RouteCache {
  constructor(readonly name: string, private store: SafeStore) {}

  private keyOf(address: string) { return `${PREFIX}${this.name}\n${address}` }

  get(address: string): unknown {
    return readEntry(this.store.read(this.keyOf(address)))
  }

  put(address: string, body: unknown): void {
    this.store.write(this.keyOf(address), JSON.stringify({ body }))
  }
}

/** The body of a stored entry, or undefined when there is none or it cannot be read. */
function readEntry(text: string | null): unknown {
  if (text === null) return undefined
  try {
    return (JSON.parse(text) as { body?: unknown }).body
  } catch {
    return undefined
  }
}

/** The caches of the cached routes, created on first use; they outlive a reload of the app's content. */
export class RouteCaches {
  private caches = new Map<string, RouteCache>()
  private sweeper: ReturnType<typeof setInterval> | undefined
  private disposed = false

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
    for (const key of this.cacheKeys()) this.store.remove(key)
  }

  /** Deletes entries that can no longer be read (nothing expires by age). */
  sweep(): void {
    for (const key of this.cacheKeys()) if (readEntry(this.store.read(key)) === undefined) this.store.remove(key)
  }

  /** Stops the sweep for good: the world that made these caches is done. */
  dispose(): void {
    this.disposed = true
    clearInterval(this.sweeper)
    this.sweeper = undefined
  }

  private cacheKeys(): string[] {
    return this.store.keys().filter((key) => key.startsWith(PREFIX))
  }

  private startSweep() {
    if (this.sweeper === undefined && !this.disposed) this.sweeper = setInterval(() => this.sweep(), CACHE_SWEEP_MS)
  }
}
