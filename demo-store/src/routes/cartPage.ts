/*
 * Answers the cart screen by reading the cart afresh, changing what the session keeps, and
 * building the full cart record again. A GET shows the cart or removes a line; any other request
 * changes quantities or applies a coupon, gift certificate, reward points or shipping method. The
 * checkout state links the routes: the estimate stores the methods it quoted, and only those can
 * be chosen afterwards. Refusals are ordinary cart records with a warning, so the app can redraw
 * the screen from nearly every answer.
 */
import { amountOf, times } from '../amount.js'
import { pictureAddress, pictureSizes } from '../data/sqlite/pictures.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { checkoutLabels, checkoutMessages } from '../i18n/checkoutTexts.js'
import { checkAddress, bodyRecord, bodyText, type FieldErrors } from '../shop/addressForm.js'
import { cannotCheckOut, cartContents, isEmptyCart, productsTotal, type CartContents } from '../shop/cartContents.js'
import { sessionTotals, totalsAnswer } from '../shop/cartTotalsAnswer.js'
import { lineProfile, recurringFields } from '../shop/cartProfiles.js'
import { removeCartVoucher } from '../shop/cartVouchers.js'
import { checkoutState, isSignedIn, updateCheckoutState } from '../shop/checkoutState.js'
import { formatPrice } from '../shop/formatPrice.js'
import { shippingMethodAnswer, shippingQuotes } from '../shop/shippingMethods.js'
import { withTax } from '../shop/withTax.js'
import { ownCartLine } from '../shop/ownership.js'

// The cart screen's routes: the cart record, its changes, the shipping estimate and the way into the checkout.

async function productLines(ctx: RouteContext, contents: CartContents) {
  // The rates are loaded once and shared by all lines, which are then built in parallel;
  // Promise.all keeps them in cart order.
  const rates = await ctx.stores.taxes.ratesByClass()
  const messages = checkoutMessages(ctx.language)
  return Promise.all(contents.lines.map(async ({ line, product, taxClassId, unit, inStock }) => {
    // Prices show with the tax of the shop's own address, as its catalogue shows them.
    const shown = withTax(unit, taxClassId, rates)
    // The line total multiplies the taxed unit price itself, not the formatted price text. A
    // reward of 0 gives an empty text instead of a line about zero points.
    return {
      key: String(line.cartId),
      product_id: line.productId,
      name: product.name,
      model: product.model,
      thumb: pictureAddress(ctx.origin, product.image, pictureSizes.productSmall),
      option: await ctx.stores.cartProducts.optionLabels(line.productId, line.option, ctx.language),
      ...recurringFields(await lineProfile(ctx, line, taxClassId)),
      stock: inStock,
      reward: product.reward > 0 ? messages.reward(product.reward * line.quantity) : '',
      quantity: line.quantity,
      price: formatPrice(shown),
      total: formatPrice(times(shown, line.quantity)),
    }
  }))
}

/** The cart record every cart route answers; an empty cart is its text and the continue button. */
export async function cartRecord(ctx: RouteContext, notice: { success?: string; error_warning?: string } = {}): Promise<StoreAnswer> {
  // An empty cart returns before any notice is added, so a success or warning passed in is not
  // shown once the last line is gone.
  const labels = checkoutLabels(ctx.language)
  const messages = checkoutMessages(ctx.language)
  const contents = await cartContents(ctx)
  if (isEmptyCart(contents)) return { heading_title: labels.heading_title, text_error: labels.text_error, button_continue: labels.button_continue }
  const state = await checkoutState(ctx)
  const customerId = ctx.session?.customerId
  // A guest has 0 points without asking the store, which also keeps reward_status at 0 further
  // down.
  const points = customerId == null ? 0 : await ctx.stores.promotions.rewardPoints(customerId)
  // Only one warning fits the record: the caller's own comes first, then short stock, then a
  // product below its minimum quantity.
  const warning = notice.error_warning ?? (contents.stockShort ? messages.stock
    : contents.belowMinimum ? messages.minimum(contents.belowMinimum.name, contents.belowMinimum.minimum) : undefined)
  // The empty-cart text goes only with an empty cart: the app shows it instead of the lines.
  const { text_error: _empty, ...cartLabels } = labels
  // The labels are spread first so that the fields after them win. The two reward labels rely on
  // this: their %s is filled with the customer's points and with the most this cart accepts.
  return {
    ...cartLabels,
    text_use_reward: labels.text_use_reward.replace('%s', String(points)),
    entry_reward: labels.entry_reward.replace('%s', String(contents.maxPoints)),
    ...(notice.success && { success: notice.success }),
    ...(warning && { error_warning: warning }),
    weight: `${contents.weight.toFixed(2)}${messages.weightUnit}`,
    products: await productLines(ctx, contents),
    vouchers: contents.vouchers.map((voucher) => ({ key: voucher.key, description: voucher.description, amount: formatPrice(amountOf(voucher.amount)) })),
    coupon_status: 1,
    voucher_status: 1,
    reward_status: isSignedIn(ctx) && points > 0 && contents.maxPoints > 0 ? 1 : 0,
    shipping_status: contents.shippingRequired ? 1 : 0,
    totals: totalsAnswer(await sessionTotals(ctx, contents)),
    coupon: state.coupon ?? '',
    voucher: state.voucher ?? '',
    reward: state.reward ?? '',
    country_id: state.estimate?.country_id ?? 222,
    zone_id: state.estimate?.zone_id ?? '',
    postcode: state.estimate?.postcode ?? '',
    shipping_method: state.shippingMethod ?? '',
  }
}

/** Quantities by line key: each a whole number within the shop's most; lines of other sessions are left alone. */
async function changeQuantities(ctx: RouteContext, quantities: Record<string, unknown>): Promise<StoreAnswer> {
  // Without a session there is no line to change, so the cart is simply shown. Otherwise
  // quantities are saved one by one, and the first one out of range ends the loop with the
  // warning; those saved before it stay.
  const messages = checkoutMessages(ctx.language)
  const session = ctx.session
  if (!session) return await cartRecord(ctx)
  const own = new Set((await ctx.stores.carts.lines(session.key)).map((line) => String(line.cartId)))
  for (const [key, value] of Object.entries(quantities)) {
    // Numbers pass as they are and digit texts are converted, so " 3 " gives 3. Anything else,
    // such as "2.5" or an empty text, becomes NaN and fails the range check below.
    const quantity = typeof value === 'number' ? value : /^\s*\d+\s*$/.test(bodyText(value)) ? Number(bodyText(value)) : NaN
    // Ownership comes before the range check, so a bad quantity for a line of another session is
    // skipped without a warning.
    if (!own.has(key)) continue
    if (!Number.isSafeInteger(quantity) || quantity < 1 || quantity > ctx.settings.maxQuantity) return await cartRecord(ctx, { error_warning: messages.quantity(ctx.settings.maxQuantity) })
    await ctx.stores.carts.setQuantity(session.key, Number(key), quantity)
  }
  return await cartRecord(ctx, { success: messages.cartModified })
}

/** A code, points or method the shopper applies: kept when the shop accepts it, else the cart with the reason. */
async function applyReduction(ctx: RouteContext): Promise<StoreAnswer> {
  // One request applies one reduction: the first field present decides, in the order coupon,
  // voucher, reward, and a body with none of them is read as a shipping method. The state is
  // updated only after all checks of that branch have passed.
  const messages = checkoutMessages(ctx.language)
  const contents = await cartContents(ctx)
  if ('coupon' in ctx.body) {
    const code = bodyText(ctx.body.coupon)
    if (!code) return await cartRecord(ctx, { error_warning: messages.couponEmpty })
    const coupon = await ctx.stores.promotions.coupon(code, ctx.session?.customerId ?? null)
    // The minimum is held against the products alone: $25.98 of products and a $100 gift voucher
    // do not reach a $100 minimum.
    if (!coupon || productsTotal(contents) < coupon.minimum) return await cartRecord(ctx, { error_warning: messages.couponRefused })
    // Keeps the code as the store's coupon spells it, not as the shopper typed it.
    await updateCheckoutState(ctx, (state) => { state.coupon = coupon.code })
    return await cartRecord(ctx, { success: messages.couponApplied })
  }
  if ('voucher' in ctx.body) {
    const code = bodyText(ctx.body.voucher)
    if (!code) return await cartRecord(ctx, { error_warning: messages.voucherEmpty })
    const balance = await ctx.stores.promotions.voucherBalance(code)
    // An unknown code has no balance and a spent one has 0 or less; both get the same warning.
    if (balance === undefined || balance <= 0) return await cartRecord(ctx, { error_warning: messages.voucherRefused })
    await updateCheckoutState(ctx, (state) => { state.voucher = code })
    return await cartRecord(ctx, { success: messages.voucherApplied })
  }
  if ('reward' in ctx.body) {
    // Text that is not all digits counts as 0 points, and 0 is refused below just as a missing
    // entry or a guest is.
    const points = /^\s*\d+\s*$/.test(bodyText(ctx.body.reward)) ? Number(bodyText(ctx.body.reward)) : 0
    const customerId = ctx.session?.customerId
    if (!points || customerId == null) return await cartRecord(ctx, { error_warning: messages.rewardEmpty })
    // The customer's own balance is checked before the cart's maximum. With 1000 points and a cart
    // that takes 910, asking for 1001 reports the balance and asking for 911 reports the maximum.
    if (points > await ctx.stores.promotions.rewardPoints(customerId)) return await cartRecord(ctx, { error_warning: messages.rewardShort(points) })
    if (points > contents.maxPoints) return await cartRecord(ctx, { error_warning: messages.rewardMaximum(contents.maxPoints) })
    await updateCheckoutState(ctx, (state) => { state.reward = points })
    return await cartRecord(ctx, { success: messages.rewardApplied })
  }
  const code = bodyText(ctx.body.shipping_method)
  const state = await checkoutState(ctx)
  // Only a method quoted to this session can be chosen.
  if (!state.offeredMethods?.some((quote) => quote.code === code)) return await cartRecord(ctx, { error_warning: messages.shippingRequired })
  await updateCheckoutState(ctx, (changed) => { changed.shippingMethod = code })
  return await cartRecord(ctx, { success: messages.shippingApplied })
}

async function cart(ctx: RouteContext): Promise<StoreAnswer> {
  if (ctx.method === 'GET') {
    const remove = ctx.query.remove
    const session = ctx.session
    if (remove && session) {
      // A line key names a product line of the session's or a voucher of its cart.
      const line = Number(remove)
      // The key does not say which kind of line it names, so both removals are tried, and one unit
      // covers them. Each helper gets a context whose stores are the unit's; with the plain ctx it
      // would work outside the unit.
      await ctx.stores.inUnit(async (tx) => {
        if (await ownCartLine({ ...ctx, stores: tx }, session.key, line)) await tx.carts.remove(session.key, line)
        await removeCartVoucher({ ...ctx, stores: tx }, session, remove)
      })
      return await cartRecord(ctx, { success: checkoutMessages(ctx.language).cartModified })
    }
    return await cartRecord(ctx)
  }
  if ('quantity' in ctx.body) return await changeQuantities(ctx, bodyRecord(ctx.body.quantity))
  return await applyReduction(ctx)
}

/** The shipping estimate: the methods to the destination, which this session may then choose from. */
async function quote(ctx: RouteContext): Promise<StoreAnswer> {
  const messages = checkoutMessages(ctx.language)
  const contents = await cartContents(ctx)
  if (!contents.shippingRequired) return { error: { warning: messages.nothingToShip } }
  const errors: FieldErrors = {}
  // An estimate has no name or street, so placeholders fill those fields for the shared address
  // check. The body is spread after them, so anything the shopper did send takes their place.
  const address = await checkAddress({ ...ctx, body: { firstname: '-', lastname: '-', address_1: '---', city: '--', ...ctx.body } }, errors)
  // Only the fields an estimate asks for may stop it; errors on the placeholder fields are
  // dropped.
  const fieldErrors = Object.fromEntries(Object.entries(errors).filter(([field]) => ['country', 'zone', 'postcode'].includes(field)))
  if (Object.keys(fieldErrors).length > 0) return { error: fieldErrors }
  const quotes = shippingQuotes(address.country_id, contents, messages.shippingMethods)
  const estimate = { country_id: address.country_id, zone_id: address.zone_id, postcode: address.postcode }
  // Destination, quoted methods and chosen method change together. This happens before the test
  // for an empty list, so a destination without methods also clears the earlier offer and choice.
  await updateCheckoutState(ctx, (state) => {
    state.estimate = estimate
    state.offeredMethods = quotes.map((entry) => entry.quote)
    // A method chosen for an earlier destination survives only if the new one quotes it too.
    if (!quotes.some((entry) => entry.quote.code === state.shippingMethod)) delete state.shippingMethod
  })
  if (quotes.length === 0) return { error: { warning: messages.noShipping } }
  return { shipping_method: shippingMethodAnswer(quotes) }
}

/** The way into the checkout: whether the shopper is signed in and the cart ships, or the cart with what stops it. */
async function checkout(ctx: RouteContext): Promise<StoreAnswer> {
  const contents = await cartContents(ctx)
  if (cannotCheckOut(contents)) return await cartRecord(ctx)
  return { logged: isSignedIn(ctx) ? 1 : 0, shipping_required: contents.shippingRequired ? 1 : 0 }
}

export function registerCartPageRoutes(table: RouteTable): void {
  // Added without a method list because the handler itself tells GET from the changes; the other
  // two routes name the one method they take.
  table.add('trevo/checkout/cart', cart)
  table.add('checkout/cart/quote', quote, { methods: ['POST'] })
  table.add('trevo/checkout/checkout', checkout, { methods: ['GET'] })
}
