import { noAmount, plus, times } from '../amount.js'
import type { OrderAddress, OrderDraft, OrderLine } from '../data/stores.js'
import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { checkoutState, updateCheckoutState } from './checkoutState.js'
import { formatPrice } from './formatPrice.js'
import { buildOrder } from './orderDraft.js'

// The confirmation: the order as the store builds it from the session, kept as the checkout's one
// pending order, updated in place each time it is asked for again.

const shownAddress = (address: OrderAddress) => ({
  firstname: address.firstname, lastname: address.lastname, address_1: address.address_1, city: address.city, zone: address.zone, country: address.country,
})

const totalOf = (draft: OrderDraft, code: string) => draft.totals.filter((row) => row.code === code).reduce((sum, row) => plus(sum, row.value), noAmount)

/** One item with its tax, as the shop shows prices. */
const shownPrice = (line: OrderLine) => plus(line.price, line.tax)

/** Keeps the draft as the session's pending order: the same order again while it is still pending. */
function keepPending(ctx: RouteContext, draft: OrderDraft): number {
  const pending = checkoutState(ctx.session).pendingOrderId
  if (pending !== undefined && ctx.stores.orders.updatePending(pending, draft)) return pending
  const orderId = ctx.stores.orders.createPending(draft)
  updateCheckoutState(ctx, (state) => { state.pendingOrderId = orderId })
  return orderId
}

export function confirmation(ctx: RouteContext): StoreAnswer {
  const built = buildOrder(ctx)
  if ('redirect' in built) return built.redirect
  const { draft } = built
  const texts = orderTexts(ctx.language)
  const orderId = keepPending(ctx, draft)
  return {
    text_recurring_item: texts.text_recurring_item,
    text_payment_profile: texts.text_payment_profile,
    products: draft.lines.map((line) => ({
      product_id: line.productId, name: line.name, model: line.model, option: line.options.map(({ name, shown }) => ({ name, value: shown })),
      recurring: false, quantity: line.quantity, price: formatPrice(shownPrice(line)), total: formatPrice(times(shownPrice(line), line.quantity)),
    })),
    vouchers: [],
    payment_address: shownAddress(draft.paymentAddress),
    ...(draft.shippingAddress && { shipping_address: shownAddress(draft.shippingAddress) }),
    totals: draft.totals.map((row) => ({ title: row.title, text: formatPrice(row.value) })),
    order_id: orderId,
    order_data: { store: 'Demo Shop', currency_code: draft.currencyCode },
    total_data: { total: formatPrice(draft.total), tax: formatPrice(totalOf(draft, 'tax')), shipping: formatPrice(totalOf(draft, 'shipping')) },
    product_data: draft.lines.map((line) => ({ product_id: line.productId, name: line.name, model: line.model, price: formatPrice(shownPrice(line)), quantity: line.quantity })),
  }
}
