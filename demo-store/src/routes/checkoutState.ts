import type { AddressInput } from '../data/checkoutStores.js'
import type { CustomerProfile, Session } from '../data/stores.js'
import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { cannotCheckOut, cartContents, type CartContents } from './cartContents.js'
import { shopAddress } from './shopAddress.js'
import type { ShippingQuote } from './shippingMethods.js'

/** A guest's own details, kept for the session's checkout. */
export interface GuestDetails extends CustomerProfile {
  customer_group_id: number
}

/** An address chosen for the checkout: a copy, with the id of the saved address it came from. */
export type CheckoutAddress = AddressInput & { address_id?: number }

/** What a session's cart and checkout hold beside the cart lines. */
export interface CheckoutState {
  coupon?: string
  voucher?: string
  reward?: number
  /** the destination of the cart's shipping estimate */
  estimate?: { country_id: number; zone_id: number; postcode: string }
  guest?: GuestDetails
  paymentAddress?: CheckoutAddress
  shippingAddress?: CheckoutAddress
  /** the methods last offered to this session: only these can be chosen */
  offeredMethods?: ShippingQuote[]
  shippingMethod?: string
  comment?: string
  /** the payment methods last offered to this session: only these can be chosen */
  offeredPayments?: string[]
  paymentMethod?: string
  /** the order the confirmation built for this checkout, pending until it is paid */
  pendingOrderId?: number
}

export function checkoutState(session: Session | null): CheckoutState {
  const state = session?.data.checkout
  return state !== null && typeof state === 'object' && !Array.isArray(state) ? (state as CheckoutState) : {}
}

export function saveCheckoutState(ctx: RouteContext, state: CheckoutState): void {
  if (ctx.session) ctx.stores.sessions.saveData(ctx.session, { ...ctx.session.data, checkout: state })
}

/** Changes the session's checkout state and keeps it. */
export function updateCheckoutState(ctx: RouteContext, change: (state: CheckoutState) => void): CheckoutState {
  const state = structuredClone(checkoutState(ctx.session))
  change(state)
  saveCheckoutState(ctx, state)
  return state
}

/** A new delivery address (or none) voids the methods quoted for the old one and the one chosen. */
export function forgetShippingMethod(state: CheckoutState): void {
  delete state.offeredMethods
  delete state.shippingMethod
}

/** A shopper who signs in leaves the guest's details and addresses behind, with the methods quoted for them. */
export function forgetGuest(state: CheckoutState): void {
  delete state.guest
  delete state.paymentAddress
  delete state.shippingAddress
  forgetShippingMethod(state)
}

export const isSignedIn = (ctx: RouteContext): boolean => ctx.session?.customerId != null

export const toCart = (ctx: RouteContext): StoreAnswer => ({ redirect: shopAddress(ctx, 'checkout/cart') })
export const toCheckout = (ctx: RouteContext): StoreAnswer => ({ redirect: shopAddress(ctx, 'checkout/checkout') })

/** The cart of a step, or the redirect to the cart when it is empty or cannot be bought as it stands. */
export function checkoutCart(ctx: RouteContext): { contents: CartContents } | { redirect: StoreAnswer } {
  const contents = cartContents(ctx)
  return cannotCheckOut(contents) ? { redirect: toCart(ctx) } : { contents }
}
