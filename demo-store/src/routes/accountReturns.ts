/*
 * Lets a signed-in customer request the return of an ordered product and look up earlier returns.
 * Ids pass through the route schemas, and one that cannot be read reaches the handler as
 * undefined, which becomes a not-found answer or a field error there. `prefill` only suggests
 * values: `insert` looks the order up again and checks the form from scratch. The product is sent
 * as text and matched back to an order line when the return is stored.
 */
import type { OrderDetails } from '../data/ports/orderHistory.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutMessages } from '../i18n/checkoutTexts.js'
import { historyTexts } from '../i18n/historyTexts.js'
import { bodyText, bodyYes, checkContact, checkNames, type FieldErrors } from '../shop/addressForm.js'
import { fieldErrors, forCustomer } from '../shop/accountSession.js'
import { termsAgreementText } from './checkoutAccount.js'
import { Id, ifReadable, readField, type RouteInput } from '../http/routeInput.js'
import { pagedQuery } from '../shop/listingQuery.js'
import { notFound, pagedList, shopDate, type PagedInput } from '../shop/historyPaging.js'
import { longestComment, within } from '../shop/textChecks.js'
import { customersOwn, ownOrder } from '../shop/ownership.js'

// Product returns of the customer's own orders: the form prefilled from the order, its checks as the
// shop makes them, the returns listed and each one's details. Another customer's order or return is
// not found.

async function formLabels(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language)
  return {
    ...texts.returnForm,
    button_continue: texts.shared.button_continue,
    text_agree: await termsAgreementText(ctx),
    return_reasons: (await ctx.stores.returns.reasons(ctx.language)).map((reason) => ({ return_reason_id: reason.returnReasonId, name: reason.name })),
  }
}

// An unreadable id names nothing: no order to prefill from, a form refused in its field's words.
const returnInput = { query: { order_id: ifReadable(Id), product_id: ifReadable(Id) }, body: { order_id: ifReadable(Id), return_reason_id: ifReadable(Id) } }
type ReturnInput = RouteInput<typeof returnInput.query, typeof returnInput.body>

/** The form for one product of the customer's order, filled with what the shop knows. */
async function prefill(ctx: RouteContext, customerId: number, { query }: ReturnInput): Promise<StoreAnswer> {
  const orderId = query.order_id
  const productId = query.product_id
  const order = await ownOrder(ctx, customerId, orderId)
  // Takes the first line with this product id, so an order holding the product twice is prefilled
  // from the earlier line. An undefined id matches no line.
  const line = order?.lines.find((candidate) => candidate.productId === productId)
  const customer = await ctx.stores.customers.find(customerId)
  if (!order || !line || !customer) return notFound(ctx)
  return {
    logged: 1,
    ...await formLabels(ctx),
    firstname: customer.firstname, lastname: customer.lastname, email: customer.email, telephone: customer.telephone,
    order_id: order.orderId, date_ordered: order.dateAdded.slice(0, 10),
    product: line.name, model: line.model, quantity: 1,
    return_reason_id: '', opened: 0, comment: '', agree: false,
  }
}

/** The order line the form names, by its product code, else its name. */
function namedLine(order: OrderDetails, product: string, model: string): OrderDetails['lines'][number] | undefined {
  // Case and outer spaces are ignored: ' ab-1 ' and 'AB-1' count as the same code.
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()
  // The whole order is searched by code before any name is tried, so a code match on the third
  // line wins over a name match on the first.
  return order.lines.find((line) => same(line.model, model)) ?? order.lines.find((line) => same(line.name, product))
}

/** The return as sent, checked as the shop checks it; kept Pending when it passes. */
async function insert(ctx: RouteContext, customerId: number, { body }: ReturnInput): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language).messages
  // No check below stops at the first complaint; all of them run, so the customer sees every
  // refused field at once.
  const errors: FieldErrors = {}
  const { firstname, lastname } = checkNames(ctx, errors)
  const { email, telephone } = checkContact(ctx, errors)
  const orderId = body.order_id
  const order = await ownOrder(ctx, customerId, orderId)
  // A missing or unreadable number and a number that is not the customer's order get different
  // words; the second does not tell whether such an order exists.
  if (orderId === undefined) errors.order_id = texts.returnOrderId
  else if (!order) errors.order_id = texts.returnNotOwnOrder
  const product = bodyText(ctx.body.product)
  const model = bodyText(ctx.body.model)
  if (!within(product, 1, 255)) errors.product = texts.returnProduct
  if (!within(model, 1, 64)) errors.model = texts.returnModel
  const reasonId = body.return_reason_id
  // The reason must be among those the form offers in this language. An undefined id equals none
  // of them and is refused here as well.
  if (!(await ctx.stores.returns.reasons(ctx.language)).some((reason) => reason.returnReasonId === reasonId)) errors.reason = texts.returnReason
  // 1 when not given; an unreadable one is the form's warning.
  const quantity = ctx.body.quantity === undefined || ctx.body.quantity === '' ? 1 : readField(Id, ctx.body.quantity)
  const dateOrdered = bodyText(ctx.body.date_ordered)
  const comment = bodyText(ctx.body.comment)
  if (!within(comment, 0, longestComment)) errors.comment = texts.returnComment(longestComment)
  // `warning` holds one message, chosen in this order: quantity, consent to the terms, then the
  // general one for refused fields. With an unreadable quantity and no consent, only the quantity
  // is mentioned. Consent must be the boolean true; the text 'true' or the number 1 does not
  // count.
  if (quantity === undefined) errors.warning = texts.returnQuantity
  else if (ctx.body.agree !== true) errors.warning = texts.returnAgree(checkoutMessages(ctx.language).termsTitle)
  else if (Object.keys(errors).length > 0) errors.warning = texts.returnWarning
  // Every field error has led to a `warning` by now, so testing that one key covers them all. The
  // remaining tests let the compiler treat the order, reason and quantity as present in the call
  // below.
  if (errors.warning !== undefined || !order || !reasonId || !quantity) return { logged: 1, ...fieldErrors(errors) }
  // A product that matches no order line is still accepted and stored with product id 0 beside the
  // customer's own wording. A date not written as four, two and two digits gives way to the day of
  // the order.
  await ctx.stores.returns.create({
    customerId, orderId: order.orderId, productId: namedLine(order, product, model)?.productId ?? 0,
    dateOrdered: /^\d{4}-\d{2}-\d{2}$/.test(dateOrdered) ? dateOrdered : order.dateAdded.slice(0, 10),
    firstname, lastname, email, telephone, product, model, quantity, opened: bodyYes(ctx.body.opened), returnReasonId: reasonId,
    comment,
  })
  return { logged: 1, success: texts.returnSuccess }
}

async function list(ctx: RouteContext, customerId: number, input: PagedInput): Promise<StoreAnswer> {
  return await pagedList(ctx, input, {
    heading: 'heading_return', labels: historyTexts(ctx.language).returnList, member: 'returns', total: await ctx.stores.returns.count(customerId),
    // Passed as a function because `pagedList` supplies the page to fetch, while the total is
    // counted before it is called.
    rows: async (page) => (await ctx.stores.returns.list(customerId, ctx.language, page)).map((entry) => ({
      return_id: entry.returnId, order_id: entry.orderId, name: entry.name, status: entry.status, date_added: shopDate(entry.dateAdded),
    })),
  })
}

const infoQuery = { return_id: ifReadable(Id) }

async function info(ctx: RouteContext, customerId: number, { query }: RouteInput<typeof infoQuery, Record<never, never>>): Promise<StoreAnswer> {
  const texts = historyTexts(ctx.language)
  const returnId = query.return_id
  // The store is not asked when the id is undefined. The customer id is used twice, in the store's
  // lookup and again in `customersOwn`, so a record must pass both to be shown.
  const found = returnId === undefined ? undefined : customersOwn(customerId, await ctx.stores.returns.details(customerId, returnId, ctx.language))
  if (!found) return notFound(ctx)
  // The values follow the spread labels, so a label with the same key as a value would be replaced
  // by it. `opened` is turned into the yes or no wording of the return form.
  return {
    logged: 1,
    ...texts.shared, ...texts.returnInfo,
    return_id: found.returnId, order_id: found.orderId, date_ordered: shopDate(found.dateOrdered), date_added: shopDate(found.dateAdded),
    product: found.product, model: found.model, quantity: found.quantity, reason: found.reason, action: found.action,
    opened: found.opened ? texts.returnForm.text_yes : texts.returnForm.text_no,
    comment: found.comment,
    histories: found.history.map((entry) => ({ date_added: shopDate(entry.dateAdded), status: entry.status, comment: entry.comment })),
  }
}

export function registerAccountReturnRoutes(table: RouteTable): void {
  // The body has to be JSON because `insert` compares `agree` with the boolean true, which a
  // URL-encoded form cannot carry.
  table.add('trevo/account/return/insert', forCustomer((ctx, customerId, input: ReturnInput) => (ctx.method === 'POST'
    ? insert(ctx, customerId, input)
    : prefill(ctx, customerId, input))), { jsonOnly: true, ...returnInput })
  table.add('trevo/account/return', forCustomer(list), { methods: ['GET'], query: pagedQuery })
  table.add('trevo/account/return/info', forCustomer(info), { methods: ['GET'], query: infoQuery })
}
