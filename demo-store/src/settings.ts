import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// Settings of the demo store, read from the environment so tests can start it on a free port with a fresh file.
export interface StoreSettings {
  port: number
  host: string
  /** SQLite file; created and seeded on first start. */
  dataFile: string
  /** Folder of the built app, served on the store's own origin ('' serves none). */
  appDir: string
  /** 'local': the platform API is answered under trevo/; 'platform': under /platform/ and `connection_type` says so. */
  connectionType: 'local' | 'platform'
  defaultLanguage: string
  /** Largest accepted request body in bytes. */
  bodyLimit: number
  logRequests: boolean
  /** Level of the request log when it is on. */
  logLevel: string
  /** Sign-in of the demo customer that the seed makes. */
  demoEmail: string
  demoPassword: string
}

const projectRoot = fileURLToPath(new URL('../../', import.meta.url))
const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace']

function whole(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`)
  return n
}

/** Reads the store's settings; a wrong value stops the start with a message naming the variable. */
export function loadSettings(env: Record<string, string | undefined>): StoreSettings {
  const connection = env.STORE_CONNECTION?.trim() || 'local'
  if (connection !== 'local' && connection !== 'platform') {
    throw new Error(`STORE_CONNECTION must be "local" or "platform", not "${connection}"`)
  }
  const log = env.STORE_LOG?.trim().toLowerCase() ?? ''
  const logRequests = log !== '' && log !== '0' && log !== 'false' && log !== 'off'
  return {
    port: whole('STORE_PORT', env.STORE_PORT, 8080, 0, 65535),
    host: env.STORE_HOST?.trim() || '127.0.0.1',
    dataFile: env.STORE_DB?.trim() ? resolve(env.STORE_DB.trim()) : resolve(projectRoot, 'demo-store/var/store.sqlite'),
    appDir: env.STORE_APP_DIR === undefined ? resolve(projectRoot, 'dist') : env.STORE_APP_DIR.trim() && resolve(env.STORE_APP_DIR.trim()),
    connectionType: connection,
    defaultLanguage: 'en-gb',
    bodyLimit: whole('STORE_BODY_LIMIT', env.STORE_BODY_LIMIT, 2 * 1024 * 1024, 1024, 256 * 1024 * 1024),
    logRequests,
    logLevel: logLevels.includes(log) ? log : 'info',
    demoEmail: env.STORE_DEMO_EMAIL?.trim() || 'demo@example.com',
    demoPassword: env.STORE_DEMO_PASSWORD || 'demo1234',
  }
}
