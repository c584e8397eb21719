import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { AppNavigation } from '@/kernel/navigation'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import { readTransactionList, type TransactionEntry, type TransactionList } from './historyAnswers'

export interface TransactionCtrlDeps extends ListCtrlDeps {
  navigation: () => Pick<AppNavigation, 'back'>
}

/** The customer's balance and its movements, page by page. */
export function createTransactionCtrl(deps: TransactionCtrlDeps, data: TransactionList, _params: ScreenParams, source: ScreenSource) {
  return {
    list: createListCtrl<TransactionEntry, TransactionList>(deps, data, source, { items: 'transactions' }),
    /** The empty list's button: back where the customer came from. */
    goBack: (): void => deps.navigation().back(),
  }
}

export type TransactionCtrl = ReturnType<typeof createTransactionCtrl>

export { readTransactionList } from './historyAnswers'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const transactionScreen = screenLogic(createTransactionCtrl, readTransactionList)
