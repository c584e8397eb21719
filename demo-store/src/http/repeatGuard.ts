import { createHash } from 'node:crypto'
import type { Clock } from '../clock.js'

/** What a writing request was answered, and the session key it was served. */
export interface KeptAnswer<T> { answer: T; servedKey: string | undefined }

/** How long an answer is kept for a repeat: the app repeats at once, so a few minutes is plenty. */
export const repeatWindowMs = 5 * 60 * 1000
/** Most answers kept at once; the oldest go first past it, so a flood of writes cannot fill the memory. */
export const mostKeptAnswers = 10_000

interface Entry<T> { at: number; pending: Promise<KeptAnswer<T>> }

/**
 * Every request that writes is known by its session, route, query and body (a hash of them); a repeat
 * the app marks `retry` gets the answer of the first, even one still being worked out, and acts no
 * more. A request not so marked always acts, and its answer is the one repeats get from then on.
 */
export class RepeatGuard<T> {
  private readonly answers = new Map<string, Entry<T>>()

  constructor(private readonly clock: Clock, private readonly windowMs = repeatWindowMs, private readonly most = mostKeptAnswers) {}

  static requestId(sessionKey: string, route: string, query: unknown, body: unknown): string {
    return createHash('sha256').update(JSON.stringify([sessionKey, route, query, body])).digest('base64url')
  }

  async answer(id: string, repeat: boolean, run: () => Promise<KeptAnswer<T>>): Promise<KeptAnswer<T>> {
    const now = this.clock()
    this.forgetOld(now)
    const kept = this.answers.get(id)
    if (repeat && kept) {
      // A first that failed leaves the repeat to act itself.
      try { return await kept.pending } catch { /* acted on below */ }
    }
    const pending = run()
    this.answers.delete(id)
    this.answers.set(id, { at: now, pending })
    if (this.answers.size > this.most) this.answers.delete(this.answers.keys().next().value!)
    pending.catch(() => { if (this.answers.get(id)?.pending === pending) this.answers.delete(id) })
    return pending
  }

  private forgetOld(now: number): void {
    // Entries are in the order they were made: the old ones are at the front.
    for (const [id, entry] of this.answers) {
      if (now - entry.at < this.windowMs) break
      this.answers.delete(id)
    }
  }
}
