import { isLogged } from '@/kernel/me'
import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootState } from '@/kernel/rootState'
import type { Modal } from '@/core/modal'
import { readAccountSuccess, type AccountSuccess } from './accountSuccessAnswer'
import { screenLogic } from '@/kernel/screenTypes'

export interface AccountSuccessCtrlDeps {
  state: Pick<RootState, 'me'>
  backButtons: BackButtonStack
  modal: Pick<Modal, 'hideAll'>
  history: Pick<AppNavigation, 'go' | 'nextViewNoBack'>
}

/**
 * The page after a new account: the shop's welcome text and its continue button. While it shows, the
 * back button leads home, anew and with no way back to the registration form.
 */
export function createAccountSuccessCtrl(deps: AccountSuccessCtrlDeps, answer: AccountSuccess) {
  let releaseBack: (() => void) | undefined

  function leave(): void {
    releaseBack?.()
    releaseBack = undefined
  }

  function goHome(): Promise<void> {
    deps.history.nextViewNoBack()
    return deps.history.go('app.home', {}, { reload: true })
  }

  return {
    data: answer,
    enter(): void {
      releaseBack ??= deps.backButtons.register(BACK_PRIORITY.back, () => {
        leave()
        void goHome()
      })
    },
    leave,
    continue(): Promise<void> {
      deps.modal.hideAll()
      if (answer.continue.includes('cart')) return deps.history.go('app.cart', {}, { reload: true })
      if (isLogged(deps.state.me)) return deps.history.go('app.account')
      return goHome()
    },
  }
}

export type AccountSuccessCtrl = ReturnType<typeof createAccountSuccessCtrl>

export { readAccountSuccess } from './accountSuccessAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const accountSuccessScreen = screenLogic(createAccountSuccessCtrl, readAccountSuccess)
