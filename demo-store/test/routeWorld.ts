import type { Database } from 'better-sqlite3'
import { openDatabase } from '../src/data/sqlite/db.js'
import { createSqliteStores } from '../src/data/sqlite/sqliteStores.js'
import type { Session } from '../src/data/ports/sessions.js'
import type { Stores } from '../src/data/ports/stores.js'
import type { RouteAnswer } from '../src/http/routeTable.js'
import { storeRoutes } from '../src/server.js'
import { loadSettings, type StoreSettings } from '../src/settings.js'
import { testContext } from './catalogueContext.js'
import { freshDataFile, removeTestFolders, testPasswordCost } from './storeFixture.js'

export interface RouteWorld {
  stores: Stores
  settings: StoreSettings
  /** Calls a store route's handler as the dispatcher would, a POST when a body is given. */
  call(route: string, call?: { session?: Session | null; query?: Record<string, string>; body?: Record<string, unknown> }): Promise<RouteAnswer>
  customerId(email: string): Promise<number>
  /** A new session signed in as the customer. */
  signedIn(customerId: number): Promise<Session>
  close(): void
}

/** Every store route over the seeded shop, its stores as `wrap` makes them of the SQLite ones. */
export async function routeWorld(wrap: (stores: Stores, db: Database) => Stores = (stores) => stores): Promise<RouteWorld> {
  const db = openDatabase(await freshDataFile())
  const stores = wrap(createSqliteStores(db, undefined, testPasswordCost), db)
  const table = storeRoutes()
  const settings = loadSettings({})
  return {
    stores,
    settings,
    async call(route, call = {}) {
      const entry = table.find(route)
      if (!entry) throw new Error(`no route ${route}`)
      const session = call.session ?? null
      return entry.answer({ ...testContext(stores, session, session?.language ?? 'en-gb', call.query, call.body), route })
    },
    async customerId(email) { return (await stores.customers.findByEmail(email))!.customer_id },
    async signedIn(customerId) {
      const session = await stores.sessions.create('en-gb')
      await stores.sessions.setCustomer(session, customerId)
      return session
    },
    close() {
      db.close()
      removeTestFolders()
    },
  }
}
