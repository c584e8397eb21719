import { storeRecord } from '@/kernel/storeValues'
import type { Me, StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { ACL } from '@/core/acl'
import type { APIHelper } from '@/core/apiHelper'
import { createAccountCtrl, type AccountCtrlDeps } from './accountCtrl'
import { endSession, type EndSessionDeps } from './endSession'
import { signedInAnswer } from './signedInAnswer'
import { successOf } from '@/kernel/answerTexts'

export interface AccountHomeCtrlDeps extends AccountCtrlDeps, EndSessionDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader'>
  acl: Pick<ACL, 'check'>
  navigation: () => Pick<AppNavigation, 'go'>
}

/** The account menu, in order: each entry's app text, icon and screen. */
export const ACCOUNT_ENTRIES = [
  { key: 'text_edit_account', icon: 'edit', state: 'app.account-edit' },
  { key: 'text_change_password', icon: 'lock', state: 'app.account-password' },
  { key: 'text_address', icon: 'location-o', state: 'app.address-book' },
  { key: 'text_order', icon: 'orders-o', state: 'app.order' },
  { key: 'text_download', icon: 'down', state: 'app.download' },
  { key: 'text_return', icon: 'revoke', state: 'app.return' },
  { key: 'text_reward', icon: 'point-gift-o', state: 'app.reward' },
  { key: 'text_transaction', icon: 'balance-o', state: 'app.transaction' },
  { key: 'text_recurring', icon: 'replay', state: 'app.recurring' },
] as const

/**
 * The account screen: the menu of the account screens, the newsletter switch and the logout. The
 * switch sends only when the customer moves it; a new `me` moves it without sending.
 */
export function createAccountHomeCtrl(deps: AccountHomeCtrlDeps) {
  const account = createAccountCtrl(deps)

  async function changeSubscription(newsletter: boolean): Promise<void> {
    account.subscribe.newsletter = newsletter
    const answer = await signedInAnswer(deps.acl, deps.api.loader(true).post('trevo/account/newsletter', { newsletter }))
    if (!answer) {
      account.resync()
      return
    }
    deps.bus.emit('gotMyData', answer as Me)
    const success = successOf(answer)
    if (success) deps.toast.show(success)
  }

  /** After a failed request the customer is still signed in and nothing is raised. */
  async function doLogout(): Promise<void> {
    const outcome = await deps.api.loader(true).get<unknown>('trevo/account/logout').settle()
    if (outcome.ok) endSession(deps, (storeRecord(outcome.body)) as StoreAnswer)
  }

  /** Opens the screen of a menu entry. */
  const openEntry = (entry: (typeof ACCOUNT_ENTRIES)[number]): void => { void deps.navigation().go(entry.state) }

  return { ...account, entries: ACCOUNT_ENTRIES, openEntry, changeSubscription, doLogout }
}

export type AccountHomeCtrl = ReturnType<typeof createAccountHomeCtrl>
