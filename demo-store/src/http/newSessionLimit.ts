import type { Clock } from '../clock.js'

const minute = 60 * 1000

/**
 * How many new session keys each client address has had in its current minute. A client that asks
 * without a key again and again would otherwise fill the session table; one that keeps its key is
 * never counted.
 */
export class NewSessionLimit {
  private readonly windows = new Map<string, { start: number; count: number }>()
  private lastSweep: number

  constructor(private readonly perMinute: number, private readonly clock: Clock) {
    this.lastSweep = clock()
  }

  /** Counts a new key for the address; false, counting nothing, when the address has had its share this minute. */
  take(address: string): boolean {
    const now = this.clock()
    // Addresses whose minute is over are forgotten, so the map holds only the last minute's callers.
    if (now - this.lastSweep >= minute) this.sweep(now)
    const window = this.windows.get(address)
    if (!window || now - window.start >= minute) {
      this.windows.set(address, { start: now, count: 1 })
      return true
    }
    if (window.count >= this.perMinute) return false
    window.count++
    return true
  }

  private sweep(now: number): void {
    for (const [address, window] of this.windows) if (now - window.start >= minute) this.windows.delete(address)
    this.lastSweep = now
  }
}
