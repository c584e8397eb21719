import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, vi } from 'vitest'
import { openDatabase } from '../src/data/sqlite/db.js'
import { createSqliteStores } from '../src/data/sqlite/sqliteStores.js'
import type { Stores } from '../src/data/ports/stores.js'
import { createStoreServer, type StoreServerOptions } from '../src/server.js'
import { loadSettings, type StoreSettings } from '../src/settings.js'
import type { AccountInput } from '../src/shop/newAccount.js'

// The first store of a test file seeds the catalogue, which takes a few seconds.
vi.setConfig({ testTimeout: 30000, hookTimeout: 30000 })

/** Password hashes of tests are cheap: the store's own cost needs 128 MB and a tenth of a second per hash. */
export const testPasswordCost = 10

const folders: string[] = []
let template: Promise<string> | undefined

// Seeding the catalogue takes a while, so it is done once and each test gets a copy of the seeded file.
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-store-template-'))
    folders.push(dir)
    const dataFile = join(dir, 'store.sqlite')
    const app = await createStoreServer(testSettings(dataFile))
    await app.close()
    return dataFile
  })()
  return template
}

/** A fresh data file in a folder of its own, already seeded. */
export async function freshDataFile(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'demo-store-'))
  folders.push(dir)
  const dataFile = join(dir, 'store.sqlite')
  copyFileSync(await seededTemplate(), dataFile)
  return dataFile
}

export function testSettings(dataFile: string, overrides: Partial<StoreSettings> = {}): StoreSettings {
  return { ...loadSettings({}), dataFile, appDir: '', passwordCost: testPasswordCost, ...overrides }
}

export async function startStore(overrides: Partial<StoreSettings> = {}, options: StoreServerOptions = {}): Promise<FastifyInstance> {
  return createStoreServer(testSettings(overrides.dataFile ?? await freshDataFile(), overrides), options)
}

export interface StoreCall {
  method?: 'GET' | 'POST'
  query?: Record<string, string>
  body?: unknown
  cookie?: string
}

/** One request as the app sends it: the route and key in the query, the marker header, a JSON body. */
export function callStore(app: FastifyInstance, route: string, call: StoreCall = {}): Promise<LightMyRequestResponse> {
  const query: Record<string, string> = { route, ...call.query, ...(call.cookie !== undefined && { cookie: call.cookie }) }
  return app.inject({
    method: call.method ?? (call.body === undefined ? 'GET' : 'POST'),
    url: '/index.php',
    query,
    headers: { 'x-requested-api': 'trevo', ...(call.body !== undefined && { 'content-type': 'application/json' }) },
    ...(call.body !== undefined && { payload: JSON.stringify(call.body) }),
  })
}

/** Runs `use` on the stores of a data file, opened as the store opens it. */
export async function withStores<T>(dataFile: string, use: (stores: Stores) => Promise<T>): Promise<T> {
  const db = openDatabase(dataFile)
  try {
    return await use(createSqliteStores(db, undefined, testPasswordCost))
  } finally {
    db.close()
  }
}

/** Keeps a new customer as a registration does: the password hashed first. */
export async function createCustomer(stores: Pick<Stores, 'customers'>, { password, ...customer }: AccountInput): Promise<number> {
  return stores.customers.create({ ...customer, passwordHash: await stores.customers.hashPassword(password) })
}

/** Signs the session of the key in as the demo customer of the default settings. */
export function signInDemoCustomer(dataFile: string, key: string): Promise<void> {
  return withStores(dataFile, async ({ sessions, customers }) => {
    await sessions.setCustomer((await sessions.find(key))!, (await customers.findByEmail(loadSettings({}).demoEmail))!.customer_id)
  })
}

export function removeTestFolders(): void {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true })
  template = undefined
}

/** One store for the whole test file, on a fresh seeded data file, closed and cleaned up after it. */
export function storeForFile(): { readonly app: FastifyInstance; readonly dataFile: string } {
  let app: FastifyInstance | undefined
  let dataFile = ''
  beforeAll(async () => {
    dataFile = await freshDataFile()
    app = await startStore({ dataFile })
  })
  afterAll(async () => { await app?.close(); removeTestFolders() })
  return {
    get app() {
      if (!app) throw new Error('the store starts before the tests')
      return app
    },
    get dataFile() { return dataFile },
  }
}
