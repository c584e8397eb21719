import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { APIHelper } from '@/core/apiHelper'
import { copyFields } from '@/core/forms/copyFields'
import { onePressAtATime } from '@/core/forms/onePress'
import { withTermsAgreement } from '@/core/forms/termsAgreement'
import { fieldMessages } from './accountAnswers'
import { storeRecord } from '@/kernel/storeValues'
import { storeFlag } from '@/kernel/storeValues'
import { successOf } from '@/kernel/answerTexts'

export interface VoucherCtrlDeps {
  api: Pick<APIHelper, 'post' | 'loader'>
  bus: RootBus
  navigation: () => Pick<AppNavigation, 'go'>
}

const PREFILLED = ['to_name', 'to_email', 'from_name', 'from_email', 'voucher_theme_id', 'message', 'amount'] as const

/**
 * The gift-voucher screen, for any shopper: the form starts from the shop's prefill (its default theme
 * chosen); a purchase the shop accepts is one more item in the cart.
 */
export function createVoucherCtrl(deps: VoucherCtrlDeps, data: unknown) {
  const screenData = storeRecord(data)
  const formData: Record<string, unknown> = { agree: storeFlag(screenData.agree) }
  copyFields(formData, screenData, PREFILLED)
  // As text, as the theme choices hold their ids, so the default shows chosen whichever way the shop typed it.
  if (formData.voucher_theme_id !== undefined) formData.voucher_theme_id = String(formData.voucher_theme_id)
  const scope = reactive({
    data: screenData,
    formData,
    /** The last answer to a purchase. */
    voucher: {} as StoreAnswer,
    /** The warning bar shows the last answer's warning until tapped. */
    warningShown: false,
    /** Counts the answers: the layout scrolls to its top at each, where the confirmation or the warning is. */
    answers: 0,
  })

  return {
    scope,
    errors: computed(() => fieldMessages(scope.voucher)),

    giftVoucher: onePressAtATime(async () => {
      const outcome = await deps.api.loader(true).post<unknown>('trevo/account/voucher', withTermsAgreement(scope.formData)).settle()
      if (!outcome.ok) return
      scope.voucher = storeRecord(outcome.body)
      scope.warningShown = true
      scope.answers++
      if (successOf(scope.voucher)) deps.bus.emit('addedToCart', { quantity: 1 })
    }),

    hideWarning(): void { scope.warningShown = false },
    toCart: () => deps.navigation().go('app.cart'),
  }
}

export type VoucherCtrl = ReturnType<typeof createVoucherCtrl>
