import type { Clock } from '../clock.js'
import type { StoreSettings } from '../settings.js'

/**
 * Attempts by key within a sliding window: a key that has had its most is refused until its oldest
 * counted attempt has left the window. Keys whose attempts have all left it are forgotten.
 */
export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>()
  private lastSweep: number

  constructor(private readonly most: number, private readonly windowMs: number, private readonly clock: Clock) {
    this.lastSweep = clock()
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.attempts.get(key) ?? []).filter((at) => now - at < this.windowMs)
    if (kept.length > 0) this.attempts.set(key, kept)
    else this.attempts.delete(key)
    return kept
  }

  allows(key: string): boolean {
    return this.recent(key, this.clock()).length < this.most
  }

  note(key: string): void {
    const now = this.clock()
    if (now - this.lastSweep >= this.windowMs) this.sweep(now)
    this.attempts.set(key, [...this.recent(key, now), now])
  }

  forget(key: string): void {
    this.attempts.delete(key)
  }

  /** Takes back the key's latest attempt: one counted ahead that turned out not to count. */
  release(key: string): void {
    const kept = this.attempts.get(key)
    kept?.pop()
    if (kept?.length === 0) this.attempts.delete(key)
  }

  private sweep(now: number): void {
    for (const key of [...this.attempts.keys()]) this.recent(key, now)
    this.lastSweep = now
  }
}

const emailKey = (email: string) => email.trim().toLowerCase()

/** The attempts of one kind, counted per e-mail address and per client address; both must allow one. */
export class AttemptGuard {
  constructor(private readonly perEmail: AttemptLimit, private readonly perAddress: AttemptLimit) {}

  allows(email: string, clientAddress: string): boolean {
    return this.perEmail.allows(emailKey(email)) && this.perAddress.allows(clientAddress)
  }

  note(email: string, clientAddress: string): void {
    this.perEmail.note(emailKey(email))
    this.perAddress.note(clientAddress)
  }

  /**
   * Counts an attempt before it is checked, when both counts allow one: however many arrive at once,
   * no more are checked than the limits allow. A check that then succeeds gives it back (`succeeded`).
   */
  take(email: string, clientAddress: string): boolean {
    if (!this.allows(email, clientAddress)) return false
    this.note(email, clientAddress)
    return true
  }

  /** A right password starts the e-mail's count anew, and the attempt taken for it is no failure of the address. */
  succeeded(email: string, clientAddress: string): void {
    this.perEmail.forget(emailKey(email))
    this.perAddress.release(clientAddress)
  }
}

/** Failed sign-ins (the account's and the checkout's alike) and password-reset requests. */
export interface AccountGuards {
  signIn: AttemptGuard
  reset: AttemptGuard
  /** Enquiries of the contact form, per client address. */
  enquiries: AttemptLimit
  /** Files uploaded, per client address. */
  uploads: AttemptLimit
}

export function accountGuards(settings: StoreSettings, clock: Clock): AccountGuards {
  const limit = (most: number) => new AttemptLimit(most, settings.attemptWindowMs, clock)
  return {
    signIn: new AttemptGuard(limit(settings.signInFailuresPerEmail), limit(settings.signInFailuresPerAddress)),
    reset: new AttemptGuard(limit(settings.resetsPerEmail), limit(settings.resetsPerAddress)),
    enquiries: limit(settings.enquiriesPerAddress),
    uploads: limit(settings.uploadsPerAddress),
  }
}
