import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Writable } from 'node:stream'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, vi } from 'vitest'
import { createStoreServer } from '../src/server.js'
import { loadSettings, type StoreSettings } from '../src/settings.js'

// The first store of a test file seeds the catalogue, which takes a few seconds.
vi.setConfig({ testTimeout: 30000, hookTimeout: 30000 })

const folders: string[] = []
let template: Promise<string> | undefined

// Seeding the catalogue takes a while, so it is done once and each test gets a copy of the seeded file.
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-store-template-'))
    folders.push(dir)
    const dataFile = join(dir, 'store.sqlite')
    const app = await createStoreServer({ ...loadSettings({}), dataFile, appDir: '' })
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
  return { ...loadSettings({}), dataFile, appDir: '', ...overrides }
}

export async function startStore(overrides: Partial<StoreSettings> = {}, logStream?: Writable): Promise<FastifyInstance> {
  return createStoreServer(testSettings(overrides.dataFile ?? await freshDataFile(), overrides), { logStream })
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
