import { noAmount, plus, times, type Amount } from '../amount.js'
import type { CartOptions } from '../data/ports/carts.js'
import type { ProductPricing } from '../data/ports/catalogue.js'
import type { RouteContext } from '../http/routeTable.js'
import { shopperGroupId } from './shopperGroup.js'
import { withTax } from './withTax.js'

// What the cart holds in all: items and the amount with tax, priced as the shop prices a line:
// the quantity break reached by all lines of the product, a special in force instead of both,
// then the chosen option values added to the unit price.

export interface CartSummary { count: number; total: Amount }

/** The unit price without tax for a product bought `productQuantity` times in all. */
export function unitPrice(pricing: ProductPricing, productQuantity: number, option: CartOptions): Amount {
  const reached = pricing.discounts.filter((discount) => discount.quantity <= productQuantity).at(-1)
  let price = pricing.special ?? reached?.price ?? pricing.price
  for (const value of Object.values(option)) {
    for (const valueId of Array.isArray(value) ? value : [value]) price = plus(price, pricing.optionPrices.get(Number(valueId)) ?? noAmount)
  }
  return price
}

export async function cartSummary(ctx: RouteContext, sessionKey: string): Promise<CartSummary> {
  const lines = await ctx.stores.carts.lines(sessionKey)
  const group = await shopperGroupId(ctx)
  const rates = await ctx.stores.taxes.ratesByClass()
  const perProduct = new Map<number, number>()
  for (const line of lines) perProduct.set(line.productId, (perProduct.get(line.productId) ?? 0) + line.quantity)
  const pricings = new Map<number, ProductPricing | undefined>()
  let count = 0
  let total = noAmount
  for (const line of lines) {
    if (!pricings.has(line.productId)) pricings.set(line.productId, await ctx.stores.catalogue.productPricing(line.productId, group))
    const pricing = pricings.get(line.productId)
    // A product the shop has since withdrawn is neither counted nor charged.
    if (!pricing) continue
    count += line.quantity
    total = plus(total, times(withTax(unitPrice(pricing, perProduct.get(line.productId)!, line.option), pricing.taxClassId, rates), line.quantity))
  }
  return { count, total }
}
