import type { RouteContext } from '../http/routeTable.js'
import { noAmount } from '../amount.js'
import type { CartContents } from './cartContents.js'
import { grandTotal } from './cartTotals.js'
import { sessionTotals } from './cartTotalsAnswer.js'
import type { CheckoutState } from './checkoutState.js'

// The payment methods the shop offers a cart, and when the checkout may come to them.

const paymentCodes = ['bank_transfer', 'cod', 'card', 'free_checkout'] as const
export type PaymentCode = typeof paymentCodes[number]

/**
 * For a total of nothing the shop's free checkout alone; else bank transfer and card always, and cash
 * on delivery only for an order that is delivered.
 */
export async function paymentCodesFor(ctx: RouteContext, contents: CartContents): Promise<PaymentCode[]> {
  if (grandTotal(await sessionTotals(ctx, contents)) <= noAmount) return ['free_checkout']
  return contents.shippingRequired ? ['bank_transfer', 'cod', 'card'] : ['bank_transfer', 'card']
}

export const isPaymentCode = (code: unknown): code is PaymentCode => paymentCodes.some((known) => known === code)

/** The steps before the payment are done: a billing address, and for a delivered cart its address and method. */
export function earlierStepsDone(state: CheckoutState, contents: CartContents): boolean {
  return state.paymentAddress !== undefined && (!contents.shippingRequired || (state.shippingAddress !== undefined && state.shippingMethod !== undefined))
}
