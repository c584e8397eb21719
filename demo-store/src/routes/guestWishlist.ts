import type { Session } from '../data/stores.js'
import type { RouteContext } from '../http/routeTable.js'

// A guest's wish-list adds, kept with the session as the shop keeps them, until a sign-in puts them on
// the customer's own list.

function guestWishes(session: Session): number[] {
  const kept = session.data.wishlist
  return Array.isArray(kept) ? kept.filter((id): id is number => Number.isSafeInteger(id)) : []
}

/** Keeps the product for the guest (once); answers how many the guest has kept. */
export function keepGuestWish(ctx: RouteContext, session: Session, productId: number): number {
  const wishes = guestWishes(session)
  if (!wishes.includes(productId)) ctx.stores.sessions.saveData(session, { ...session.data, wishlist: [...wishes, productId] })
  return guestWishes(session).length
}

/** Puts what the guest kept on the list of the customer now signed in on the session. */
export function takeGuestWishes(ctx: RouteContext, session: Session, customerId: number): void {
  const wishes = guestWishes(session)
  if (wishes.length === 0) return
  for (const productId of wishes) ctx.stores.wishlists.add(customerId, productId)
  const { wishlist: _taken, ...rest } = session.data
  ctx.stores.sessions.saveData(session, rest)
}
