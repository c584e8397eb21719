import { storeRecord } from '@/kernel/storeValues'
import type { StoreAnswer } from '@/kernel/me'
import type { Alert } from '@/core/alert'
import type { APIHelper } from '@/core/apiHelper'
import { trustText } from '@/core/html/trustText'
import type { Toast } from '@/core/toast'
import { refusalOf, successOf } from '@/kernel/answerTexts'
import type { QuickActionTap } from './quickActions'

export interface ListRemovalDeps {
  api: Pick<APIHelper, 'get'>
  alert: Pick<Alert, 'show'>
  toast: Pick<Toast, 'show'>
}

/** A product of a saved list, as the wish list and the comparison send it. */
export interface ListedProduct {
  product_id: number | string
  [member: string]: unknown
}

/**
 * Takes a product off a list the store keeps (`route` with `remove`): only an answer with `success`
 * counts, and it becomes the list; any other keeps the list as it was and shows the shop's warning.
 */
export function createListRemoval(deps: ListRemovalDeps, route: string, data: { value: StoreAnswer }) {
  return async function remove(tap: QuickActionTap, product: ListedProduct): Promise<boolean> {
    tap?.stopPropagation?.()
    tap?.preventDefault?.()
    const outcome = await deps.api.get(route, { params: { remove: product.product_id }, loader: true }).settle()
    if (!outcome.ok) return false
    const success = successOf(outcome.body)
    if (!success) {
      const warning = refusalOf(outcome.body)
      if (warning) deps.alert.show(trustText(warning))
      return false
    }
    data.value = storeRecord(outcome.body)
    deps.toast.show(trustText(success))
    return true
  }
}
