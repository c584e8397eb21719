import type { CartOptions } from '../data/ports/carts.js'
import type { OrderAddress } from '../data/ports/orders.js'
import type { OrderDetails } from '../data/ports/orderHistory.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { historyTexts } from '../i18n/historyTexts.js'
import { forCustomer } from '../shop/accountSession.js'
import { checkOptions } from '../shop/cartOptions.js'
import { formatPrice } from '../shop/formatPrice.js'
import { Type } from '@sinclair/typebox'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'
import { pagedQuery } from '../shop/listingQuery.js'
import { forCustomerRefusal } from '../shop/accountSession.js'
import { notFound, pagedList, shopDate, type PagedInput } from '../shop/historyPaging.js'
import { ownOrder } from '../shop/ownership.js'

// The customer's order history, an order's details and its re-order. Every order is looked up with
// the customer's id: another customer's order is not found, and nothing of it is shown or added.

async function list(ctx: RouteContext, customerId: number, input: PagedInput): Promise<StoreAnswer> {
  return await pagedList(ctx, input, {
    heading: 'heading_order', labels: historyTexts(ctx.language).order, member: 'orders', total: await ctx.stores.orderHistory.count(customerId),
    rows: async (page) => (await ctx.stores.orderHistory.list(customerId, ctx.language, page)).map((order) => ({
      order_id: order.orderId, name: order.name, status: order.status, date_added: shopDate(order.dateAdded),
      products: order.products, total: formatPrice(order.total),
    })),
  })
}

/** An address as the shop prints it, one line each (what the customer typed was escaped as it came in). */
function printed(address: OrderAddress | null): string {
  if (!address) return ''
  const lines = [`${address.firstname} ${address.lastname}`, address.company, address.address_1, address.address_2,
    `${address.city} ${address.postcode}`.trim(), address.zone, address.country]
  return lines.filter((line) => typeof line === 'string' && line.trim() !== '').join('<br />')
}

function details(ctx: RouteContext, order: OrderDetails): StoreAnswer {
  const texts = historyTexts(ctx.language)
  return {
    logged: 1,
    ...texts.shared, ...texts.orderInfo,
    order_id: order.orderId,
    invoice_no: order.invoice,
    date_added: shopDate(order.dateAdded),
    payment_method: order.paymentMethod,
    shipping_method: order.shippingMethod,
    payment_address: printed(order.paymentAddress),
    shipping_address: printed(order.shippingAddress),
    products: order.lines.map((line) => ({
      product_id: line.productId, name: line.name, model: line.model, quantity: line.quantity,
      option: line.options.map((option) => ({ name: option.name, value: option.shown })),
      price: formatPrice(line.price), total: formatPrice(line.total),
    })),
    vouchers: order.vouchers.map((voucher) => ({ description: voucher.description, amount: formatPrice(voucher.amount) })),
    totals: order.totals.map((total) => ({ title: total.title, text: formatPrice(total.value) })),
    comment: order.comment.replace(/\n/g, '<br />'),
    histories: order.history.map((entry) => ({ date_added: shopDate(entry.dateAdded), status: entry.status, comment: entry.comment })),
  }
}

const infoQuery = { order_id: ifReadable(Id) }

async function info(ctx: RouteContext, customerId: number, { query }: RouteInput<typeof infoQuery, Record<never, never>>): Promise<StoreAnswer> {
  const order = await ownOrder(ctx, customerId, query.order_id)
  return order ? details(ctx, order) : notFound(ctx)
}

/** A line's choices as the cart takes them: each option's value id, the values of a check box together, a text as written. */
function cartOptions(line: OrderDetails['lines'][number]): CartOptions {
  const option: CartOptions = {}
  for (const chosen of line.options) {
    const key = String(chosen.productOptionId)
    if (chosen.type === 'checkbox') option[key] = [...(Array.isArray(option[key]) ? option[key] : []), String(chosen.productOptionValueId)]
    else option[key] = chosen.productOptionValueId > 0 ? String(chosen.productOptionValueId) : chosen.value
  }
  return option
}

/**
 * The order's products into the session's cart, each with its options, as far as the shop still sells
 * it so (a withdrawn product, or a choice no longer offered, stays out); the answer counts the items.
 */
async function reorder(ctx: RouteContext, customerId: number, orderId: number): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language).messages
  const order = await ownOrder(ctx, customerId, orderId)
  const session = ctx.session
  if (!order || !session) return notFound(ctx)
  let quantity = 0
  for (const line of order.lines) {
    const product = await ctx.stores.catalogue.saleableProduct(line.productId, ctx.language)
    if (!product) continue
    const { option, errors } = await checkOptions(product, cartOptions(line), ctx.language, ctx.stores.uploads)
    if (Object.keys(errors).length > 0) continue
    if (await ctx.stores.carts.add(session.key, product.productId, line.quantity, option, ctx.settings.maxQuantity)) quantity += line.quantity
  }
  return quantity > 0 ? { success: texts.reordered(quantity, orderId), quantity } : { error_warning: texts.reorderNone(orderId) }
}

// An unreadable `order_id` names no order of the customer's.
const ordersQuery = { ...pagedQuery, order_id: Type.Optional(Id) }

/** `trevo/account/order` lists the orders; with `order_id` it puts that order into the cart again. */
async function orders(ctx: RouteContext, customerId: number, input: RouteInput<typeof ordersQuery, Record<never, never>>): Promise<StoreAnswer> {
  const orderId = input.query.order_id
  return orderId === undefined ? await list(ctx, customerId, input) : reorder(ctx, customerId, orderId)
}

export function registerAccountOrderRoutes(table: RouteTable): void {
  table.add('trevo/account/order', forCustomer(orders), { methods: ['GET'], writesOnGet: true, query: ordersQuery, refuse: forCustomerRefusal(notFound) })
  table.add('trevo/account/order/info', forCustomer(info), { methods: ['GET'], query: infoQuery })
}
