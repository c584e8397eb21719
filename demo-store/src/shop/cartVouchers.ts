import { randomBytes } from 'node:crypto'
import { amountOf, noAmount, plus, type Amount } from '../amount.js'
import type { Session, SessionData } from '../data/ports/sessions.js'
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

function readVouchers(data: SessionData): CartVoucher[] {
  const stored = data.vouchers
  return Array.isArray(stored) ? stored.filter(isVoucher) : []
}

export async function cartVouchers(ctx: Pick<RouteContext, 'stores' | 'session'>): Promise<CartVoucher[]> {
  return ctx.session ? readVouchers(await ctx.stores.sessionState.get(ctx.session.key)) : []
}

/** What the vouchers add to a cart's sub-total. */
export function vouchersTotal(vouchers: CartVoucher[]): Amount {
  return vouchers.reduce((sum, voucher) => plus(sum, amountOf(voucher.amount)), noAmount)
}

async function change(ctx: RouteContext, session: Session, keep: (vouchers: CartVoucher[]) => CartVoucher[]): Promise<void> {
  await ctx.stores.sessionState.update(session.key, (data) => ({ ...data, vouchers: keep(readVouchers(data)) }))
}

export async function addCartVoucher(ctx: RouteContext, session: Session, voucher: Omit<CartVoucher, 'key'>): Promise<void> {
  return await change(ctx, session, (vouchers) => [...vouchers, { ...voucher, key: randomBytes(8).toString('hex') }])
}

export async function removeCartVoucher(ctx: RouteContext, session: Session, key: string): Promise<void> {
  return await change(ctx, session, (vouchers) => vouchers.filter((voucher) => voucher.key !== key))
}
