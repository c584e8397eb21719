import type { Database } from 'better-sqlite3'
import * as carts from '../data/carts.js'
import { findCustomer } from '../data/customers.js'
import { createSession, type Session } from '../data/sessions.js'
import * as wishlists from '../data/wishlists.js'
import type { RouteTable, StoreAnswer } from '../http/routeTable.js'
import { languages } from '../i18n/languages.js'
import type { StoreSettings } from '../settings.js'

/** The `me` record of a session; sign-in, registration, newsletter and sign-out answer it too. */
export function meRecord(db: Database, settings: StoreSettings, session: Session): StoreAnswer {
  const customer = session.customerId === null ? undefined : findCustomer(db, session.customerId)
  const signedIn = customer !== undefined && customer.status === 1
  return {
    cookie: session.key,
    settings: { connection_type: settings.connectionType },
    logged: signedIn ? 1 : 0,
    cartItemsCount: carts.cartItemCount(db, session.key),
    wishlist: wishlists.wishlistIds(db, session),
    languages,
    language: session.language,
    newsletter: signedIn ? customer.newsletter : 0,
    ...(signedIn && { firstname: customer.firstname, telephone: customer.telephone }),
  }
}

export function registerMeRoute(table: RouteTable): void {
  // The one route that hands out a session: a shopper without a known key gets a new one.
  table.add('trevo/me', (ctx) => meRecord(ctx.db, ctx.settings, ctx.session ?? createSession(ctx.db, ctx.settings.defaultLanguage)))
}
