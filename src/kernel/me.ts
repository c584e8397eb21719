/** One JSON object as every store route answers. */
export type StoreAnswer = Record<string, unknown>

export interface LanguageRecord {
  code: string
  name: string
  dir: 'ltr' | 'rtl' | string
}

/** The shopper's session record from `trevo/me` and the sign-in, registration, newsletter and sign-out routes. */
export interface Me extends StoreAnswer {
  cookie?: string
  settings?: Record<string, unknown>
  logged?: number | boolean | string
  cartItemsCount?: number | string
  wishlist?: Array<number | string>
  languages?: LanguageRecord[]
  language?: string
  newsletter?: number | string
  firstname?: string
  telephone?: string
}

/** A count from the store as a whole number ≥ 0: "2" is 2, anything unreadable is 0. */
export function wholeCount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** `logged` is "set" for true or any non-zero number or numeric text ("0" is not set). */
export function isLogged(me: { logged?: unknown } | undefined): boolean {
  const logged = me?.logged
  if (typeof logged === 'boolean') return logged
  return wholeCount(logged) > 0
}
