import type { Session } from '../data/ports/sessions.js'
import type { TProperties } from '@sinclair/typebox'
import type { RouteInput } from '../http/routeInput.js'
import type { RouteContext, RouteHandler, StoreAnswer } from '../http/routeTable.js'
import type { FieldErrors } from './addressForm.js'
import { forgetGuest, updateCheckoutState, type CheckoutState } from './checkoutState.js'
import { takeGuestWishes } from './guestWishlist.js'

/** What a customer's route answers a shopper who is not signed in: the app then asks for a sign-in. */
const notSignedIn: StoreAnswer = { logged: false }

/** A route of the signed-in customer: every query it makes is bound to that customer; anyone else is told `logged` false. */
export function forCustomer<Q extends TProperties = Record<never, never>, B extends TProperties = Record<never, never>>(
  handler: (ctx: RouteContext, customerId: number, input: RouteInput<Q, B>) => StoreAnswer | Promise<StoreAnswer>,
): RouteHandler<Q, B> {
  return (ctx, input) => {
    const customerId = ctx.session?.customerId
    return customerId == null ? notSignedIn : handler(ctx, customerId, input)
  }
}

/** A refusal of a customer's route: `logged` false for anyone else, as the route itself answers them. */
export function forCustomerRefusal(refuse: (ctx: RouteContext) => StoreAnswer): (ctx: RouteContext) => StoreAnswer {
  return (ctx) => (ctx.session?.customerId == null ? notSignedIn : refuse(ctx))
}

/**
 * Signs the customer in on a new key: the cart, the comparison and the language go with it; the old key
 * stays signed out (a key seen before the sign-in, by a page or a log, opens no account). The cart the
 * customer left at the last sign-out joins the session's, and the guest's wish-list adds go onto the
 * customer's list; a guest's checkout details do not follow into the account, and `change` fills in
 * the new key's checkout. All of it in one unit.
 */
export async function signInOnNewKey(ctx: RouteContext, customerId: number, change: (state: CheckoutState) => void = () => {}): Promise<Session> {
  const fresh = ctx.session ? undefined : await ctx.newSession()
  return ctx.stores.inUnit(async (tx) => {
    const session = fresh ?? await tx.sessions.renew(ctx.session!, customerId)
    const unit = { ...ctx, stores: tx, session }
    if (session.customerId !== customerId) await tx.sessions.setCustomer(session, customerId)
    await tx.carts.restoreForCustomer(session.key, customerId, ctx.settings.maxQuantity)
    await takeGuestWishes(unit, session, customerId)
    await updateCheckoutState(unit, (state) => {
      forgetGuest(state)
      change(state)
    })
    return session
  })
}

/** Signs the session's customer out; the cart stays with the customer for the next sign-in, not with the key. */
export async function signOut(ctx: RouteContext, session: Session): Promise<void> {
  const customerId = session.customerId
  if (customerId === null) return
  await ctx.stores.inUnit(async (tx) => {
    await tx.carts.keepForCustomer(session.key, customerId, ctx.settings.maxQuantity)
    await tx.sessions.setCustomer(session, null)
    await updateCheckoutState({ ...ctx, stores: tx, session }, forgetGuest)
  })
}

/** A form's messages as the account pages answer them: `error_<field>`, and the form's warning as `error_warning`. */
export function fieldErrors(errors: FieldErrors): StoreAnswer {
  return Object.fromEntries(Object.entries(errors).map(([field, message]) => [`error_${field}`, message]))
}
