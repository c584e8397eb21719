import type { AppNavigation } from '@/kernel/navigation'
import type { ScreenName } from '@/kernel/screenTypes'
import { storeFlag } from '@/kernel/storeValues'
import { needsShipping, type CheckoutProgress } from './checkout'

/** A step to open next, with its parameters. */
export interface StepTarget {
  state: ScreenName
  params: Record<string, string>
}

const delivery = (step: 'existing' | 'new' | 'shipping_methods'): StepTarget => ({ state: 'checkout.delivery', params: { step } })
const PAYMENT: StepTarget = { state: 'checkout.payment', params: {} }

/** Who gave the billing address: a new customer at registration, a guest, or a signed-in customer. */
export type BillingBy = 'registration' | 'guest' | 'customer'

/**
 * The step after the billing address. Without delivery: payment. With it, a guest or a new customer who
 * kept "same address" goes straight to the methods; otherwise a guest enters a delivery address and a
 * customer picks one of the saved ones.
 */
export function afterBilling(checkout: Pick<CheckoutProgress, 'shipping_required'>, by: BillingBy, sameAddress?: unknown): StepTarget {
  if (!needsShipping(checkout)) return PAYMENT
  if (by !== 'customer' && storeFlag(sameAddress)) return delivery('shipping_methods')
  return delivery(by === 'guest' ? 'new' : 'existing')
}

/** After a delivery address: the shipping methods. */
export const AFTER_DELIVERY_ADDRESS = delivery('shipping_methods')

/** After the shipping method: payment. */
export const AFTER_SHIPPING_METHOD = PAYMENT

/** After the payment method: the confirmation. */
export const AFTER_PAYMENT_METHOD: StepTarget = { state: 'checkout.confirm', params: {} }

/** After a sign-in at the checkout: billing. */
export const AFTER_SIGN_IN: StepTarget = { state: 'checkout.billing', params: {} }

/** The cart screen, where a step's redirect leads; rebuilt, so it shows the cart as it now stands. */
export const CART_SCREEN: StepTarget = { state: 'app.cart', params: {} }

/** Opens the step (or the cart). */
export function openStep(navigation: Pick<AppNavigation, 'go'>, target: StepTarget): Promise<void> {
  return navigation.go(target.state, target.params, target === CART_SCREEN ? { reload: true } : undefined)
}
