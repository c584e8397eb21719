import type { AddressInput } from '../data/ports/addresses.js'
import type { CustomerProfile } from '../data/ports/customers.js'
import type { SessionData } from '../data/ports/sessions.js'
import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { cannotCheckOut, cartContents, type CartContents } from './cartContents.js'
import { shopAddress } from './shopAddress.js'
import type { ShippingQuote } from './shippingMethods.js'

/** The shop's own country, which its address forms start with. */
export const SHOP_COUNTRY_ID = 222

/**
 * Where a new address form starts, as the shop's forms do: at the destination of the cart's shipping
 * estimate, else in the shop's country.
 */
export function startingPlace(state: CheckoutState): { country_id: number; zone_id?: number; postcode?: string } {
  return state.estimate ? { ...state.estimate } : { country_id: SHOP_COUNTRY_ID }
}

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

/** The checkout state within a session's state. */
export function readCheckout(data: SessionData): CheckoutState {
  const state = data.checkout
  return state !== null && typeof state === 'object' && !Array.isArray(state) ? (state as CheckoutState) : {}
}

/** The session's checkout state as it is now; empty without a session. */
export async function checkoutState(ctx: RouteContext): Promise<CheckoutState> {
  return ctx.session ? readCheckout(await ctx.stores.sessionState.get(ctx.session.key)) : {}
}

/** Changes the session's checkout state as it is when the change is made, and keeps it; answers the new state. */
export async function updateCheckoutState(ctx: RouteContext, change: (state: CheckoutState) => void): Promise<CheckoutState> {
  const changed = (data: SessionData): CheckoutState => {
    const state = structuredClone(readCheckout(data))
    change(state)
    return state
  }
  if (!ctx.session) return changed({})
  return readCheckout(await ctx.stores.sessionState.update(ctx.session.key, (data) => ({ ...data, checkout: changed(data) })))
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
export async function checkoutCart(ctx: RouteContext): Promise<{ contents: CartContents } | { redirect: StoreAnswer }> {
  const contents = await cartContents(ctx)
  return cannotCheckOut(contents) ? { redirect: toCart(ctx) } : { contents }
}

