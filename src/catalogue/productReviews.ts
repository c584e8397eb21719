import type { Alert } from '@/core/alert'
import type { APIHelper } from '@/core/apiHelper'
import { markRaw } from 'vue'
import type { ListCtrl, ListCtrlDeps } from '@/core/list/listCtrl'
import { trustText } from '@/core/html/trustText'
import type { Modal } from '@/core/modal'
import { refusalOf, successOf } from '@/kernel/answerTexts'

/** The review form of the product screen; `rating` stays out until one is chosen. */
export interface ReviewForm {
  name: string
  text: string
  rating?: number
}

/** What the review sheets show of the product screen: the list, the form and the result of the last sending. */
export interface ReviewState {
  /** The list of the review sheet opened last. */
  reviewList?: ListCtrl
  reviewForm: ReviewForm
  reviewSuccess?: string
  reviewError?: string
}

export interface ProductReviewDeps extends ListCtrlDeps {
  api: Pick<APIHelper, 'get' | 'post'>
  alert: Pick<Alert, 'show'>
  modal: Pick<Modal, 'show'>
}

export const emptyReviewForm = (): ReviewForm => ({ name: '', text: '' })

/**
 * The review sheets of a product and the sending of a review. The form belongs to the product screen,
 * so it outlives the sheet; opening the form again clears only the last result.
 */
export function createProductReviews(deps: ProductReviewDeps, state: ReviewState, productId: string, context: () => unknown) {
  /**
   * The list is the sheet's own, built anew each time it opens, page 1 asked as it shows; its code comes
   * with the first opening, so the product screen does not wait for it.
   */
  async function showReview(): Promise<void> {
    const { createListCtrl } = await import('@/core/list/listCtrl')
    state.reviewList = markRaw(createListCtrl(deps, undefined, { route: 'trevo/product/product/review', query: { product_id: productId } }, { items: 'reviews' }))
    return deps.modal.show({ key: `product-review-modal-${productId}`, layout: 'modals/product-review-modal', context: context() })
  }

  function writeReview(): Promise<void> {
    state.reviewSuccess = undefined
    state.reviewError = undefined
    return deps.modal.show({ key: `product-write-review-modal-${productId}`, layout: 'modals/product-write-review-modal', context: context() })
  }

  /** Sent as typed: the shop checks it. Only an answer with `success` empties the form. */
  async function productReview(): Promise<void> {
    const { name, text, rating } = state.reviewForm
    const body = { name, text, ...(rating === undefined ? {} : { rating: Number(rating) }) }
    const outcome = await deps.api.post('trevo/product/product/write', body, { params: { product_id: productId }, loader: true }).settle()
    if (!outcome.ok) return
    const success = successOf(outcome.body)
    if (success) {
      state.reviewSuccess = success
      state.reviewError = undefined
      state.reviewForm = emptyReviewForm()
      deps.alert.show(trustText(success))
      return
    }
    const refusal = refusalOf(outcome.body)
    if (!refusal) return
    state.reviewError = refusal
    deps.alert.show(trustText(refusal))
  }

  return { showReview, writeReview, productReview }
}
