import { computed } from 'vue'
import type { AppNavigation, HistoryView } from '@/kernel/navigation'
import type { NavigationEvents, NavigationTarget } from '@/kernel/navigationEvents'
import type { CheckoutTab, ScreenName } from '@/kernel/screenTypes'
import { needsShipping, signedIn, TAB_INDEXES, type Checkout } from './checkout'
import { CART_SCREEN } from './checkoutRoad'

export interface CheckoutCtrlDeps {
  checkout: Checkout
  history: Pick<AppNavigation, 'go' | 'open'> & {
    readonly view: HistoryView
    readonly events: Pick<NavigationEvents, 'on'>
    /** The step last shown in a tab, with its parameters. */
    lastInTab(tab: CheckoutTab): NavigationTarget | undefined
  }
}

export interface CheckoutTabEntry { position: number; key: string; icon: string; tab?: CheckoutTab; state: ScreenName; shown: () => boolean }

const stepIndex = (state: string): number => (Object.hasOwn(TAB_INDEXES, state) ? TAB_INDEXES[state as keyof typeof TAB_INDEXES] : 0)

/**
 * The checkout's tab frame: home, then the five steps. A hidden tab keeps its position; each step tab
 * shows the step last shown in it, with its parameters, rebuilt with fresh data. The shopper never
 * jumps ahead of the furthest step reached.
 */
export function createCheckoutCtrl(deps: CheckoutCtrlDeps) {
  const { checkout, history } = deps
  const tabs: CheckoutTabEntry[] = [
    { position: 0, key: 'text_home', icon: 'home-o', state: 'app.home', shown: () => true },
    { position: 1, key: 'text_login', icon: 'contact-o', tab: 'tab-login', state: 'checkout.login', shown: () => !signedIn(checkout) },
    { position: 2, key: 'text_billing', icon: 'notes-o', tab: 'tab-billing', state: 'checkout.billing', shown: () => true },
    { position: 3, key: 'text_delivery', icon: 'logistics', tab: 'tab-delivery', state: 'checkout.delivery', shown: () => needsShipping(checkout) },
    { position: 4, key: 'text_payment', icon: 'credit-pay', tab: 'tab-payment', state: 'checkout.payment', shown: () => true },
    { position: 5, key: 'text_confirm_order', icon: 'passed', tab: 'tab-confirm', state: 'checkout.confirm', shown: () => true },
  ]

  checkout.completedTabIndex = 0
  // Every step the shopper is taken to counts as reached; going back never lowers it.
  const stopWatching = history.events.on('start', ({ to }) => {
    if (to.state.startsWith('checkout.')) checkout.completedTabIndex = Math.max(checkout.completedTabIndex, stepIndex(to.state))
  })

  function switchTo(position: number): void {
    const tab = tabs[position]
    if (!tab?.tab) return
    const last = history.lastInTab(tab.tab)
    void (last ? history.open(last.state, last.params, { reload: true }) : history.go(tab.state, {}, { reload: true }))
  }

  /**
   * A tap on a step tab from billing on: a step not reached yet leads to the furthest one reached, if any;
   * when that one is showing already the tap does nothing (rebuilding it would lose what was typed).
   */
  function onTabClick(position: number): void {
    const reached = checkout.completedTabIndex
    if (position > reached) {
      if (reached > 0 && tabs[reached]?.tab !== history.view.shown?.tab) switchTo(reached)
      return
    }
    switchTo(position)
  }

  return {
    tabs,
    active: computed(() => tabs.find((tab) => tab.tab && tab.tab === history.view.shown?.tab)?.position ?? 0),
    /** The title of the step showing. */
    title: computed(() => history.view.shown?.title ?? ''),
    onTabClick,
    /** The way out of the checkout, back to the cart as it now stands. */
    backToCart(): void {
      void history.go(CART_SCREEN.state, CART_SCREEN.params, { reload: true })
    },
    openTab(tab: CheckoutTabEntry): void {
      if (!tab.tab) return void history.go(tab.state)
      // The sign-in tab follows no rule: it shows only while the shopper may still sign in.
      if (tab.position === TAB_INDEXES['checkout.login']) return switchTo(tab.position)
      onTabClick(tab.position)
    },
    dispose: stopWatching,
  }
}

export type CheckoutCtrl = ReturnType<typeof createCheckoutCtrl>
