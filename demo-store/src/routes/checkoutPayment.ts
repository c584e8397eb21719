import { noAmount } from '../amount.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutMessages } from '../i18n/checkoutTexts.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { bodyText, bodyYes } from './addressForm.js'
import type { CartContents } from './cartContents.js'
import { grandTotal } from './cartTotals.js'
import { sessionTotals } from './cartTotalsAnswer.js'
import { termsAgreementText } from './checkoutAccount.js'
import { checkoutCart, checkoutState, toCheckout, updateCheckoutState, type CheckoutState } from './checkoutState.js'
import { listAnswer } from './listAnswer.js'
import { longestComment, within } from './textChecks.js'

// The payment step: the methods the shop offers for this cart, kept in the session so that only
// those can be chosen, a comment, and the shop's terms.

const paymentCodes = ['bank_transfer', 'cod', 'card', 'free_checkout'] as const
export type PaymentCode = typeof paymentCodes[number]

/**
 * For a total of nothing the shop's free checkout alone; else bank transfer and card always, and cash
 * on delivery only for an order that is delivered.
 */
export function paymentCodesFor(ctx: RouteContext, contents: CartContents): PaymentCode[] {
  if (grandTotal(sessionTotals(ctx, contents)) <= noAmount) return ['free_checkout']
  return contents.shippingRequired ? ['bank_transfer', 'cod', 'card'] : ['bank_transfer', 'card']
}

export const isPaymentCode = (code: unknown): code is PaymentCode => paymentCodes.some((known) => known === code)

/** The steps before the payment are done: a billing address, and for a delivered cart its address and method. */
export function earlierStepsDone(state: CheckoutState, contents: CartContents): boolean {
  return state.paymentAddress !== undefined && (!contents.shippingRequired || (state.shippingAddress !== undefined && state.shippingMethod !== undefined))
}

function paymentMethods(ctx: RouteContext): StoreAnswer {
  const texts = orderTexts(ctx.language)
  const cart = checkoutCart(ctx)
  const state = checkoutState(ctx.session)
  const base = {
    text_payment_method: texts.text_payment_method, text_comments: texts.text_comments, button_continue: texts.button_continue,
    text_agree: termsAgreementText(ctx), comment: state.comment ?? '',
  }
  if ('redirect' in cart || !state.paymentAddress) return { ...base, error_warning: checkoutMessages(ctx.language).paymentAddress }
  const codes = paymentCodesFor(ctx, cart.contents)
  updateCheckoutState(ctx, (changed) => {
    changed.offeredPayments = codes
    if (!codes.some((code) => code === changed.paymentMethod)) delete changed.paymentMethod
  })
  return {
    ...base,
    payment_methods: Object.fromEntries(codes.map((code, at) => [code, { code, title: texts.methods[code], terms: '', sort_order: at + 1 }])),
    code: checkoutState(ctx.session).paymentMethod ?? '',
  }
}

function choosePaymentMethod(ctx: RouteContext): StoreAnswer {
  const texts = orderTexts(ctx.language)
  const messages = checkoutMessages(ctx.language)
  const cart = checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const state = checkoutState(ctx.session)
  if (!earlierStepsDone(state, cart.contents)) return toCheckout(ctx)
  const code = bodyText(ctx.body.payment_method)
  // Only a method offered to this session, and only with the terms accepted.
  if (!state.offeredPayments?.includes(code)) return { error: { warning: texts.paymentRequired } }
  if (!bodyYes(ctx.body.agree)) return { error: { warning: messages.agree(messages.termsTitle) } }
  const comment = bodyText(ctx.body.comment)
  if (!within(comment, 0, longestComment)) return { error: { warning: checkoutMessages(ctx.language).commentTooLong(longestComment) } }
  updateCheckoutState(ctx, (changed) => {
    changed.paymentMethod = code
    changed.comment = comment
  })
  return listAnswer()
}

export function registerCheckoutPaymentRoutes(table: RouteTable): void {
  table.add('trevo/checkout/payment_method', paymentMethods, { methods: ['GET'] })
  table.add('checkout/payment_method/validate', choosePaymentMethod, { methods: ['POST'] })
}
