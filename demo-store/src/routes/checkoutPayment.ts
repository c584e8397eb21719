/*
 * Lists the payment methods for the current cart and records the shopper's choice. The two
 * handlers are joined by offeredPayments in the checkout state: the GET handler writes the list,
 * and the POST handler accepts only a code found in it. The listing therefore has to run before a
 * choice can succeed. The chosen code and the comment are kept in the same state.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutMessages } from '../i18n/checkoutTexts.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { bodyText, bodyYes } from '../shop/addressForm.js'
import { earlierStepsDone, paymentCodesFor } from '../shop/paymentMethods.js'
import { termsAgreementText } from './checkoutAccount.js'
import { checkoutCart, checkoutState, toCheckout, updateCheckoutState } from '../shop/checkoutState.js'
import { listAnswer } from '../shop/listAnswer.js'
import { longestComment, within } from '../shop/textChecks.js'

// The payment step: the methods the shop offers for this cart, kept in the session so that only
// those can be chosen, a comment, and the shop's terms.

async function paymentMethods(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = orderTexts(ctx.language)
  const cart = await checkoutCart(ctx)
  const state = await checkoutState(ctx)
  // Built before the checks so that the warning answer below still carries the labels, the terms
  // sentence and the saved comment.
  const base = {
    text_payment_method: texts.text_payment_method, text_comments: texts.text_comments, button_continue: texts.button_continue,
    text_agree: await termsAgreementText(ctx), comment: state.comment ?? '',
  }
  // A cart redirect is not followed here: it gives the same warning as a missing billing address,
  // and the stored offer stays as it was.
  if ('redirect' in cart || !state.paymentAddress) return { ...base, error_warning: checkoutMessages(ctx.language).paymentAddress }
  const codes = await paymentCodesFor(ctx, cart.contents)
  // The new offer replaces the old one, and an earlier choice that is no longer in it is dropped.
  // If the state holds "b" and the codes are now "a" and "c", paymentMethod is removed.
  await updateCheckoutState(ctx, (changed) => {
    changed.offeredPayments = codes
    if (!codes.some((code) => code === changed.paymentMethod)) delete changed.paymentMethod
  })
  // The order of the codes sets sort_order, starting at 1. The state is read again after the
  // update, so a choice just dropped comes back as an empty code.
  return {
    ...base,
    payment_methods: Object.fromEntries(codes.map((code, at) => [code, { code, title: texts.methods[code], terms: '', sort_order: at + 1 }])),
    code: (await checkoutState(ctx)).paymentMethod ?? '',
  }
}

async function choosePaymentMethod(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = orderTexts(ctx.language)
  const messages = checkoutMessages(ctx.language)
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const state = await checkoutState(ctx)
  // The offer alone is not enough: the earlier steps are tested again against the present cart,
  // which may have changed since the methods were listed.
  if (!earlierStepsDone(state, cart.contents)) return toCheckout(ctx)
  const code = bodyText(ctx.body.payment_method)
  // Only a method offered to this session, and only with the terms accepted.
  if (!state.offeredPayments?.includes(code)) return { error: { warning: texts.paymentRequired } }
  if (!bodyYes(ctx.body.agree)) return { error: { warning: messages.agree(messages.termsTitle) } }
  const comment = bodyText(ctx.body.comment)
  if (!within(comment, 0, longestComment)) return { error: { warning: checkoutMessages(ctx.language).commentTooLong(longestComment) } }
  // Reached only after each check has passed, so a refused form leaves the previous method and
  // comment in place.
  await updateCheckoutState(ctx, (changed) => {
    changed.paymentMethod = code
    changed.comment = comment
  })
  return listAnswer()
}

export function registerCheckoutPaymentRoutes(table: RouteTable): void {
  table.add('trevo/checkout/payment_method', paymentMethods, { methods: ['GET'] })
  table.add('checkout/payment_method/validate', choosePaymentMethod, { methods: ['POST'] })
}
