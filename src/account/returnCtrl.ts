import { reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import type { APIHelper } from '@/core/apiHelper'
import { showDetailsSheet, type DetailsSheetDeps } from './detailsSheet'
import { readReturnList, type ReturnEntry, type ReturnList } from './historyAnswers'

export interface ReturnCtrlDeps extends DetailsSheetDeps, ListCtrlDeps {
  api: Pick<APIHelper, 'get'>
  navigation: () => Pick<AppNavigation, 'back'>
}

/** The returns screen: the customer's product returns, one's details in a sheet. */
export function createReturnCtrl(deps: ReturnCtrlDeps, data: ReturnList, _params: ScreenParams, source: ScreenSource) {
  const list = createListCtrl<ReturnEntry, ReturnList>(deps, data, source, { items: 'returns' })
  const scope = reactive({ data: list.data, info: {} as StoreAnswer })

  const ctrl = {
    scope,
    list,
    /** The empty list's button: back where the customer came from. */
    goBack: (): void => deps.navigation().back(),
    /** Asked without the overlay: reading changes nothing. */
    viewInfo(returnId: unknown): Promise<void> {
      const request = deps.api.get('trevo/account/return/info', { params: { return_id: String(returnId) } })
      return showDetailsSheet(deps, request, (answer) => { scope.info = answer }, { key: 'return-info-modal', layout: 'account/return-info-modal', context: ctrl })
    },
  }
  return ctrl
}

export type ReturnCtrl = ReturnType<typeof createReturnCtrl>

export { readReturnList } from './historyAnswers'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const returnScreen = screenLogic(createReturnCtrl, readReturnList)
