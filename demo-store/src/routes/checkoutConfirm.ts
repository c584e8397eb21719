/*
 * Turns the session's checkout into an order and answers what the confirmation step shows. The
 * order is built first, and a redirect from that step is returned before anything is stored here.
 * The resulting draft is then saved as the session's pending order, and the answer is formatted
 * from that same draft, so the figures shown are those handed to the order store. The link between
 * session and order is pendingOrderId in the checkout state.
 */
import { noAmount, plus, times } from '../amount.js'
import type { OrderAddress, OrderDraft, OrderLine } from '../data/ports/orders.js'
import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import { checkoutState, updateCheckoutState } from '../shop/checkoutState.js'
import { formatPrice } from '../shop/formatPrice.js'
import { buildOrder } from '../shop/orderDraft.js'

// The confirmation: the order as the store builds it from the session, kept as the checkout's one
// pending order, updated in place each time it is asked for again.

const shownAddress = (address: OrderAddress) => ({
  firstname: address.firstname, lastname: address.lastname, address_1: address.address_1, city: address.city, zone: address.zone, country: address.country,
})

/**
 * Adds up the total rows that share a code, since a draft may hold several: tax rows of 2.00 and
 * 1.50 give 3.50. With no matching row the result is noAmount.
 */
const totalOf = (draft: OrderDraft, code: string) => draft.totals.filter((row) => row.code === code).reduce((sum, row) => plus(sum, row.value), noAmount)

/** One item with its tax, as the shop shows prices. */
const shownPrice = (line: OrderLine) => plus(line.price, line.tax)

/** Keeps the draft as the session's pending order: the same order again while it is still pending. */
function keepPending(ctx: RouteContext, draft: OrderDraft): Promise<number> {
  // Reading the pending id, writing the order and storing a new id belong to one unit, so the
  // state calls get a context whose stores are tx instead of the outer ones.
  return ctx.stores.inUnit(async (tx) => {
    const unit = { ...ctx, stores: tx }
    const pending = (await checkoutState(unit)).pendingOrderId
    // A falsy answer from updatePending means the remembered order can't be reused; a new one is
    // then created and its id replaces the old one in the state.
    if (pending !== undefined && await tx.orders.updatePending(pending, draft)) return pending
    const orderId = await tx.orders.createPending(draft)
    await updateCheckoutState(unit, (state) => { state.pendingOrderId = orderId })
    return orderId
  })
}

export async function confirmation(ctx: RouteContext): Promise<StoreAnswer> {
  const built = await buildOrder(ctx)
  if ('redirect' in built) return built.redirect
  const { draft } = built
  const texts = orderTexts(ctx.language)
  const orderId = await keepPending(ctx, draft)
  // Line totals multiply the price with tax by the quantity: price 10, tax 2 and quantity 3 show
  // 12 and 36. The shipping_address key is left out when the draft has no delivery address.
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
