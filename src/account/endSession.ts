import type { StoreAnswer } from '@/kernel/me'
import type { RootBus } from '@/kernel/rootBus'
import type { Toast } from '@/core/toast'
import { trustText } from '@/core/html/trustText'
import { successOf } from '@/kernel/answerTexts'

export interface EndSessionDeps {
  bus: RootBus
  toast: Pick<Toast, 'show'>
}

/**
 * The store has signed the customer out (a logout, a deleted account): its answer is the signed-out
 * `me`, whose confirmation may hold markup and is shown as plain text; "userLogout" then resets the app.
 */
export function endSession(deps: EndSessionDeps, answer: StoreAnswer): void {
  deps.bus.emit('gotMyData', answer)
  const success = trustText(successOf(answer) ?? '')
  if (success) deps.toast.show(success)
  deps.bus.emit('userLogout')
}
