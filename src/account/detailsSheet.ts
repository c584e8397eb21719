import type { StoreAnswer } from '@/kernel/me'
import type { ACL } from '@/core/acl'
import type { Modal, ModalOptions } from '@/core/modal'
import type { PendingRequest } from '@/core/storeRequest'
import { signedInAnswer } from './signedInAnswer'

export interface DetailsSheetDeps {
  acl: Pick<ACL, 'check'>
  modal: Pick<Modal, 'show'>
}

/**
 * A details sheet over an account list (an order, a return, a recurring profile): shown, in place of an
 * older one, once its answer is kept; none when the request failed or the session has ended.
 */
export async function showDetailsSheet(deps: DetailsSheetDeps, request: PendingRequest<unknown>, keep: (answer: StoreAnswer) => void, sheet: ModalOptions): Promise<void> {
  const answer = await signedInAnswer(deps.acl, request)
  if (!answer) return
  keep(answer)
  await deps.modal.show(sheet, true)
}
