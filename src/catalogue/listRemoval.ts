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
 * counts, and it becomes the list, read as the list's screen reads its answer; any other keeps the list
 * as it was and shows the shop's warning.
 */
export function createListRemoval<List>(deps: ListRemovalDeps, route: string, data: { value: List }, read: (body: unknown) => List) {
  return async function remove(tap: QuickActionTap, product: Pick<ListedProduct, 'product_id'>): Promise<boolean> {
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
    data.value = read(outcome.body)
    deps.toast.show(trustText(success))
    return true
  }
}
