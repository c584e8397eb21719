import { randomBytes } from 'node:crypto'
import { amountOf, noAmount, plus, type Amount } from '../amount.js'
import type { Session } from '../data/stores.js'
import type { RouteContext } from '../http/routeTable.js'

// The gift vouchers in a session's cart, kept with the session as the shop keeps them: each is one item,
// paid like a product, and becomes a gift certificate once its order is paid.

export interface CartVoucher {
  /** the line's key in the cart */
  key: string
  description: string
  to_name: string
  to_email: string
  from_name: string
  from_email: string
  voucher_theme_id: number
  message: string
  /** the amount in the shop's decimals */
  amount: number
}

const isVoucher = (value: unknown): value is CartVoucher =>
  value !== null && typeof value === 'object' && typeof (value as CartVoucher).key === 'string' && typeof (value as CartVoucher).amount === 'number'

export function cartVouchers(session: Session | null): CartVoucher[] {
  const stored = session?.data.vouchers
  return Array.isArray(stored) ? stored.filter(isVoucher) : []
}

/** What the cart's vouchers add to its sub-total. */
export function vouchersTotal(session: Session | null): Amount {
  return cartVouchers(session).reduce((sum, voucher) => plus(sum, amountOf(voucher.amount)), noAmount)
}

function keep(ctx: RouteContext, session: Session, vouchers: CartVoucher[]): void {
  ctx.stores.sessions.saveData(session, { ...session.data, vouchers })
}

export function addCartVoucher(ctx: RouteContext, session: Session, voucher: Omit<CartVoucher, 'key'>): void {
  keep(ctx, session, [...cartVouchers(session), { ...voucher, key: randomBytes(8).toString('hex') }])
}

export function removeCartVoucher(ctx: RouteContext, session: Session, key: string): void {
  keep(ctx, session, cartVouchers(session).filter((voucher) => voucher.key !== key))
}
