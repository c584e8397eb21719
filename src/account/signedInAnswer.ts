import { storeRecord } from '@/kernel/storeValues'
import type { StoreAnswer } from '@/kernel/me'
import type { ACL } from '@/core/acl'
import type { PendingRequest } from '@/core/storeRequest'

/**
 * The answer of a signed-in customer's request, or nothing: when the request failed (the store client
 * has told the shopper) or when the session has ended on the server (`logged` false), which opens
 * sign-in instead of leaving a save to fail unseen.
 */
export async function signedInAnswer(acl: Pick<ACL, 'check'>, request: PendingRequest<unknown>): Promise<StoreAnswer | undefined> {
  const outcome = await request.settle()
  if (!outcome.ok) return undefined
  const answer = storeRecord(outcome.body)
  return acl.check(answer) ? answer : undefined
}
