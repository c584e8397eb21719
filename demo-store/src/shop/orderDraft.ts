/*
 * Turns a session's cart and checkout state into a complete order draft, or into a redirect when
 * the checkout is not ready for one. `buildOrder` checks the cart first, then the person, the
 * earlier steps and the chosen methods, and only then computes totals and fills the draft through
 * the helpers above it. The helpers copy names, prices and addresses into the draft as values.
 * `orderTerms` reduces an order to a comparable string, so that a fresh build can be held against
 * an order confirmed earlier.
 */
import { amountOf, minus, noAmount, plus } from '../amount.js'
import type { OrderAddress, OrderDraft, OrderSpends } from '../data/ports/orders.js'
import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { orderTexts } from '../i18n/orderTexts.js'
import type { CartContents } from './cartContents.js'
import { reductionsOf, sessionTotals, taxRates } from './cartTotalsAnswer.js'
import { grandTotal, type Reductions, type TotalRow } from './cartTotals.js'
import { earlierStepsDone, isPaymentCode, paymentCodesFor } from './paymentMethods.js'
import { checkoutCart, checkoutState, toCheckout, type CheckoutAddress, type CheckoutState } from './checkoutState.js'
import { shopperGroupId } from './shopperGroup.js'
import { withTax } from './withTax.js'

// The order a session's checkout makes, built by the store alone from the cart and the steps.

export interface BuiltOrder {
  draft: OrderDraft
  /**
   * The rows that the draft's totals, grand total and spends are taken from, handed back alongside
   * it.
   */
  rows: TotalRow[]
  reductions: Reductions
}

/** The shop's one currency. */
const currencyCode = 'USD'

async function orderAddress(ctx: RouteContext, address: CheckoutAddress): Promise<OrderAddress> {
  const country = await ctx.stores.localisation.country(address.country_id)
  // The zone is sought only among the zones of the address's own country, so a zone id from
  // another country finds nothing and its name becomes an empty string, while the id itself is
  // kept.
  const zone = (await ctx.stores.localisation.zones(address.country_id)).find((candidate) => candidate.zone_id === address.zone_id)
  return {
    firstname: address.firstname, lastname: address.lastname, company: address.company, address_1: address.address_1, address_2: address.address_2,
    city: address.city, postcode: address.postcode, country_id: address.country_id, zone_id: address.zone_id,
    country: country?.name ?? '', zone: zone?.name ?? '',
  }
}

/** Who orders: the signed-in customer, or the guest's own details. */
async function orderingPerson(ctx: RouteContext, state: CheckoutState): Promise<Pick<OrderDraft, 'customerId' | 'firstname' | 'lastname' | 'email' | 'telephone'> | undefined> {
  const customerId = ctx.session?.customerId
  // The loose comparison covers both no session and a session without a customer. A signed-in id
  // whose customer is not found gives undefined and does not fall back to guest details, so
  // `buildOrder` redirects.
  if (customerId != null) {
    const customer = await ctx.stores.customers.find(customerId)
    return customer && { customerId, firstname: customer.firstname, lastname: customer.lastname, email: customer.email, telephone: customer.telephone }
  }
  const guest = state.guest
  return guest && { customerId: null, firstname: guest.firstname, lastname: guest.lastname, email: guest.email, telephone: guest.telephone }
}

async function orderLines(ctx: RouteContext, state: CheckoutState, contents: CartContents): Promise<OrderDraft['lines']> {
  // The rates are read once and shared by all lines.
  const rates = await taxRates(ctx, state, contents)
  // `Promise.all` keeps the cart's line order, which `orderTerms` relies on. `tax` is for one
  // unit, the taxed price less the untaxed one: a unit of 10.00 taxed to 12.00 gives 2.00 whatever
  // the quantity. `reward` covers the whole line, so 5 points at quantity 3 give 15.
  return Promise.all(contents.lines.map(async ({ line, product, taxClassId, unit, total }) => ({
    productId: line.productId, name: product.name, model: product.model, quantity: line.quantity, price: unit, total,
    tax: plus(withTax(unit, taxClassId, rates), minus(unit)), reward: product.reward * line.quantity,
    options: await ctx.stores.cartProducts.chosenOptions(line.productId, line.option, ctx.language),
  })))
}

/** What the order spends: the coupon, certificate and points of the totals that use them. */
function spendsOf(rows: TotalRow[], reductions: Reductions): OrderSpends {
  // A total that has no row counts as no amount, so a coupon, certificate or points that changed
  // nothing in the totals are not recorded as spent. Reductions stand in the rows as negative
  // values and `minus` turns them round: a coupon row of -5.00 is spent as 5.00.
  const value = (code: TotalRow['code']) => rows.find((row) => row.code === code)?.value ?? noAmount
  const { coupon, voucher, points } = reductions
  return {
    ...(coupon && value('coupon') !== noAmount && { coupon: { code: coupon.code, amount: minus(value('coupon')) } }),
    ...(voucher && value('voucher') !== noAmount && { voucher: { code: voucher.code, amount: minus(value('voucher')) } }),
    ...(points && value('reward') !== noAmount && { points }),
  }
}

/**
 * The order of the session's checkout, or where the shopper must go first: the cart when it cannot be
 * bought as it stands, the checkout when a step is missing or its choice no longer holds.
 */
export async function buildOrder(ctx: RouteContext): Promise<BuiltOrder | { redirect: StoreAnswer }> {
  // The cart comes first because its redirect leads to the cart page, while every later failure
  // leads to the checkout.
  const cart = await checkoutCart(ctx)
  if ('redirect' in cart) return cart
  const { contents } = cart
  const state = await checkoutState(ctx)
  const person = await orderingPerson(ctx, state)
  const paymentCode = state.paymentMethod
  // The chosen code counts only if it is among the quotes last offered to the session, and title
  // and code are taken from that quote. A cart that needs no shipping ignores any method left in
  // the state.
  const shipping = contents.shippingRequired ? state.offeredMethods?.find((quote) => quote.code === state.shippingMethod) : undefined
  // These checks also narrow the types the draft needs. The payment code must be a known one and
  // still be available for this cart; that lookup comes last, so it is skipped once an earlier
  // check has failed.
  if (!ctx.session || !person || !earlierStepsDone(state, contents) || !state.paymentAddress || (contents.shippingRequired && !shipping)
    || !isPaymentCode(paymentCode) || !(await paymentCodesFor(ctx, contents)).includes(paymentCode)) return { redirect: toCheckout(ctx) }
  // One set of rows feeds the totals, the grand total and the spends, so the three agree within
  // the draft.
  const rows = await sessionTotals(ctx, contents)
  const reductions = await reductionsOf(ctx, state, contents)
  // With nothing to ship, the shipping address is null and the method's title and code are empty
  // strings, even if the state still holds an address.
  const draft: OrderDraft = {
    sessionKey: ctx.session.key,
    ...person,
    customerGroupId: await shopperGroupId(ctx),
    paymentAddress: await orderAddress(ctx, state.paymentAddress),
    shippingAddress: contents.shippingRequired && state.shippingAddress ? await orderAddress(ctx, state.shippingAddress) : null,
    paymentMethod: orderTexts(ctx.language).methods[paymentCode],
    paymentCode,
    shippingMethod: shipping?.title ?? '',
    shippingCode: shipping?.code ?? '',
    comment: state.comment ?? '',
    languageCode: ctx.language,
    currencyCode,
    lines: await orderLines(ctx, state, contents),
    vouchers: contents.vouchers.map((voucher) => ({
      description: voucher.description, fromName: voucher.from_name, fromEmail: voucher.from_email, toName: voucher.to_name, toEmail: voucher.to_email,
      voucherThemeId: voucher.voucher_theme_id, message: voucher.message, amount: amountOf(voucher.amount),
    })),
    totals: rows.map((row) => ({ code: row.code, title: row.title, value: row.value })),
    total: grandTotal(rows),
    spends: spendsOf(rows, reductions),
  }
  return { draft, rows, reductions }
}

/** What makes two builds of an order the same order: what is bought, at what price, and what it comes to. */
export function orderTerms(order: Pick<OrderDraft, 'lines' | 'vouchers' | 'totals' | 'paymentCode' | 'shippingCode' | 'spends'>): string {
  // The strings are compared for equality, so the order of lines, options and totals matters.
  // Missing vouchers equal an empty list. Names, addresses and the comment are not included, so a
  // change to those alone leaves the terms equal.
  return JSON.stringify({
    lines: order.lines.map((line) => [line.productId, line.quantity, line.total, line.options.map((option) => [option.productOptionId, option.productOptionValueId, option.value])]),
    vouchers: (order.vouchers ?? []).map((voucher) => [voucher.toEmail, voucher.amount]),
    totals: order.totals.map((row) => [row.code, row.value]),
    payment: order.paymentCode,
    shipping: order.shippingCode,
    spends: order.spends,
  })
}
