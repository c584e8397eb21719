import { storeCount } from './storeValues'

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

/**
 * Whether `logged` names a signed-in customer. The shop sends the customer's id there (its `isLogged()`),
 * so any id counts ("2" is customer 2), as does true; 0, "0", false and a missing value do not.
 */
export function isLogged(me: { logged?: unknown } | undefined): boolean {
  const logged = me?.logged
  return logged === true || storeCount(logged) > 0
}
