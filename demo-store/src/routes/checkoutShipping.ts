/*
 * Quotes delivery methods for the checkout's delivery address and records which one the shopper
 * picks. The listing handler stores its quotes as offeredMethods, and the choosing handler looks
 * the submitted code up there without quoting again. A choice therefore needs an earlier listing
 * in the same checkout state. The comment field is shared with the payment step, so whichever step
 * is submitted last sets it.
 */
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutLabels, checkoutMessages } from '../i18n/checkoutTexts.js'
import { bodyText } from '../shop/addressForm.js'
import { checkoutCart, checkoutState, toCheckout, updateCheckoutState } from '../shop/checkoutState.js'
import { shippingMethodAnswer, shippingQuotes } from '../shop/shippingMethods.js'
import { listAnswer } from '../shop/listAnswer.js'
import { longestComment, within } from '../shop/textChecks.js'

// The delivery step's methods: quoted for the delivery address, and only those can then be chosen.

async function shippingMethods(ctx: RouteContext): Promise<StoreAnswer> {
  const labels = checkoutLabels(ctx.language)
  const messages = checkoutMessages(ctx.language)
  const cart = await checkoutCart(ctx)
  const state = await checkoutState(ctx)
  const address = state.shippingAddress
  const base = { text_shipping_method: labels.text_shipping_method, text_comments: labels.text_comments, button_continue: labels.button_continue, comment: state.comment ?? '' }
  // Without a usable cart or a delivery address there is nothing to quote for; the answer is a
  // warning with the labels, and the stored quotes are not touched.
  if ('redirect' in cart || !address) return { ...base, error_warning: messages.shippingAddress }
  const quotes = shippingQuotes(address.country_id, cart.contents, messages.shippingMethods)
  // Whole quotes are stored, not just their codes. A method chosen earlier survives only if its
  // code is quoted again.
  await updateCheckoutState(ctx, (changed) => {
    changed.offeredMethods = quotes.map((entry) => entry.quote)
    if (!quotes.some((entry) => entry.quote.code === changed.shippingMethod)) delete changed.shippingMethod
  })
  const chosen = (await checkoutState(ctx)).shippingMethod
  // Tested after the update on purpose: an empty result has by then overwritten the old offer and
  // removed the old choice, so neither can be used for this address.
  if (quotes.length === 0) return { ...base, error_warning: messages.noShipping }
  return { ...base, shipping_methods: shippingMethodAnswer(quotes), code: chosen ?? '' }
}

async function chooseShippingMethod(ctx: RouteContext): Promise<StoreAnswer> {
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart.redirect
  const state = await checkoutState(ctx)
  // A cart that needs no shipping, or a checkout still without a delivery address, is sent back
  // before the submitted code is looked at.
  if (!cart.contents.shippingRequired || !state.shippingAddress) return toCheckout(ctx)
  const code = bodyText(ctx.body.shipping_method)
  // Only a method that was offered to this session for its delivery address.
  if (!state.offeredMethods?.some((quote) => quote.code === code)) return { error: { warning: checkoutMessages(ctx.language).shippingRequired } }
  const comment = bodyText(ctx.body.comment)
  if (!within(comment, 0, longestComment)) return { error: { warning: checkoutMessages(ctx.language).commentTooLong(longestComment) } }
  // Method and comment are written together once both have passed; an overlong comment also keeps
  // the method from being saved.
  await updateCheckoutState(ctx, (changed) => {
    changed.shippingMethod = code
    changed.comment = comment
  })
  return listAnswer()
}

/**
 * The listing answers POST as well as GET, and both store the quotes; choosing a method is POST
 * only.
 */
export function registerCheckoutShippingRoutes(table: RouteTable): void {
  table.add('trevo/checkout/shipping_method', shippingMethods, { methods: ['POST', 'GET'] })
  table.add('checkout/shipping_method/validate', chooseShippingMethod, { methods: ['POST'] })
}
