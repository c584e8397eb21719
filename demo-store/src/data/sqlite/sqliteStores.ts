/*
 * Builds the SQLite stores on one database handle and offers them as promise-based ports. The
 * synchronous stores are created once and then wrapped twice: one set waits for any open unit of
 * work, the other runs at once and is handed to the work inside a unit. Both wrappings call the
 * same store objects, so they differ only in when a call runs.
 */
import type { Database } from 'better-sqlite3'
import { systemClock, type Clock } from '../../clock.js'
import { SqliteAddressBookStore } from './addressBook.js'
import { SqliteAddressStore } from './addresses.js'
import { SqliteCartProductStore } from './cartProducts.js'
import { SqliteCartStore } from './carts.js'
import { SqliteCatalogueStore } from './catalogue.js'
import { SqliteCompareStore } from './compare.js'
import { SqliteCustomerStore } from './customers.js'
import { SqliteCustomFieldStore } from './customFields.js'
import { SqliteDownloadStore } from './downloads.js'
import { SqliteLayoutStore } from './layouts.js'
import { SqliteLedgerStore } from './ledger.js'
import { SqliteListingStore } from './listings.js'
import { SqliteLocalisationStore } from './localisation.js'
import { SqliteOrderHistoryStore } from './orderHistory.js'
import { SqliteOrderStore } from './orders.js'
import { defaultPasswordCost } from './passwords.js'
import { SqlitePlatformStore } from './platform.js'
import { SqlitePromotionStore } from './promotions.js'
import { SqliteProductPageStore } from './productPages.js'
import { SqliteRecurringStore } from './recurring.js'
import { SqliteReturnStore } from './returns.js'
import { SqliteReviewStore } from './reviews.js'
import { SqliteSessionStateStore, SqliteSessionStore } from './sessions.js'
import { SqliteSocialIdentityStore } from './socialIdentities.js'
import type { StoreSet, Stores } from '../ports/stores.js'
import type { Synchronous } from './synchronous.js'
import { asyncStore, runAtOnce, UnitQueue, type CallRunner } from './units.js'
import { SqliteTaxStore } from './taxes.js'
import { SqliteUploadStore } from './uploads.js'
import { SqliteVoucherThemeStore } from './voucherThemes.js'
import { SqliteWishlistStore } from './wishlists.js'
import { SqliteZoneTaxStore } from './zoneTaxes.js'

/**
 * Keeps the keys of the set, so the object built below fails type checking if a required store is
 * left out or has the wrong shape.
 */
type Synchronously<Set> = { [K in keyof Set]: Synchronous<Set[K]> }

/**
 * The runner `outside` goes only to the customer store; the others get no way to wait for a unit
 * themselves and rely on the wrapping done afterwards.
 */
function synchronousStores(db: Database, clock: Clock, passwordCost: number, outside: CallRunner): Synchronously<StoreSet> {
  return {
    sessions: new SqliteSessionStore(db, clock),
    sessionState: new SqliteSessionStateStore(db, clock),
    catalogue: new SqliteCatalogueStore(db),
    listings: new SqliteListingStore(db),
    carts: new SqliteCartStore(db),
    wishlists: new SqliteWishlistStore(db),
    compare: new SqliteCompareStore(db),
    customers: new SqliteCustomerStore(db, clock, passwordCost, outside),
    localisation: new SqliteLocalisationStore(db),
    layouts: new SqliteLayoutStore(db),
    taxes: new SqliteTaxStore(db),
    platform: new SqlitePlatformStore(db),
    productPages: new SqliteProductPageStore(db),
    reviews: new SqliteReviewStore(db, clock),
    uploads: new SqliteUploadStore(db, clock),
    customFields: new SqliteCustomFieldStore(db),
    addresses: new SqliteAddressStore(db),
    addressBook: new SqliteAddressBookStore(db),
    cartProducts: new SqliteCartProductStore(db, clock),
    promotions: new SqlitePromotionStore(db),
    zoneTaxes: new SqliteZoneTaxStore(db),
    orders: new SqliteOrderStore(db, clock),
    orderHistory: new SqliteOrderHistoryStore(db),
    returns: new SqliteReturnStore(db, clock),
    downloads: new SqliteDownloadStore(db, clock),
    recurring: new SqliteRecurringStore(db),
    ledger: new SqliteLedgerStore(db),
    voucherThemes: new SqliteVoucherThemeStore(db),
    socialIdentities: new SqliteSocialIdentityStore(db),
  }
}

function asyncStores(stores: Synchronously<StoreSet>, run: CallRunner): StoreSet {
  const set: Record<string, unknown> = {}
  // `asyncStore` collects methods from the prototype chain, so a store method written as an
  // arrow-function field would be missing from the port, and the casts here would hide that from
  // the type checker.
  for (const [name, store] of Object.entries(stores)) set[name] = asyncStore(store as object, run)
  return set as unknown as StoreSet
}

/**
 * Every store on one migrated SQLite database. A unit of work is one transaction of the handle;
 * its `tx` runs each call at once, while a call on the stores themselves waits for an open unit.
 */
export function createSqliteStores(db: Database, clock: Clock = systemClock, passwordCost = defaultPasswordCost): Stores {
  // The queue knows only the units started through itself, so a handle should have a single queue:
  // a second one could not see that a transaction is already open.
  const units = new UnitQueue(db)
  const stores = synchronousStores(db, clock, passwordCost, units.outside)
  // A nested `inUnit` joins the open transaction instead of queueing, as a queued unit would wait
  // for the outer one to end while the outer one waits for it. If the outer work catches a nested
  // failure and goes on, the writes made before that failure are committed with the rest.
  const tx: Stores = { ...asyncStores(stores, runAtOnce), inUnit: (work) => work(tx) }
  // Work must use the `tx` it is given: awaiting a call on these outer stores from inside a unit
  // would wait for that same unit to end, and never finish.
  return { ...asyncStores(stores, units.outside), inUnit: (work) => units.run(() => work(tx)) }
}
