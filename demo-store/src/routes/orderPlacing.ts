import { noAmount } from '../amount.js'
import type { Order, PlaceOutcome, Stores } from '../data/stores.js'
import type { RouteContext } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { cartContents } from './cartContents.js'
import { checkoutState } from './checkoutState.js'
import { buildOrder, orderTerms } from './orderDraft.js'

// Placing an order: in the one transaction of the order store, the session's checkout is built again
// and must still be the order confirmed (the same lines, prices and totals, the stock still there),
// or, for a charge already taken, the order as confirmed must still be there to place; then the
// order is placed once and the session starts afresh.

/** The status a placed order takes: paid by card, or with nothing to pay, it is processing; else pending until the money comes. */
export function placedStatus(paymentCode: string): number {
  return paymentCode === 'card' || paymentCode === 'free_checkout' ? 2 : 1
}

/**
 * Whether the shop still has what the order spends: the coupon not used up, the certificate's
 * balance and the customer's points, each at least what the order takes.
 */
function spendsStillHold(stores: Stores, order: Order): boolean {
  const { coupon, voucher, points } = order.spends
  if (coupon && !stores.promotions.coupon(coupon.code, order.customerId)) return false
  if (voucher && (stores.promotions.voucherBalance(voucher.code) ?? noAmount) < voucher.amount) return false
  return !points || (order.customerId !== null && stores.promotions.rewardPoints(order.customerId) >= points)
}

/** The refusal, if the session's checkout is no longer the order it confirmed, or the shop no longer has what it spends. */
export function orderStillHolds(ctx: RouteContext, order: Order): string | undefined {
  const texts = orderTexts(ctx.language)
  const built = buildOrder(ctx)
  if ('redirect' in built) return cartContents(ctx).stockShort ? texts.stock : texts.changed
  return orderTerms(built.draft) === orderTerms(order) && spendsStillHold(ctx.stores, order) ? undefined : texts.changed
}

/** The refusal, if the order as confirmed can no longer be placed, whatever its session holds now. */
function confirmedOrderHolds(ctx: RouteContext, order: Order): string | undefined {
  const texts = orderTexts(ctx.language)
  if (!ctx.stores.orders.stockCovers(order)) return texts.stock
  return spendsStillHold(ctx.stores, order) ? undefined : texts.changed
}

/** Places the token's order when `terms` find nothing to refuse, with the status of its payment and the comment for its history. */
function placeOnTerms(ctx: RouteContext, token: string, comment: string, terms: (order: Order) => string | undefined): PlaceOutcome {
  return ctx.stores.orders.place(token, (order) => {
    const refusal = terms(order)
    if (refusal) return refusal
    const session = ctx.session
    return {
      statusId: placedStatus(order.paymentCode),
      comment,
      // The checkout is over: a new one starts from nothing but the shipping estimate; the vouchers are bought.
      after: () => {
        if (!session) return
        const estimate = checkoutState(session).estimate
        ctx.stores.sessions.saveData(session, { ...session.data, checkout: estimate ? { estimate } : {}, vouchers: [], placedOrderId: order.orderId })
      },
    }
  })
}

/** Places the token's order for its own session (`ctx.session`), while that session's checkout is still the order. */
export function placeOrder(ctx: RouteContext, token: string, comment: string): PlaceOutcome {
  return placeOnTerms(ctx, token, comment, (order) => ctx.session?.key === order.sessionKey ? orderStillHolds(ctx, order) : orderTexts(ctx.language).formSpent)
}

/**
 * Places the token's order as it was confirmed, whatever its session (`ctx.session`, if it is still
 * there) did since: a charge was taken for it.
 */
export function placeConfirmedOrder(ctx: RouteContext, token: string, comment: string): PlaceOutcome {
  return placeOnTerms(ctx, token, comment, (order) => confirmedOrderHolds(ctx, order))
}

/** The order this session placed last, if any. */
export function placedOrderId(ctx: RouteContext): number | undefined {
  const id = ctx.session?.data.placedOrderId
  return typeof id === 'number' ? id : undefined
}
