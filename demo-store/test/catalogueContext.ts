import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Database } from 'better-sqlite3'
import * as catalogue from '../src/data/sqlite/catalogue.js'
import { seedCustomerGroups } from '../src/data/sqlite/customers.js'
import { migrateStore, openDatabase } from '../src/data/sqlite/db.js'
import { createSqliteStores } from '../src/data/sqlite/sqliteStores.js'
import type { Session } from '../src/data/ports/sessions.js'
import type { Stores } from '../src/data/ports/stores.js'
import { systemClock } from '../src/clock.js'
import { accountGuards } from '../src/http/attemptLimits.js'
import { RouteTable, type RouteAnswer, type RouteContext } from '../src/http/routeTable.js'
import { registerCatalogueRoutes } from '../src/routes/catalogue.js'
import { loadSettings, type StoreSettings } from '../src/settings.js'
import { createCustomer, testPasswordCost } from './storeFixture.js'

export const testOrigin = 'http://shop.test'

/** A context as the dispatcher builds it for a request of the session: a POST when it has a body. */
export function testContext(stores: Stores, session: Session | null, language: string, query: Record<string, string> = {}, body?: Record<string, unknown>): RouteContext {
  return {
    method: body ? 'POST' : 'GET',
    route: 'test',
    query,
    body: body ?? {},
    session,
    stores,
    settings: loadSettings({}),
    language,
    origin: testOrigin,
    newSession: () => stores.sessions.create(language),
    clientAddress: '127.0.0.1',
    guards: accountGuards(loadSettings({}), systemClock),
    mail: { send: () => {} },
  }
}

export interface CatalogueWorld {
  db: Database
  stores: Stores
  imageDir: string
  /** Calls a catalogue route's handler as the dispatcher would. */
  call(route: string, call?: { session?: Session | null; query?: Record<string, string>; body?: Record<string, unknown>; language?: string; settings?: Partial<StoreSettings> }): Promise<RouteAnswer>
  /** A context as the dispatcher builds it for a GET by the session. */
  context(session: Session): RouteContext
  /** A new guest session, kept by the store. */
  guestSession(language?: string): Promise<Session>
  /** A new session signed in as a new customer. */
  customerSession(): Promise<Session>
  close(): void
}

/** A store on a data file of its own with the seeded catalogue (pictures beside it) and the catalogue routes. */
export async function catalogueWorld(): Promise<CatalogueWorld> {
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-'))
  const imageDir = join(dir, 'image')
  mkdirSync(imageDir)
  const db = openDatabase(join(dir, 'store.sqlite'))
  migrateStore(db)
  seedCustomerGroups(db)
  await catalogue.seed(db, { imageDir })
  const stores = createSqliteStores(db, undefined, testPasswordCost)
  const table = new RouteTable()
  registerCatalogueRoutes(table)
  let customers = 0
  const context = (session: Session | null, language: string, query: Record<string, string> = {}, body?: Record<string, unknown>): RouteContext =>
    testContext(stores, session, language, query, body)
  return {
    db,
    stores,
    imageDir,
    async call(route, call = {}) {
      const entry = table.find(route)
      if (!entry) throw new Error(`no route ${route}`)
      const session = call.session === undefined ? null : call.session
      const ctx = context(session, call.language ?? session?.language ?? 'en-gb', call.query, call.body)
      return entry.answer({ ...ctx, route, settings: { ...ctx.settings, ...call.settings } })
    },
    context: (session) => context(session, session.language),
    guestSession: (language = 'en-gb') => stores.sessions.create(language),
    async customerSession() {
      const n = ++customers
      const customerId = await createCustomer(stores, { firstname: 'Test', lastname: `Customer ${n}`, email: `customer-${n}@example.com`, telephone: '', password: 'pass-word' })
      const session = await stores.sessions.create('en-gb')
      await stores.sessions.setCustomer(session, customerId)
      return session
    },
    close() {
      db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
