import { reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { APIHelper } from '@/core/apiHelper'
import { storeRecord } from '@/kernel/storeValues'
import { codeText } from './codeText'
import { showDetailsSheet, type DetailsSheetDeps } from './detailsSheet'

export interface RecurringCtrlDeps extends DetailsSheetDeps {
  api: Pick<APIHelper, 'get' | 'loader'>
}

/** The recurring payments screen: the profiles, and one profile's details with its transactions in a sheet. */
export function createRecurringCtrl(deps: RecurringCtrlDeps, data: unknown) {
  const scope = reactive({ data: storeRecord(data), recurring: {} as StoreAnswer })

  const ctrl = {
    scope,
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
