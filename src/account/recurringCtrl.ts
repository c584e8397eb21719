import { reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { APIHelper } from '@/core/apiHelper'
import { codeText } from './codeText'
import { showDetailsSheet, type DetailsSheetDeps } from './detailsSheet'
import { readRecurringList, type RecurringEntry, type RecurringList } from './historyAnswers'

export interface RecurringCtrlDeps extends DetailsSheetDeps, ListCtrlDeps {
  api: Pick<APIHelper, 'get' | 'loader'>
  navigation: () => Pick<AppNavigation, 'back'>
}

/** The recurring payments screen: the profiles, and one profile's details with its transactions in a sheet. */
export function createRecurringCtrl(deps: RecurringCtrlDeps, data: RecurringList, _params: ScreenParams, source: ScreenSource) {
  const list = createListCtrl<RecurringEntry, RecurringList>(deps, data, source, { items: 'profiles' })
  const scope = reactive({ data: list.data, recurring: {} as StoreAnswer })

  const ctrl = {
    scope,
    list,
    /** The empty list's button: back where the customer came from. */
    goBack: (): void => deps.navigation().back(),
    /** The empty state shows only for a `profiles` list that is there and empty. */
    get showsEmpty(): boolean { return Array.isArray(scope.data.profiles) && list.items.length === 0 },
    /** A profile's status as the list's table names it. */
    statusText: (code: unknown) => codeText(scope.data.status_types, code),

    recurringInfo(id: unknown): Promise<void> {
      const request = deps.api.loader(true).get('trevo/account/recurring/info', { params: { recurring_id: String(id) } })
      return showDetailsSheet(deps, request, (answer) => { scope.recurring = answer }, { key: 'recurring-info-modal', layout: 'account/recurring-info-modal', context: ctrl })
    },
  }
  return ctrl
}

export type RecurringCtrl = ReturnType<typeof createRecurringCtrl>

export { readRecurringList } from './historyAnswers'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const recurringScreen = screenLogic(createRecurringCtrl, readRecurringList)
