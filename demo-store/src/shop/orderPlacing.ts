import { noAmount } from '../amount.js'
import type { Order, PlaceOutcome } from '../data/ports/orders.js'
import type { Stores } from '../data/ports/stores.js'
import type { RouteContext } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { cartContents } from './cartContents.js'
import { readCheckout } from './checkoutState.js'
import { buildOrder, orderTerms } from './orderDraft.js'

// Placing an order: in one unit of work, the session's checkout is built again and must still be the
// order confirmed (the same lines, prices and totals, the stock still there); then the order is placed
// once and the session starts afresh.

/** The status a placed order takes: paid by card it is processing, else pending until the money comes. */
export function placedStatus(paymentCode: string): number {
  return paymentCode === 'card' ? 2 : 1
}

/** The refusal, if the session's checkout is no longer the order it confirmed. */
export async function orderStillHolds(ctx: RouteContext, order: Order): Promise<string | undefined> {
  const texts = orderTexts(ctx.language)
  const built = await buildOrder(ctx)
  if ('redirect' in built) return (await cartContents(ctx)).stockShort ? texts.stock : texts.changed
  return orderTerms(built.draft) === orderTerms(order) ? undefined : texts.changed
}

/**
 * Whether the shop still has what the order spends: the coupon not used up, the certificate's
 * balance and the customer's points, each at least what the order takes.
 */
export async function spendsStillHold(stores: Stores, order: Order): Promise<boolean> {
  const { coupon, voucher, points } = order.spends
  if (coupon && !await stores.promotions.coupon(coupon.code, order.customerId)) return false
  if (voucher && ((await stores.promotions.voucherBalance(voucher.code)) ?? noAmount) < voucher.amount) return false
  return !points || (order.customerId !== null && await stores.promotions.rewardPoints(order.customerId) >= points)
}

/**
 * Places the token's order for the order's own session (`ctx.session`), with the status of its payment
 * and the comment for its history, in one unit: the checkout is built again and must still be the
 * order confirmed; then the order is placed once and the session's checkout starts afresh.
 */
export function placeOrder(ctx: RouteContext, token: string, comment: string): Promise<PlaceOutcome> {
  return ctx.stores.inUnit(async (tx): Promise<PlaceOutcome> => {
    const unit: RouteContext = { ...ctx, stores: tx }
    const paid = await tx.orders.payToken(token)
    if (!paid) return { kind: 'unknown token' }
    const order = await tx.orders.find(paid.orderId)
    if (!order || paid.spent || order.statusId !== 0) return { kind: 'placed before', orderId: paid.orderId }
    const session = ctx.session
    const refusal = !session || session.key !== order.sessionKey ? orderTexts(ctx.language).formSpent
      : await orderStillHolds(unit, order) ?? (await spendsStillHold(tx, order) ? undefined : orderTexts(ctx.language).changed)
    if (refusal || !session) return { kind: 'refused', orderId: order.orderId, reason: refusal ?? '' }
    await tx.orders.place(order.orderId, { statusId: placedStatus(order.paymentCode), comment })
    // The checkout is over: a new one starts from nothing but the shipping estimate; the vouchers are bought.
    await tx.sessionState.update(session.key, (data) => {
      const estimate = readCheckout(data).estimate
      return { ...data, checkout: estimate ? { estimate } : {}, vouchers: [], placedOrderId: order.orderId }
    })
    return { kind: 'placed', orderId: order.orderId }
  })
}

/** The order this session placed last, if any. */
export async function placedOrderId(ctx: RouteContext): Promise<number | undefined> {
  const id = ctx.session ? (await ctx.stores.sessionState.get(ctx.session.key)).placedOrderId : undefined
  return typeof id === 'number' ? id : undefined
}
