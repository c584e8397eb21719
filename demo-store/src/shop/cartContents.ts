import { noAmount, plus, times, type Amount } from '../amount.js'
import type { CartProductFacts } from '../data/ports/cartProducts.js'
import type { CartLine } from '../data/ports/carts.js'
import type { RouteContext } from '../http/routeTable.js'
import { unitPrice } from './cartSummary.js'
import { cartVouchers, vouchersTotal, type CartVoucher } from './cartVouchers.js'
import { shopperGroupId } from './shopperGroup.js'

/** A cart line with what the shop knows of its product and its price without tax. */
export interface PricedLine {
  line: CartLine
  product: CartProductFacts
  taxClassId: number
  unit: Amount
  total: Amount
  /** the stock covers the line */
  inStock: boolean
}

/** The session's cart as the checkout reads it; every price comes from the catalogue, never from the shopper. */
export interface CartContents {
  lines: PricedLine[]
  /** the gift vouchers bought, each one item, in the sub-total without tax */
  vouchers: CartVoucher[]
  subTotal: Amount
  count: number
  shippingRequired: boolean
  downloadable: boolean
  stockShort: boolean
  /** the first product bought below its minimum */
  belowMinimum?: { name: string; minimum: number }
  weight: number
  /** the reward points the cart's products cost in all: the most that can be spent on it */
  maxPoints: number
}

export async function cartContents(ctx: RouteContext): Promise<CartContents> {
  const group = await shopperGroupId(ctx)
  const stored = ctx.session ? await ctx.stores.carts.lines(ctx.session.key) : []
  const vouchers = await cartVouchers(ctx)
  const perProduct = new Map<number, number>()
  for (const line of stored) perProduct.set(line.productId, (perProduct.get(line.productId) ?? 0) + line.quantity)
  const contents: CartContents = { lines: [], vouchers, subTotal: noAmount, count: 0, shippingRequired: false, downloadable: false, stockShort: false, weight: 0, maxPoints: 0 }
  for (const line of stored) {
    const product = await ctx.stores.cartProducts.facts(line.productId, ctx.language, group)
    const pricing = await ctx.stores.catalogue.productPricing(line.productId, group)
    // A product the shop has since withdrawn is neither shown nor charged.
    if (!product || !pricing) continue
    const bought = perProduct.get(line.productId) ?? line.quantity
    const unit = unitPrice(pricing, bought, line.option)
    const total = times(unit, line.quantity)
    const inStock = product.quantity >= bought
    contents.lines.push({ line, product, taxClassId: pricing.taxClassId, unit, total, inStock })
    contents.subTotal = plus(contents.subTotal, total)
    contents.count += line.quantity
    contents.shippingRequired ||= product.shipping
    contents.downloadable ||= product.downloadable
    contents.stockShort ||= !inStock
    if (!contents.belowMinimum && bought < product.minimum) contents.belowMinimum = { name: product.name, minimum: product.minimum }
    contents.weight += product.weight * line.quantity
    contents.maxPoints += product.points * line.quantity
  }
  contents.subTotal = plus(contents.subTotal, vouchersTotal(vouchers))
  contents.count += contents.vouchers.length
  return contents
}

/** A cart with nothing in it: no product and no gift voucher. */
export const isEmptyCart = (contents: CartContents): boolean => contents.lines.length === 0 && contents.vouchers.length === 0

/** A cart that may not go on to the checkout: empty, short of stock or below a minimum. */
export function cannotCheckOut(contents: CartContents): boolean {
  return isEmptyCart(contents) || contents.stockShort || contents.belowMinimum !== undefined
}

/** What the products cost: a coupon counts these, never the gift certificates bought with them. */
export function productsTotal(contents: CartContents): Amount {
  return contents.lines.reduce((sum, line) => plus(sum, line.total), noAmount)
}
