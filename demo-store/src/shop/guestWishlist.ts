import type { Session, SessionData } from '../data/ports/sessions.js'
import type { RouteContext } from '../http/routeTable.js'

// A guest's wish-list adds, kept with the session's state as the shop keeps them, until a sign-in puts
// them on the customer's own list.

function guestWishes(data: SessionData): number[] {
  const kept = data.wishlist
  return Array.isArray(kept) ? kept.filter((id): id is number => Number.isSafeInteger(id)) : []
}

/** Keeps the product for the guest (once); answers how many the guest has kept. */
export async function keepGuestWish(ctx: RouteContext, session: Session, productId: number): Promise<number> {
  const kept = await ctx.stores.sessionState.update(session.key, (data) => {
    const wishes = guestWishes(data)
    return wishes.includes(productId) ? data : { ...data, wishlist: [...wishes, productId] }
  })
  return guestWishes(kept).length
}

/** Puts what the guest kept on the list of the customer now signed in on the session (run in the sign-in's unit). */
export async function takeGuestWishes(ctx: RouteContext, session: Session, customerId: number): Promise<void> {
  const wishes = guestWishes(await ctx.stores.sessionState.get(session.key))
  if (wishes.length === 0) return
  for (const productId of wishes) await ctx.stores.wishlists.add(customerId, productId)
  await ctx.stores.sessionState.update(session.key, ({ wishlist: _taken, ...rest }) => rest)
}
