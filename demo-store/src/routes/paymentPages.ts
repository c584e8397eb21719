import { centsOf } from '../amount.js'
import { cardProviderOrigin } from '../cardProvider/cardProviderServer.js'
import { refundCharge, type CardCharge } from '../cardProvider/refunds.js'
import { hasValidSignature, paymentResultFields, signFields } from '../cardProvider/signedFields.js'
import { refundedStatus, type Order, type PlaceOutcome } from '../data/ports/orders.js'
import { PageRedirect, type RouteContext, type RouteTable } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { bodyText } from '../shop/addressForm.js'
import { checkoutState } from '../shop/checkoutState.js'
import { formatPrice } from '../shop/formatPrice.js'
import { holdForPayment, placeConfirmedOrder, placedOrderId, placeOrder } from '../shop/orderPlacing.js'
import { shopAddress } from '../shop/shopAddress.js'
import { htmlText } from '../htmlText.js'
import { shopPage } from '../shop/shopPage.js'

// The payment pages the app opens in its in-app browser, on the session of the browser's cookie:
// the confirm-order page with its pay form (a single-use token), the pay action, and the return from
// the card provider. Placing is done by the pay action or the return, never by loading a page (but
// for an order with nothing to pay, placed as its confirm-order page opens), and an order is placed once however often it is paid, reloaded or confirmed. A charge the provider
// accepted ends in the order it paid for, or in a refund.

/** The amount as the provider's fields write it: whole units and cents. */
const amountField = (order: Order) => (centsOf(order.total) / 100).toFixed(2)

const successPage = (ctx: RouteContext) => new PageRedirect(shopAddress(ctx, 'checkout/success'))

function messagePage(ctx: RouteContext, message: string): string {
  return shopPage(orderTexts(ctx.language).pageTitle, `<p class="message" role="alert">${htmlText(message)}</p>`)
}

/** The session's pending order, as its confirmation last built it. */
async function pendingOrder(ctx: RouteContext): Promise<Order | undefined> {
  const id = (await checkoutState(ctx)).pendingOrderId
  const order = id === undefined ? undefined : await ctx.stores.orders.find(id)
  return order && order.sessionKey === ctx.session?.key ? order : undefined
}

async function confirmOrderPage(ctx: RouteContext): Promise<string | PageRedirect> {
  const texts = orderTexts(ctx.language)
  const order = await pendingOrder(ctx)
  // Loaded again once its order is placed: that order's success page.
  if (!order) return await placedOrderId(ctx) === undefined ? messagePage(ctx, texts.noCheckout) : successPage(ctx)
  if (order.statusId !== 0) return successPage(ctx)
  // Nothing to pay: the shop's free checkout places the order without a payment page.
  if (order.paymentCode === 'free_checkout') return afterPlacing(ctx, await placeOrder(ctx, await ctx.stores.orders.newPayToken(order.orderId), texts.freeComment))
  const instructions = order.paymentCode === 'card' ? texts.cardInstructions : order.paymentCode === 'cod' ? texts.codInstructions : texts.bankInstructions
  const token = await ctx.stores.orders.newPayToken(order.orderId)
  return shopPage(texts.pageTitle, `<dl><dt>${htmlText(texts.paymentMethod)}</dt><dd>${htmlText(order.paymentMethod)}</dd>
<dt>${htmlText(texts.orderTotal)}</dt><dd>${htmlText(formatPrice(order.total))}</dd></dl>
<p>${htmlText(instructions)}</p>
<form method="post" action="${htmlText(shopAddress(ctx, 'trevo/checkout/pay'))}"><input type="hidden" name="token" value="${token}">
<button type="submit" data-control="pay">${htmlText(order.paymentCode === 'card' ? texts.cardButton : texts.confirmButton)}</button></form>`)
}

/** Where a placing leads: the success page, unless it was refused. */
function afterPlacing(ctx: RouteContext, outcome: PlaceOutcome): string | PageRedirect {
  if (outcome.kind === 'placed' || outcome.kind === 'placed before') return successPage(ctx)
  return messagePage(ctx, outcome.kind === 'refused' ? outcome.reason : orderTexts(ctx.language).formSpent)
}

/** The card provider's page for the order, asked for with the store's signature. */
function cardPayment(ctx: RouteContext, order: Order, token: string): PageRedirect {
  const request = signFields(ctx.settings.cardProviderSecret, {
    merchant_ref: token, order_id: String(order.orderId), amount: amountField(order), currency: order.currencyCode,
    return_url: shopAddress(ctx, 'trevo/checkout/card_return'),
  })
  return new PageRedirect(`${cardProviderOrigin(ctx.settings)}/pay?${new URLSearchParams(request).toString()}`)
}

async function pay(ctx: RouteContext): Promise<string | PageRedirect> {
  const texts = orderTexts(ctx.language)
  const token = bodyText(ctx.body.token)
  const paid = token ? await ctx.stores.orders.payToken(token) : undefined
  const order = paid && await ctx.stores.orders.find(paid.orderId)
  // Only the session that loaded the form pays with it.
  if (!paid || !order || order.sessionKey !== ctx.session?.key) return messagePage(ctx, texts.formSpent)
  if (paid.spent || order.statusId !== 0) return successPage(ctx)
  if (order.paymentCode !== 'card') return afterPlacing(ctx, await placeOrder(ctx, token, order.paymentCode === 'cod' ? texts.codComment : texts.bankComment))
  // Nothing goes to the provider for an order that could not be placed: the order holds its stock
  // while the shopper pays, so that the charge can always be placed.
  const hold = await holdForPayment(ctx, order.orderId)
  if (hold.kind === 'held') return cardPayment(ctx, order, token)
  return messagePage(ctx, hold.kind === 'refused' ? hold.reason : hold.kind === 'short of stock' ? texts.stock : texts.formSpent)
}

/** Gives the charge back at the provider; the order is marked refunded already. */
async function refundPage(ctx: RouteContext, charge: CardCharge): Promise<string> {
  const texts = orderTexts(ctx.language)
  return messagePage(ctx, await refundCharge(ctx.settings, charge) ? texts.refunded : texts.refundOwed)
}

/**
 * The provider's result, read from its signed fields: the token names the order, and so the session,
 * since a browser coming back from another site's page may not send the session cookie.
 */
async function cardReturn(ctx: RouteContext): Promise<string | PageRedirect> {
  const texts = orderTexts(ctx.language)
  const fields = ctx.query
  if (!hasValidSignature(ctx.settings.cardProviderSecret, fields, paymentResultFields) || fields.result !== 'paid') return messagePage(ctx, texts.paymentRefused)
  const paid = await ctx.stores.orders.payToken(fields.merchant_ref!)
  const order = paid && await ctx.stores.orders.find(paid.orderId)
  if (!order || String(order.orderId) !== fields.order_id || amountField(order) !== fields.amount || order.currencyCode !== fields.currency) {
    return messagePage(ctx, texts.paymentRefused)
  }
  const charge: CardCharge = { transaction: fields.transaction!, amount: fields.amount!, currency: fields.currency! }
  // Taken back again after its refund: the refund is asked again, which the provider makes once.
  if (order.statusId === refundedStatus) return refundPage(ctx, charge)
  // The provider took the money: the order as confirmed is placed, else the money goes back.
  const session = await ctx.stores.sessions.find(order.sessionKey)
  const outcome = await placeConfirmedOrder({ ...ctx, session }, fields.merchant_ref!, texts.cardComment(charge.transaction))
  if (outcome.kind === 'refused' && await ctx.stores.orders.refund(order.orderId, texts.refundComment(charge.transaction, outcome.reason))) return refundPage(ctx, charge)
  return afterPlacing(ctx, outcome)
}

export function registerPaymentPageRoutes(table: RouteTable): void {
  table.add('trevo/checkout/confirm_order', confirmOrderPage, { page: true, methods: ['GET'] })
  table.add('trevo/checkout/pay', pay, { page: true, methods: ['POST'] })
  table.add('trevo/checkout/card_return', cardReturn, { page: true, methods: ['GET'] })
}
