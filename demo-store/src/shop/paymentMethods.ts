import type { CartContents } from './cartContents.js'
import type { CheckoutState } from './checkoutState.js'

// The payment methods the shop offers a cart, and when the checkout may come to them.

export type PaymentCode = 'bank_transfer' | 'cod' | 'card'

/** Bank transfer and card always; cash on delivery only for an order that is delivered. */
export function paymentCodesFor(contents: CartContents): PaymentCode[] {
  return contents.shippingRequired ? ['bank_transfer', 'cod', 'card'] : ['bank_transfer', 'card']
}

export const isPaymentCode = (code: unknown): code is PaymentCode => code === 'bank_transfer' || code === 'cod' || code === 'card'

/** The steps before the payment are done: a billing address, and for a delivered cart its address and method. */
export function earlierStepsDone(state: CheckoutState, contents: CartContents): boolean {
  return state.paymentAddress !== undefined && (!contents.shippingRequired || (state.shippingAddress !== undefined && state.shippingMethod !== undefined))
}
