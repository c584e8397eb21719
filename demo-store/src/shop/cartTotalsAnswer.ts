import type { TaxRatesByClass } from '../data/ports/taxes.js'
import type { RouteContext } from '../http/routeTable.js'
import { checkoutMessages } from '../i18n/checkoutTexts.js'
import type { CartContents } from './cartContents.js'
import { cartTotals, type Reductions, type TotalRow } from './cartTotals.js'
import { checkoutState, isSignedIn, type CheckoutState } from './checkoutState.js'
import { formatPrice } from './formatPrice.js'

/**
 * The address the cart is taxed at: the delivery address when something ships, the billing address
 * when nothing does; before either, the shipping estimate's; else the shop's own.
 */
export function taxRates(ctx: RouteContext, state: CheckoutState, contents: CartContents): Promise<TaxRatesByClass> {
  const address = contents.shippingRequired ? state.shippingAddress : state.paymentAddress
  const place = address ?? state.estimate
  return place ? ctx.stores.zoneTaxes.ratesAt(place.country_id, place.zone_id) : ctx.stores.taxes.ratesByClass()
}

/** The coupon, certificate and points of the session that still hold for the cart. */
export async function reductionsOf(ctx: RouteContext, state: CheckoutState, contents: CartContents): Promise<Reductions> {
  const coupon = state.coupon ? await ctx.stores.promotions.coupon(state.coupon, ctx.session?.customerId ?? null) : undefined
  const balance = state.voucher ? await ctx.stores.promotions.voucherBalance(state.voucher) : undefined
  const customerId = ctx.session?.customerId
  const points = customerId != null && state.reward ? Math.min(state.reward, await ctx.stores.promotions.rewardPoints(customerId), contents.maxPoints) : 0
  return {
    coupon,
    voucher: state.voucher && balance !== undefined && balance > 0 ? { code: state.voucher, balance } : undefined,
    points: isSignedIn(ctx) ? points : 0,
  }
}

/** The totals of the session's cart, worked out by the shop alone. */
export async function sessionTotals(ctx: RouteContext, contents: CartContents): Promise<TotalRow[]> {
  const state = await checkoutState(ctx)
  const messages = checkoutMessages(ctx.language)
  const shipping = contents.shippingRequired ? state.offeredMethods?.find((quote) => quote.code === state.shippingMethod) : undefined
  return cartTotals(contents, await reductionsOf(ctx, state, contents), shipping, await taxRates(ctx, state, contents), {
    subTotal: messages.subTotal, reward: messages.rewardTotal, coupon: messages.couponTotal, voucher: messages.voucherTotal, total: messages.total,
  })
}

/** The rows as the cart shows them. */
export function totalsAnswer(rows: TotalRow[]): Array<{ title: string; text: string }> {
  return rows.map((row) => ({ title: row.title, text: formatPrice(row.value) }))
}
