import { storeLabels, storeRecord, storeText, type StoreLabels } from '@/kernel/storeValues'

/** The page after a new account (`trevo/account/success`): the shop's welcome texts and where continue leads. */
export interface AccountSuccess extends StoreLabels {
  /** The shop's continue address (the cart when the shopper came from it, else the account). */
  continue: string
}

export function readAccountSuccess(body: unknown): AccountSuccess {
  const r = storeRecord(body)
  return { ...storeLabels(r), continue: storeText(r.continue) }
}
