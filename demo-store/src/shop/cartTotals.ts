import { amountOf, minus, noAmount, percentOf, plus, times, type Amount } from '../amount.js'
import type { Coupon } from '../data/ports/promotions.js'
import type { TaxRatesByClass } from '../data/ports/taxes.js'
import { productsTotal, type CartContents } from './cartContents.js'
import type { ShippingQuote } from './shippingMethods.js'

/** What the shopper has applied to a cart, each already checked against the shop. */
export interface Reductions {
  coupon?: Coupon
  voucher?: { code: string; balance: Amount }
  /** reward points to spend, at most the cart's maximum */
  points?: number
}

export interface TotalRow { code: 'sub_total' | 'reward' | 'shipping' | 'coupon' | 'tax' | 'voucher' | 'total'; title: string; value: Amount }

/** What the rows come to: their total row. */
export const grandTotal = (rows: TotalRow[]): Amount => rows.find((row) => row.code === 'total')?.value ?? noAmount

/** The share num/den of an amount, to the nearest ten-thousandth. */
function shareOf(amount: Amount, num: number, den: number): Amount {
  if (den === 0) return noAmount
  const n = BigInt(amount) * BigInt(num)
  const d = BigInt(den)
  const rounded = (2n * (n % d) >= d ? n / d + 1n : n / d)
  return plus(noAmount, Number(rounded) as Amount)
}

/** The coupon's reduction of each line: a percentage of it, or the fixed amount spread by the lines' totals. */
function couponShares(contents: CartContents, coupon: Coupon | undefined): Amount[] {
  const products = productsTotal(contents)
  if (!coupon || products < coupon.minimum) return contents.lines.map(() => noAmount)
  if (coupon.type === 'P') return contents.lines.map((line) => percentOf(line.total, coupon.discount))
  const fixed = Math.min(amountOf(coupon.discount), products)
  return contents.lines.map((line) => shareOf(line.total, fixed, products))
}

/**
 * The cart's totals in the shop's order: sub-total, reward points, shipping, coupon, each tax of the
 * address, gift certificate, total. Taxes are charged on what the lines cost after the coupon and the
 * points; a gift certificate pays at most what is left to pay, and the total is never below nothing.
 */
export function cartTotals(contents: CartContents, reductions: Reductions, shipping: ShippingQuote | undefined, rates: TaxRatesByClass, titles: {
  subTotal: string; reward(points: number): string; coupon(code: string): string; voucher(code: string): string; total: string
}): TotalRow[] {
  const coupon = couponShares(contents, reductions.coupon)
  const couponApplies = reductions.coupon !== undefined && productsTotal(contents) >= reductions.coupon.minimum
  const points = Math.min(reductions.points ?? 0, contents.maxPoints)
  const rows: TotalRow[] = [{ code: 'sub_total', title: titles.subTotal, value: contents.subTotal }]
  const taxes = new Map<string, Amount>()
  let rewardTotal = noAmount
  contents.lines.forEach((priced, at) => {
    const reward = points > 0 && priced.product.points > 0 ? shareOf(priced.total, points, contents.maxPoints) : noAmount
    rewardTotal = plus(rewardTotal, reward)
    const base = plus(priced.total, minus(plus(coupon[at], reward)))
    for (const rate of rates.get(priced.taxClassId) ?? []) {
      const tax = rate.type === 'P' ? percentOf(base, rate.percent) : times(rate.amount, priced.line.quantity)
      taxes.set(rate.name, plus(taxes.get(rate.name) ?? noAmount, tax))
    }
  })
  if (points > 0) rows.push({ code: 'reward', title: titles.reward(points), value: minus(rewardTotal) })
  if (shipping) rows.push({ code: 'shipping', title: shipping.title, value: shipping.cost })
  if (couponApplies && reductions.coupon) {
    const products = coupon.reduce(plus, noAmount)
    const freeShipping = reductions.coupon.freeShipping && shipping ? shipping.cost : noAmount
    rows.push({ code: 'coupon', title: titles.coupon(reductions.coupon.code), value: minus(plus(products, freeShipping)) })
  }
  for (const [name, value] of taxes) rows.push({ code: 'tax', title: name, value })
  const beforeVoucher = rows.reduce((sum, row) => plus(sum, row.value), noAmount)
  if (reductions.voucher) {
    const paid = Math.min(reductions.voucher.balance, Math.max(beforeVoucher, 0)) as Amount
    rows.push({ code: 'voucher', title: titles.voucher(reductions.voucher.code), value: minus(paid) })
  }
  const total = rows.reduce((sum, row) => plus(sum, row.value), noAmount)
  rows.push({ code: 'total', title: titles.total, value: Math.max(total, 0) as Amount })
  return rows
}
