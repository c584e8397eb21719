import type { Session } from '../data/ports/sessions.js'
import type { Stores } from '../data/ports/stores.js'
import type { RouteTable, StoreAnswer } from '../http/routeTable.js'
import { languages } from '../i18n/languages.js'
import { cartVouchers } from '../shop/cartVouchers.js'
import type { StoreSettings } from '../settings.js'

/** The `me` record of a session; sign-in, registration, newsletter and sign-out answer it too. */
export async function meRecord(stores: Stores, settings: StoreSettings, session: Session): Promise<StoreAnswer> {
  const customer = session.customerId === null ? undefined : await stores.customers.find(session.customerId)
  const signedIn = customer !== undefined && customer.status === 1
  return {
    cookie: session.key,
    settings: { connection_type: settings.connectionType },
    logged: signedIn ? 1 : 0,
    cartItemsCount: await stores.carts.itemCount(session.key) + (await cartVouchers({ stores, session })).length,
    wishlist: session.customerId === null ? [] : await stores.wishlists.ids(session.customerId),
    languages,
    language: session.language,
    // As the shop sends it: the text "1" or "0".
    newsletter: signedIn && customer.newsletter === 1 ? '1' : '0',
    ...(signedIn && { firstname: customer.firstname, telephone: customer.telephone }),
  }
}

export function registerMeRoute(table: RouteTable): void {
  // The one route that hands out a session: a shopper without a known key gets a new one.
  table.add('trevo/me', async (ctx) => await meRecord(ctx.stores, ctx.settings, ctx.session ?? await ctx.newSession()))
}
