import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { ScreenParams, ScreenSource } from '@/kernel/screenTypes'

/** The customer's balance and its movements, page by page. */
export function createTransactionCtrl(deps: ListCtrlDeps, data: unknown, _params: ScreenParams, source: ScreenSource) {
  return { list: createListCtrl(deps, data, source, { items: 'transactions' }) }
}

export type TransactionCtrl = ReturnType<typeof createTransactionCtrl>
