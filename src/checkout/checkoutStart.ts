import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import { signedIn, type CheckoutProgress } from './checkout'

/** Opens the checkout from the cart's answer: at billing for a signed-in shopper, else at sign-in. */
export function subscribeCheckoutStart({ bus, checkout, navigation }: {
  bus: RootBus
  checkout: CheckoutProgress
  navigation: () => AppNavigation
}): void {
  bus.on('goToCheckout', (answer) => {
    checkout.logged = answer.logged
    checkout.completedTabIndex = 0
    checkout.shipping_required = answer.shipping_required
    void navigation().go(signedIn(checkout) ? 'checkout.billing' : 'checkout.login')
  })
}
