import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import type { Database } from 'better-sqlite3'
import * as catalogue from '../src/data/catalogue.js'
import { seedCustomerGroups } from '../src/data/customers.js'
import { migrateStore } from '../src/data/db.js'
import type { Session } from '../src/data/sessions.js'
import { RouteTable, type RouteContext, type StoreAnswer } from '../src/http/routeTable.js'
import { registerCatalogueRoutes } from '../src/routes/catalogue.js'
import { loadSettings } from '../src/settings.js'

export const testOrigin = 'http://shop.test'

export interface CatalogueWorld {
  db: Database
  imageDir: string
  /** Calls a catalogue route's handler as the dispatcher would. */
  call(route: string, call?: { session?: Session | null; query?: Record<string, string>; body?: Record<string, unknown>; language?: string }): Promise<StoreAnswer | string>
  close(): void
}

/** An in-memory store with the seeded catalogue (pictures in a temp folder) and the catalogue routes. */
export async function catalogueWorld(): Promise<CatalogueWorld> {
  const imageDir = mkdtempSync(join(tmpdir(), 'catalogue-images-'))
  const db = new BetterSqlite3(':memory:')
  migrateStore(db)
  seedCustomerGroups(db)
  await catalogue.seed(db, { imageDir })
  const table = new RouteTable()
  registerCatalogueRoutes(table)
  return {
    db,
    imageDir,
    async call(route, call = {}) {
      const entry = table.find(route)
      if (!entry) throw new Error(`no route ${route}`)
      const session = call.session === undefined ? null : call.session
      const ctx: RouteContext = {
        method: call.body ? 'POST' : 'GET',
        route,
        query: call.query ?? {},
        body: call.body ?? {},
        session,
        db,
        settings: loadSettings({}),
        language: call.language ?? session?.language ?? 'en-gb',
        origin: testOrigin,
      }
      return entry.handler(ctx)
    },
    close() {
      db.close()
      rmSync(imageDir, { recursive: true, force: true })
    },
  }
}

let sessions = 0
export function guestSession(language = 'en-gb'): Session {
  return { key: `test-session-${++sessions}`, customerId: null, language, data: {} }
}
