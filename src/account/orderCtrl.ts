import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import { screenLogic, type ScreenParams, type ScreenSource } from '@/kernel/screenTypes'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { ACL } from '@/core/acl'
import type { APIHelper } from '@/core/apiHelper'
import type { Modal } from '@/core/modal'
import type { Toast } from '@/core/toast'
import { createCustomFieldCtrl, type CustomFieldCtrlDeps } from '@/core/forms/customFieldCtrl'
import { createListCtrl, type ListCtrlDeps } from '@/core/list/listCtrl'
import { copyFields } from '@/core/forms/copyFields'
import { onePressAtATime } from '@/core/forms/onePress'
import { withTermsAgreement } from '@/core/forms/termsAgreement'
import { fieldMessages, warningOf } from './accountAnswers'
import { showDetailsSheet } from './detailsSheet'
import { storeFlag, storeText } from '@/kernel/storeValues'
import { signedInAnswer } from './signedInAnswer'
import { readOrderList, readRewardList, type OrderEntry, type OrderList, type RewardEntry, type RewardList } from './historyAnswers'

export interface OrderCtrlDeps extends CustomFieldCtrlDeps, ListCtrlDeps {
  api: Pick<APIHelper, 'get' | 'post' | 'loader' | 'baseUrl'>
  acl: Pick<ACL, 'check'>
  bus: RootBus
  modal: Pick<Modal, 'show' | 'hide' | 'removeByKey'>
  toast: Pick<Toast, 'show'>
  navigation: () => Pick<AppNavigation, 'back'>
}

/** The return form as it is sent. */
export type ReturnForm = Record<string, unknown> & { order_id?: number; agree?: unknown }

const RETURN_FORM_KEY = 'return-form-modal'

const PREFILLED = ['firstname', 'lastname', 'email', 'telephone', 'date_ordered', 'product', 'model', 'quantity', 'comment'] as const


/** A reward movement's order, when it has one: `order_id` other than 0 as the shop compares it ("0" and "" are 0 too). */
export function rewardOrder(entry: { order_id?: unknown }): string | undefined {
  const id = storeText(entry.order_id)
  return id.trim() !== '' && Number(id) !== 0 ? id : undefined
}

/**
 * The return form from the shop's prefill: `order_id` as an integer, the reason as text (as the choices
 * hold their ids), `opened` as 1 or 0, and the terms ticked when the shop says so.
 */
function returnPrefill(answer: StoreAnswer): ReturnForm {
  const form: ReturnForm = {}
  copyFields(form, answer, PREFILLED)
  const order = Number.parseInt(String(answer.order_id ?? ''), 10)
  if (Number.isFinite(order)) form.order_id = order
  if (answer.return_reason_id !== undefined && answer.return_reason_id !== null) form.return_reason_id = String(answer.return_reason_id)
  if (answer.opened !== undefined && answer.opened !== null) form.opened = storeFlag(answer.opened) ? 1 : 0
  form.agree = storeFlag(answer.agree)
  return form
}

/**
 * The order history (and the reward points, which open orders too), page by page: an order's details in
 * a sheet, its products put into the cart again, and the return of one of its products through a second
 * sheet, the form prefilled by the shop.
 */
function createOrderHistoryCtrl<Entry extends OrderEntry | RewardEntry, Page extends OrderList | RewardList>(deps: OrderCtrlDeps, data: Page, source: ScreenSource, items: 'orders' | 'rewards') {
  const list = createListCtrl<Entry, Page>(deps, data, source, { items })
  const scope = reactive({
    data: list.data,
    orderInfo: {} as StoreAnswer,
    /** The shop's return form: labels, choices and the prefill; empty until the prefill is in. */
    returnData: {} as StoreAnswer,
    formData: {} as ReturnForm,
    /** The last answer to a return. */
    returnValue: {} as StoreAnswer,
    /** The return form waits for its prefill: nothing can be typed into a form about to be filled. */
    returnLoading: false,
    /** Counts the return answers: the sheet scrolls to its top at each, where the boxes are. */
    returnAnswers: 0,
  })
  const customFields = createCustomFieldCtrl(deps)
  // The return form opened last: a prefill for an earlier one is dropped.
  let returnForm = 0

  function viewOrder(orderId: unknown): Promise<void> {
    const request = deps.api.loader(true).get('trevo/account/order/info', { params: { order_id: String(orderId) } })
    return showDetailsSheet(deps, request, (answer) => { scope.orderInfo = answer }, { key: 'order-info-modal', layout: 'account/order-info-modal', context: ctrl })
  }

  /** Only an answer with `success` put anything into the cart; any other says why not. */
  async function reOrder(orderId: unknown): Promise<void> {
    const request = deps.api.loader(true).get('trevo/account/order', { params: { order_id: String(orderId) } })
    const answer = await signedInAnswer(deps.acl, request)
    if (!answer) return
    const success = storeText(answer.success)
    if (success) {
      deps.bus.emit('addedToCart', answer)
      deps.toast.show(success)
      return
    }
    const warning = warningOf(answer)
    if (warning) deps.toast.show(warning)
  }

  async function returnOrder(orderId: unknown, productId: unknown): Promise<void> {
    const opened = ++returnForm
    scope.formData = {}
    scope.returnValue = {}
    scope.returnData = {}
    scope.returnLoading = true
    void deps.modal.show({ key: RETURN_FORM_KEY, layout: 'account/return-form-modal', context: ctrl }, true)
    const params = { order_id: String(orderId), product_id: String(productId) }
    const answer = await signedInAnswer(deps.acl, deps.api.loader(true).get('trevo/account/return/insert', { params }))
    if (opened !== returnForm) return
    scope.returnLoading = false
    if (!answer) {
      deps.modal.removeByKey(RETURN_FORM_KEY)
      return
    }
    scope.returnData = answer
    scope.formData = returnPrefill(answer)
  }

  /** A return the shop accepted (`success`) is recorded once, whatever the terms box said. */
  const doReturn = onePressAtATime(async () => {
    if (scope.returnLoading) return
    const body = withTermsAgreement(scope.formData)
    const answer = await signedInAnswer(deps.acl, deps.api.loader(true).post('trevo/account/return/insert', body))
    if (!answer) return
    scope.returnValue = answer
    scope.returnAnswers++
    if (storeText(answer.success)) deps.bus.emit('orderReturn', { name: 'orderId', value: scope.formData.order_id })
  })

  const ctrl = {
    scope,
    list,
    /** The empty list's button: back where the customer came from. */
    goBack: (): void => deps.navigation().back(),
    /** The return form's messages by field. */
    returnErrors: computed(() => fieldMessages(scope.returnValue)),
    rewardOrder,
    viewOrder,
    reOrder,
    returnOrder,
    doReturn,
    showDatePicker: () => customFields.showDatePicker(scope.formData, 'date_ordered'),
    /** The confirmation's button: back to the order's details. */
    closeReturn: () => deps.modal.hide(),
  }
  return ctrl
}

/** The order history: the customer's orders, page by page. */
export function createOrderCtrl(deps: OrderCtrlDeps, data: OrderList, _params: ScreenParams, source: ScreenSource) {
  return createOrderHistoryCtrl<OrderEntry, OrderList>(deps, data, source, 'orders')
}

/** The reward points: the movements, page by page, those of an order opening it. */
export function createRewardCtrl(deps: OrderCtrlDeps, data: RewardList, _params: ScreenParams, source: ScreenSource) {
  return createOrderHistoryCtrl<RewardEntry, RewardList>(deps, data, source, 'rewards')
}

export type OrderCtrl = ReturnType<typeof createOrderCtrl>
export type RewardCtrl = ReturnType<typeof createRewardCtrl>
/** The order sheets, which the orders and the reward points open alike. */
export type OrderSheetsCtrl = OrderCtrl | RewardCtrl

export { readOrderList, readRewardList } from './historyAnswers'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const orderScreen = screenLogic(createOrderCtrl, readOrderList)

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const rewardScreen = screenLogic(createRewardCtrl, readRewardList)
