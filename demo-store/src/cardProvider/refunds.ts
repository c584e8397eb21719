import type { StoreSettings } from '../settings.js'
import { cardProviderOrigin } from './cardProviderServer.js'
import { hasValidSignature, refundResultFields, signFields } from './signedFields.js'

// The store's side of a refund: it asks the card provider, on the provider's own address, to give a
// charge back, and takes only an answer signed with the key they share.

export interface CardCharge { transaction: string; amount: string; currency: string }

/** How long the store waits for the provider's answer. */
const refundTimeoutMs = 10_000

/** Asks the provider to refund the charge; true once the provider answers that it is refunded. */
export async function refundCharge(settings: StoreSettings, charge: CardCharge): Promise<boolean> {
  try {
    const answer = await fetch(`${cardProviderOrigin(settings)}/refund`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(signFields(settings.cardProviderSecret, { ...charge })).toString(),
      signal: AbortSignal.timeout(refundTimeoutMs),
    })
    if (!answer.ok) return false
    const result = await answer.json() as Record<string, string>
    return hasValidSignature(settings.cardProviderSecret, result, refundResultFields) && result.transaction === charge.transaction && result.status === 'refunded'
  } catch {
    return false
  }
}
