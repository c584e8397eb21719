import { reactive } from 'vue'
import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import { storeRecord, storeText } from '@/kernel/storeValues'
import type { AppNavigation } from '@/kernel/navigation'
import type { APIHelper } from '@/core/apiHelper'
import type { CompletionTapBlock } from './completionTapBlock'

export interface CheckoutSuccessDeps {
  api: Pick<APIHelper, 'get'>
  tapBlock: Pick<CompletionTapBlock, 'lift'>
  backButtons: Pick<BackButtonStack, 'register'>
  navigation: () => Pick<AppNavigation, 'go' | 'nextViewNoBack'>
  translation: { t(key: string): string }
}

/** What the screen shows once the shop's page is in: its heading, message (HTML) and continue button. */
export interface OrderSuccessView { heading: string; message: string; button: string }


/**
 * The order-success screen, outside the checkout: it lifts the tap block as it is built and shows the
 * shop's success page (`checkout/success`), a spinner until it is in. A page that failed, or has no
 * message (a shop may answer this route with a page), shows the app's own success text. Its back button,
 * and continue, open home as the history's root: the checkout is over and there is nothing to go back to.
 */
export function createCheckoutSuccessCtrl(deps: CheckoutSuccessDeps) {
  const t = (key: string) => deps.translation.t(key)
  deps.tapBlock.lift()
  const view = reactive({ shown: undefined as OrderSuccessView | undefined })

  void deps.api.get<unknown>('checkout/success').settle().then((outcome) => {
    const page = storeRecord(outcome.ok ? outcome.body : undefined)
    const message = storeText(page.text_message)
    view.shown = message
      ? { heading: storeText(page.heading_title), message, button: storeText(page.button_continue) || t('text_continue_shopping') }
      : { heading: t('text_order_placed'), message: t('text_order_placed_message'), button: t('text_continue_shopping') }
  })

  function goHome(): void {
    const navigation = deps.navigation()
    navigation.nextViewNoBack()
    void navigation.go('app.home')
  }

  let releaseBack: (() => void) | undefined
  return {
    view,
    goHome,
    enter(): void {
      releaseBack ??= deps.backButtons.register(BACK_PRIORITY.back, goHome)
    },
    leave(): void {
      releaseBack?.()
      releaseBack = undefined
    },
  }
}

export type CheckoutSuccessCtrl = ReturnType<typeof createCheckoutSuccessCtrl>
