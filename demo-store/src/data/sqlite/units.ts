import type { Database } from 'better-sqlite3'
import type { Synchronous } from './synchronous.js'

/** How a store's call is run: at once, or after what must come first. */
export type CallRunner = <R>(call: () => R | Promise<R>) => Promise<R>

/** Inside a unit, a call runs at once: the unit's transaction is the handle's open one. */
export const runAtOnce: CallRunner = async (call) => call()

/**
 * The units of work on one SQLite handle. The handle has one transaction, so units run one at a
 * time, in the order asked, and a call from outside every unit waits while one is open: it would
 * otherwise land in that unit's transaction, and go with it if the unit failed.
 */
export class UnitQueue {
  private last: Promise<unknown> = Promise.resolve()
  private open: Promise<void> | undefined

  constructor(private readonly db: Database) {}

  /** Runs a call outside the units: at once when none is open, else once it has ended. */
  readonly outside: CallRunner = async (call) => {
    while (this.open) await this.open
    return call()
  }

  /** Runs the work as one transaction after the units asked for before it. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const turn = this.last.then(() => this.transaction(work))
    this.last = turn.catch(() => undefined)
    return turn
  }

  private async transaction<T>(work: () => Promise<T>): Promise<T> {
    let ended!: () => void
    this.open = new Promise((resolve) => { ended = resolve })
    this.db.exec('BEGIN IMMEDIATE')
    try {
      const result = await work()
      this.db.exec('COMMIT')
      return result
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK')
      throw error
    } finally {
      this.open = undefined
      ended()
    }
  }
}

/** The port of a synchronous store: each method runs through `run` and answers a promise. */
export function asyncStore<Port>(store: Synchronous<Port>, run: CallRunner): Port {
  const port: Record<string, unknown> = {}
  for (let proto = Object.getPrototypeOf(store) as object | null; proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto) as object | null) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const method: unknown = (store as Record<string, unknown>)[name]
      if (name === 'constructor' || name in port || typeof method !== 'function') continue
      port[name] = (...args: unknown[]) => run(() => method.apply(store, args) as unknown)
    }
  }
  return port as Port
}
