import type { Clock } from '../clock.js'

/** A message as the app's push service delivers it. */
export type PushPayload = Record<string, unknown>

/** The id the app's browser push makes up: "local:" and 128 random bits in hex. */
export const LOCAL_PUSH_ID = /^local:[0-9a-f]{32}$/

export interface PushChannelLimits {
  /** Most messages kept for one id; a newer one pushes the oldest out. */
  perId: number
  /** Most ids with kept messages; a new one pushes out the id written to longest ago. */
  ids: number
  /** A message not confirmed is dropped this long after it was sent. */
  keepMs: number
}

const defaultLimits: PushChannelLimits = { perId: 50, ids: 10_000, keepMs: 24 * 60 * 60 * 1000 }

/** A message with its number: numbers grow with time, also across restarts of the store. */
export interface NumberedPush {
  seq: number
  message: PushPayload
}

type Listener = (push: NumberedPush) => void
type Kept = NumberedPush & { sentAt: number }

/**
 * The store's own push channel. A message is kept for its id (a bounded queue, a day) and written to every
 * stream open for that id; a stream that opens gets the kept ones after the number the device says it
 * has, and those up to that number are dropped. So a message written to a stream that was closing is
 * not lost, and the device, skipping numbers it has seen, gets each message once.
 */
export class PushChannel {
  private readonly kept = new Map<string, Kept[]>()
  private readonly streams = new Map<string, Set<Listener>>()
  private lastSeq = 0

  constructor(private readonly clock: Clock, private readonly limits: PushChannelLimits = defaultLimits) {}

  send(id: string, message: PushPayload): void {
    this.lastSeq = Math.max(this.lastSeq + 1, this.clock())
    const push: Kept = { seq: this.lastSeq, message, sentAt: this.clock() }
    const queue = [...this.fresh(id), push].slice(-this.limits.perId)
    // Map order is insertion order: the id written to longest ago goes first.
    this.kept.delete(id)
    this.kept.set(id, queue)
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= this.limits.ids) break
      this.kept.delete(oldest)
    }
    for (const listener of this.streams.get(id) ?? []) listener(push)
  }

  /** Opens a stream for the id: the kept messages after `after` first, then each new one. Returns what closes it. */
  open(id: string, after: number, listener: Listener): () => void {
    const queue = this.fresh(id).filter((push) => push.seq > after)
    if (queue.length) this.kept.set(id, queue)
    else this.kept.delete(id)
    for (const push of queue) listener(push)
    const open = this.streams.get(id) ?? new Set<Listener>()
    open.add(listener)
    this.streams.set(id, open)
    return () => {
      open.delete(listener)
      if (open.size === 0 && this.streams.get(id) === open) this.streams.delete(id)
    }
  }

  private fresh(id: string): Kept[] {
    const since = this.clock() - this.limits.keepMs
    return (this.kept.get(id) ?? []).filter((push) => push.sentAt > since)
  }
}
