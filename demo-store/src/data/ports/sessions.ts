// Sessions

export interface Session {
  /** The session key handed out in `cookie` (never logged). */
  key: string
  customerId: number | null
  language: string
}

/** A session unused for this long is gone: it is not found, and the sweep removes it with its cart and comparison list. */
export const sessionLifetime = 30 * 24 * 60 * 60 * 1000

/** The lifetime of a session that never held a cart, a customer or a language: most are keys asked for once and never used. */
export const briefSessionLifetime = 24 * 60 * 60 * 1000

export interface SessionStore {
  /** A new guest session under a fresh 256-bit key. */
  create(language: string): Promise<Session>
  /** The session of the key when it was used within its lifetime; the lookup counts as a use. */
  find(key: string): Promise<Session | null>
  setLanguage(session: Session, language: string): Promise<void>
  /** Signs the session in as a customer, or out with null. */
  setCustomer(session: Session, customerId: number | null): Promise<void>
  /**
   * A new key for the session's shopper, signed in as the customer: the cart, the comparison, the
   * language and the session's state go with it. The old key stays, signed out and holding its state.
   */
  renew(session: Session, customerId: number): Promise<Session>
  /** Signs out every session of the customer but the one of the key. */
  signOutCustomer(customerId: number, keepKey?: string): Promise<void>
  /** Removes the sessions unused for longer than their lifetime, with what belongs to them; answers how many. */
  sweep(): Promise<number>
}

/** Free-form state of a session (checkout progress, guest details, vouchers in the cart…), kept as JSON. */
export type SessionData = Record<string, unknown>

/**
 * The state of each session. A change is a function of the state as it is when the change is made,
 * never of a copy read earlier: two requests of one session that change it both keep their change.
 */
export interface SessionStateStore {
  /** The session's state; empty for a session that holds none (or none at all). */
  get(sessionKey: string): Promise<SessionData>
  /** Applies the change to the session's current state and keeps the result; answers it. */
  update(sessionKey: string, change: (data: SessionData) => SessionData): Promise<SessionData>
}
