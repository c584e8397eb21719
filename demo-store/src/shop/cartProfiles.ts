import type { CartLine } from '../data/ports/carts.js'
import type { OrderLineProfile } from '../data/ports/orders.js'
import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { profileDescription } from './profileDescription.js'
import { shopperGroupId } from './shopperGroup.js'

// The payment profile a cart line is bought on, kept with the line, described as the product screen
// promised it and carried into the order.

/** The line's profile while the shop still offers it to the shopper's group; none for a line bought without one. */
export async function lineProfile(ctx: RouteContext, line: CartLine, taxClassId: number): Promise<OrderLineProfile | undefined> {
  if (line.profileId === 0) return undefined
  const offered = await ctx.stores.productPages.profiles(line.productId, ctx.language, await shopperGroupId(ctx))
  const profile = offered.find((candidate) => candidate.profileId === line.profileId)
  return profile && {
    profileId: profile.profileId, name: profile.name, description: await profileDescription(ctx, profile, line.quantity, taxClassId),
    frequency: profile.frequency, cycle: profile.cycle, duration: profile.duration, price: profile.price,
  }
}

/** A product line's recurring fields, as the cart and the confirmation show them. */
export function recurringFields(profile: OrderLineProfile | undefined): StoreAnswer {
  return profile ? { recurring: true, profile_name: profile.name, profile_description: profile.description } : { recurring: false }
}
