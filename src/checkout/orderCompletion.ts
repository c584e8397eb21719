import type { AppNavigation } from '@/kernel/navigation'
import type { NavigationEvents } from '@/kernel/navigationEvents'
import type { RootBus } from '@/kernel/rootBus'
import type { CheckoutProgress } from './checkout'
import type { CompletionTapBlock } from './completionTapBlock'

export const ORDER_SUCCESS_STATE = 'checkout-success'

export interface OrderCompletionDeps {
  bus: RootBus
  checkout: Pick<CheckoutProgress, 'confirmation'>
  tapBlock: Pick<CompletionTapBlock, 'block' | 'lift'>
  history: Pick<AppNavigation, 'go'> & { readonly events: Pick<NavigationEvents, 'on'> }
}

/**
 * The shop has taken the order: taps are blocked until the order-success screen is built, the order is
 * reported placed ("orderReceived", once, with its confirmation answer), the checkout ends
 * ("checkoutComplete") and the order-success screen opens. The block lifts at once if that opening fails.
 */
export async function completeOrder(deps: OrderCompletionDeps): Promise<void> {
  deps.tapBlock.block()
  const order = deps.checkout.confirmation
  deps.checkout.confirmation = undefined
  if (order) deps.bus.emit('orderReceived', order)
  deps.bus.emit('checkoutComplete')
  let opened = false
  const stop = deps.history.events.on('success', ({ to }) => { if (to.state === ORDER_SUCCESS_STATE) opened = true })
  try {
    await deps.history.go(ORDER_SUCCESS_STATE)
  } finally {
    stop()
    if (!opened) deps.tapBlock.lift()
  }
}
