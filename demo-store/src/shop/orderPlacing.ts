import { noAmount } from '../amount.js'
import type { HoldOutcome, Order, PlaceOutcome } from '../data/ports/orders.js'
import type { Stores } from '../data/ports/stores.js'
import type { RouteContext } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { cartContents } from './cartContents.js'
import { readCheckout } from './checkoutState.js'
import { buildOrder, orderTerms } from './orderDraft.js'

// Placing an order, in one unit of work: the session's checkout is built again and must still be the
// order confirmed (the same lines, prices and totals, the stock still there), or, for a charge already
// taken, the order as confirmed must still be there to place; then the order is placed once and the
// session starts afresh.

/** The status a placed order takes: paid by card, or with nothing to pay, it is processing; else pending until the money comes. */
export function placedStatus(paymentCode: string): number {
  return paymentCode === 'card' || paymentCode === 'free_checkout' ? 2 : 1
}

/**
 * Whether the shop still has what the order spends: the coupon not used up, the certificate's
 * balance and the customer's points, each at least what the order takes.
 */
async function spendsStillHold(stores: Stores, order: Order): Promise<boolean> {
  const { coupon, voucher, points } = order.spends
  if (coupon && !await stores.promotions.coupon(coupon.code, order.customerId)) return false
  if (voucher && ((await stores.promotions.voucherBalance(voucher.code)) ?? noAmount) < voucher.amount) return false
  return !points || (order.customerId !== null && await stores.promotions.rewardPoints(order.customerId) >= points)
}

/** The refusal, if the session's checkout is no longer the order it confirmed, or the shop no longer has what it spends. */
export async function orderStillHolds(ctx: RouteContext, order: Order): Promise<string | undefined> {
  const texts = orderTexts(ctx.language)
  const built = await buildOrder(ctx)
  if ('redirect' in built) return (await cartContents(ctx)).stockShort ? texts.stock : texts.changed
  return orderTerms(built.draft) === orderTerms(order) && await spendsStillHold(ctx.stores, order) ? undefined : texts.changed
}

/** The refusal, if the order as confirmed can no longer be placed, whatever its session holds now. */
async function confirmedOrderHolds(ctx: RouteContext, order: Order): Promise<string | undefined> {
  const texts = orderTexts(ctx.language)
  if (!await ctx.stores.orders.stockCovers(order)) return texts.stock
  return await spendsStillHold(ctx.stores, order) ? undefined : texts.changed
}

/**
 * Places the token's order, in one unit, when `terms` find nothing to refuse (given the unit's own
 * context), with the status of its payment and the comment for its history.
 */
function placeOnTerms(ctx: RouteContext, token: string, comment: string, terms: (unit: RouteContext, order: Order) => Promise<string | undefined>): Promise<PlaceOutcome> {
  return ctx.stores.inUnit(async (tx): Promise<PlaceOutcome> => {
    const unit: RouteContext = { ...ctx, stores: tx }
    const paid = await tx.orders.payToken(token)
    if (!paid) return { kind: 'unknown token' }
    const order = await tx.orders.find(paid.orderId)
    if (!order || paid.spent || order.statusId !== 0) return { kind: 'placed before', orderId: paid.orderId }
    const refusal = await terms(unit, order)
    if (refusal) return { kind: 'refused', orderId: order.orderId, reason: refusal }
    await tx.orders.place(order.orderId, { statusId: placedStatus(order.paymentCode), comment })
    // The checkout is over: a new one starts from nothing but the shipping estimate; the vouchers are bought.
    const session = ctx.session
    if (session) {
      await tx.sessionState.update(session.key, (data) => {
        const estimate = readCheckout(data).estimate
        return { ...data, checkout: estimate ? { estimate } : {}, vouchers: [], placedOrderId: order.orderId }
      })
    }
    return { kind: 'placed', orderId: order.orderId }
  })
}

/** Places the token's order for its own session (`ctx.session`), while that session's checkout is still the order. */
export function placeOrder(ctx: RouteContext, token: string, comment: string): Promise<PlaceOutcome> {
  return placeOnTerms(ctx, token, comment, async (unit, order) => (ctx.session?.key === order.sessionKey ? orderStillHolds(unit, order) : orderTexts(ctx.language).formSpent))
}

/**
 * Places the token's order as it was confirmed, whatever its session (`ctx.session`, if it is still
 * there) did since: a charge was taken for it.
 */
export function placeConfirmedOrder(ctx: RouteContext, token: string, comment: string): Promise<PlaceOutcome> {
  return placeOnTerms(ctx, token, comment, confirmedOrderHolds)
}

/**
 * Holds the pending order's stock while the shopper pays by card, in one unit with the check that the
 * order still holds: nothing goes to the provider for an order that could not be placed. An order that
 * holds already keeps its hold as it is, unchecked.
 */
export function holdForPayment(ctx: RouteContext, orderId: number): Promise<HoldOutcome> {
  return ctx.stores.inUnit(async (tx): Promise<HoldOutcome> => {
    const order = await tx.orders.find(orderId)
    if (!order || order.statusId !== 0) return { kind: 'not pending' }
    if (await tx.orders.holds(orderId)) return { kind: 'held' }
    const reason = await orderStillHolds({ ...ctx, stores: tx }, order)
    if (reason !== undefined) return { kind: 'refused', reason }
    return tx.orders.hold(orderId, ctx.settings.paymentHoldMinutes)
  })
}

/** The order this session placed last, if any. */
export async function placedOrderId(ctx: RouteContext): Promise<number | undefined> {
  const id = ctx.session ? (await ctx.stores.sessionState.get(ctx.session.key)).placedOrderId : undefined
  return typeof id === 'number' ? id : undefined
}
