import { computed } from 'vue'
import { wholeCount } from '@/kernel/me'
import type { AppNavigation, HistoryView } from '@/kernel/navigation'
import type { NavigationTarget } from '@/kernel/navigationEvents'
import type { CheckoutTab } from '@/kernel/screenTypes'
import type { CheckoutProgress } from './checkout'

export interface CheckoutCtrlDeps {
  checkout: CheckoutProgress
  history: Pick<AppNavigation, 'go'> & {
    readonly view: HistoryView
    /** The step last shown in a tab, with its parameters. */
    lastInTab(tab: CheckoutTab): NavigationTarget | undefined
  }
}

export interface CheckoutTabEntry { position: number; key: string; icon: string; tab?: CheckoutTab; state: string; shown: () => boolean }

/**
 * The checkout's tab frame: home, then the five steps. A hidden tab keeps its position; each step tab
 * shows the step last shown in it, with its parameters, rebuilt with fresh data.
 */
export function createCheckoutCtrl(deps: CheckoutCtrlDeps) {
  const { checkout, history } = deps
  const tabs: CheckoutTabEntry[] = [
    { position: 0, key: 'text_home', icon: 'home-o', state: 'app.home', shown: () => true },
    { position: 1, key: 'text_login', icon: 'contact-o', tab: 'tab-login', state: 'checkout.login', shown: () => wholeCount(checkout.logged) < 1 && checkout.logged !== true },
    { position: 2, key: 'text_billing', icon: 'notes-o', tab: 'tab-billing', state: 'checkout.billing', shown: () => true },
    { position: 3, key: 'text_delivery', icon: 'logistics', tab: 'tab-delivery', state: 'checkout.delivery', shown: () => !!checkout.shipping_required },
    { position: 4, key: 'text_payment', icon: 'credit-pay', tab: 'tab-payment', state: 'checkout.payment', shown: () => true },
    { position: 5, key: 'text_confirm_order', icon: 'passed', tab: 'tab-confirm', state: 'checkout.confirm', shown: () => true },
  ]

  return {
    tabs,
    active: computed(() => tabs.find((tab) => tab.tab && tab.tab === history.view.shown?.tab)?.position ?? 0),
    openTab(tab: CheckoutTabEntry): void {
      if (!tab.tab) return void history.go(tab.state)
      const last = history.lastInTab(tab.tab)
      void history.go(last?.state ?? tab.state, last?.params ?? {}, { reload: true })
    },
  }
}

export type CheckoutCtrl = ReturnType<typeof createCheckoutCtrl>
