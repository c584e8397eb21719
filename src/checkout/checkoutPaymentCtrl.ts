import { computed, reactive, ref } from 'vue'
import { isRecord } from '@/kernel/isRecord'
import type { StoreAnswer } from '@/kernel/me'
import { AFTER_PAYMENT_METHOD, CART_SCREEN, openStep } from './checkoutRoad'
import type { CheckoutStepDeps } from './checkoutStepDeps'
import { stepOutcome } from './stepAnswer'
import { onePressAtATime } from '@/core/forms/onePress'
import { loadStepData, sendStep } from './stepRequests'
import { withTermsAgreement } from '@/core/forms/termsAgreement'
import { storeText } from '@/kernel/storeValues'
import { CART_ROUTE, orderTotal, type TotalRow } from './cart'

/** One payment method the shop offers: its code and its title (HTML). */
export interface PaymentMethod { code?: unknown; title?: unknown }

/** The form the payment step sends. */
export interface PaymentForm { payment_method: string; comment: string; agree?: boolean }

/** The payment methods of an answer, in its order; none when it has none. */
export function paymentMethods(answer: StoreAnswer): PaymentMethod[] {
  const methods = answer.payment_methods
  return isRecord(methods) || Array.isArray(methods) ? Object.values(methods).filter(isRecord) : []
}

/**
 * The method chosen as the step opens: the one of this checkout (`code`) when the shop still offers it,
 * else the first offered; none when nothing is offered.
 */
export function preselectedPaymentMethod(answer: StoreAnswer): string {
  const codes = paymentMethods(answer).map((method) => String(method.code ?? ''))
  const chosen = storeText(answer.code)
  return chosen !== '' && codes.includes(chosen) ? chosen : codes[0] ?? ''
}

/** The payment step: a method, a comment, and the shop's terms when it asks for them. */
export function createCheckoutPaymentCtrl(deps: CheckoutStepDeps) {
  const scope = reactive({
    data: {} as StoreAnswer,
    paymentForm: { payment_method: '', comment: '' } as PaymentForm,
  })

  void loadStepData(deps.api, 'trevo/checkout/payment_method').then((answer) => {
    if (!answer) return
    scope.data = answer
    scope.paymentForm.comment = storeText(answer.comment)
    scope.paymentForm.payment_method = preselectedPaymentMethod(answer)
  })

  // The cart's totals count the delivery chosen on the step before, so they are asked for afresh.
  const total = ref<TotalRow>()
  void loadStepData(deps.api, CART_ROUTE).then((answer) => { total.value = orderTotal(answer) })

  return {
    scope,
    methods: computed(() => paymentMethods(scope.data)),
    /** What the order comes to, once the shop has said. */
    total,

    doSelectPaymentMethod: onePressAtATime(async () => {
      const answer = await sendStep(deps.api, 'checkout/payment_method/validate', withTermsAgreement(scope.paymentForm))
      if (!answer) return
      const outcome = stepOutcome(answer, 'any-to-cart')
      if (outcome.kind === 'refused') scope.data = { ...scope.data, error: outcome.error }
      else await openStep(deps.navigation(), outcome.kind === 'cart' ? CART_SCREEN : AFTER_PAYMENT_METHOD)
    }),
  }
}

export type CheckoutPaymentCtrl = ReturnType<typeof createCheckoutPaymentCtrl>
