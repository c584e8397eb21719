import { randomBytes } from 'node:crypto'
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
  /** Deepest nesting of arrays and objects that a JSON body may have. */
  jsonDepthLimit: number
  /** A request not fully received this long after it began is answered 408 and closed. */
  bodyTimeoutMs: number
  /** The same for the request's headers. */
  headerTimeoutMs: number
  /** Most connections that one client address may hold open at once. */
  connectionsPerAddress: number
  /** Most new session keys that one client address gets in a minute. */
  newSessionsPerMinute: number
  /** Most items of one product with one choice of options in a cart, and so the largest quantity one add may ask for. */
  maxQuantity: number
  /** Address of the store's root as shoppers reach it, for pictures and links ('' is the address it listens on). */
  publicUrl: string
  /** Port of the demo card provider, a site of its own beside the store (0, the default: a free one). */
  cardProviderPort: number
  /** Address of the card provider as shoppers reach it ('' is the address it listens on). */
  cardProviderUrl: string
  /** The key with which the store and the card provider sign what they send each other; random at each start when not set. */
  cardProviderSecret: string
  /** How long an order sent to pay by card holds its stock for the shopper at the provider. */
  paymentHoldMinutes: number
  logRequests: boolean
  /** Level of the request log when it is on. */
  logLevel: string
  /** Sign-in of the demo customer that the seed makes, with two saved addresses and the newsletter. */
  demoEmail: string
  demoPassword: string
  /** Sign-in of the second demo customer, who has no address. */
  secondDemoEmail: string
  secondDemoPassword: string
  /** The cost of a password hash: scrypt's N is 2 to this power (r 8, p 1); kept with each hash. */
  passwordCost: number
  /** Most failed sign-ins of one e-mail address, and of one client address, within the attempt window; more are refused. */
  signInFailuresPerEmail: number
  signInFailuresPerAddress: number
  /** Most password-reset requests for one e-mail address, and from one client address, within the attempt window. */
  resetsPerEmail: number
  resetsPerAddress: number
  /** Most enquiries of the contact form from one client address within the attempt window. */
  enquiriesPerAddress: number
  /** Most files one session may have kept, and one client address may send within the attempt window. */
  uploadsPerSession: number
  uploadsPerAddress: number
  attemptWindowMs: number
  /** The mails the store sends are kept in a developer's outbox at /outbox, reachable from this machine only. */
  outbox: boolean
  /** The token of the admin routes (sending a push), answered on this machine only; empty turns them off. */
  adminToken: string
  /** The key the demo sign-in providers sign their tokens with; random at each start when not set. */
  socialSecret: string
  /** The app's Google web client id and Facebook app id: the audiences of the providers' tokens. */
  googleWebClientId: string
  facebookAppId: string
  /** The app's page the providers send their answer to ('' is the app's `social-callback.html` at the public address). */
  socialCallbackUrl: string
  /** For tests of crash safety only: the store kills itself at this writing statement after its start (0: never). */
  crashAtStatement: number
}

const projectRoot = fileURLToPath(new URL('../../', import.meta.url))
const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace']

function whole(name: string, value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${value}"`)
  return n
}

/** An http(s) address without query or fragment, written without its trailing slash. */
function publicAddress(value: string | undefined, name = 'STORE_PUBLIC_URL'): string {
  const text = value?.trim() ?? ''
  if (text === '') return ''
  let url: URL | undefined
  try { url = new URL(text) } catch { /* reported below */ }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username || url.password) {
    throw new Error(`${name} must be an http or https address without query, not "${text}"`)
  }
  return url.href.replace(/\/+$/, '')
}

/** Reads the store's settings; a wrong value stops the start with a message naming the variable. */
export function loadSettings(env: Record<string, string | undefined>): StoreSettings {
  const connection = env.STORE_CONNECTION?.trim() || 'local'
  if (connection !== 'local' && connection !== 'platform') {
    throw new Error(`STORE_CONNECTION must be "local" or "platform", not "${connection}"`)
  }
  // On by default at the level that shows the store's faults; STORE_LOG=off silences it.
  const log = env.STORE_LOG?.trim().toLowerCase() || 'warn'
  const logRequests = log !== '0' && log !== 'false' && log !== 'off'
  const bodyTimeoutMs = whole('STORE_BODY_TIMEOUT_MS', env.STORE_BODY_TIMEOUT_MS, 30_000, 100, 3_600_000)
  return {
    port: whole('STORE_PORT', env.STORE_PORT, 8080, 0, 65535),
    host: env.STORE_HOST?.trim() || '127.0.0.1',
    dataFile: env.STORE_DB?.trim() ? resolve(env.STORE_DB.trim()) : resolve(projectRoot, 'demo-store/var/store.sqlite'),
    appDir: env.STORE_APP_DIR === undefined ? resolve(projectRoot, 'dist') : env.STORE_APP_DIR.trim() && resolve(env.STORE_APP_DIR.trim()),
    connectionType: connection,
    defaultLanguage: 'en-gb',
    bodyLimit: whole('STORE_BODY_LIMIT', env.STORE_BODY_LIMIT, 2 * 1024 * 1024, 1024, 256 * 1024 * 1024),
    jsonDepthLimit: whole('STORE_JSON_DEPTH', env.STORE_JSON_DEPTH, 64, 2, 1000),
    bodyTimeoutMs,
    // Node refuses a header limit longer than the whole request's.
    headerTimeoutMs: whole('STORE_HEADER_TIMEOUT_MS', env.STORE_HEADER_TIMEOUT_MS, Math.min(10_000, bodyTimeoutMs), 100, bodyTimeoutMs),
    connectionsPerAddress: whole('STORE_CONNECTIONS_PER_ADDRESS', env.STORE_CONNECTIONS_PER_ADDRESS, 100, 1, 10_000),
    newSessionsPerMinute: whole('STORE_NEW_SESSIONS_PER_MINUTE', env.STORE_NEW_SESSIONS_PER_MINUTE, 60, 1, 1_000_000),
    // Bounded, so that a line's total stays an exact whole number of ten-thousandths.
    maxQuantity: whole('STORE_MAX_QUANTITY', env.STORE_MAX_QUANTITY, 10_000, 1, 1_000_000),
    publicUrl: publicAddress(env.STORE_PUBLIC_URL),
    cardProviderPort: whole('STORE_CARD_PROVIDER_PORT', env.STORE_CARD_PROVIDER_PORT, 0, 0, 65535),
    cardProviderUrl: publicAddress(env.STORE_CARD_PROVIDER_URL, 'STORE_CARD_PROVIDER_URL'),
    cardProviderSecret: env.STORE_CARD_PROVIDER_SECRET?.trim() || randomBytes(32).toString('hex'),
    paymentHoldMinutes: whole('STORE_PAYMENT_HOLD_MINUTES', env.STORE_PAYMENT_HOLD_MINUTES, 15, 1, 24 * 60),
    logRequests,
    logLevel: logLevels.includes(log) ? log : 'info',
    demoEmail: env.STORE_DEMO_EMAIL?.trim() || 'demo@example.com',
    demoPassword: env.STORE_DEMO_PASSWORD || 'demo1234',
    secondDemoEmail: env.STORE_SECOND_DEMO_EMAIL?.trim() || 'second@example.com',
    secondDemoPassword: env.STORE_SECOND_DEMO_PASSWORD || 'second1234',
    // 2^17 is the cost a password store should have today; tests lower it, as each hash then needs 128 MB.
    passwordCost: whole('STORE_PASSWORD_COST', env.STORE_PASSWORD_COST, 17, 4, 20),
    signInFailuresPerEmail: whole('STORE_SIGN_IN_FAILURES_PER_EMAIL', env.STORE_SIGN_IN_FAILURES_PER_EMAIL, 5, 1, 1_000_000),
    signInFailuresPerAddress: whole('STORE_SIGN_IN_FAILURES_PER_ADDRESS', env.STORE_SIGN_IN_FAILURES_PER_ADDRESS, 50, 1, 1_000_000),
    resetsPerEmail: whole('STORE_RESETS_PER_EMAIL', env.STORE_RESETS_PER_EMAIL, 5, 1, 1_000_000),
    resetsPerAddress: whole('STORE_RESETS_PER_ADDRESS', env.STORE_RESETS_PER_ADDRESS, 50, 1, 1_000_000),
    enquiriesPerAddress: whole('STORE_ENQUIRIES_PER_ADDRESS', env.STORE_ENQUIRIES_PER_ADDRESS, 5, 1, 1_000_000),
    uploadsPerSession: whole('STORE_UPLOADS_PER_SESSION', env.STORE_UPLOADS_PER_SESSION, 10, 1, 1_000_000),
    uploadsPerAddress: whole('STORE_UPLOADS_PER_ADDRESS', env.STORE_UPLOADS_PER_ADDRESS, 30, 1, 1_000_000),
    attemptWindowMs: whole('STORE_ATTEMPT_WINDOW_MINUTES', env.STORE_ATTEMPT_WINDOW_MINUTES, 15, 1, 24 * 60) * 60_000,
    outbox: ['1', 'true', 'on'].includes(env.STORE_OUTBOX?.trim().toLowerCase() ?? ''),
    adminToken: env.STORE_ADMIN_TOKEN?.trim() ?? '',
    socialSecret: env.STORE_SOCIAL_SECRET?.trim() || randomBytes(32).toString('hex'),
    googleWebClientId: env.STORE_GOOGLE_WEB_CLIENT_ID?.trim() || 'demo-web-client',
    facebookAppId: env.STORE_FACEBOOK_APP_ID?.trim() || 'demo-facebook-app',
    socialCallbackUrl: env.STORE_SOCIAL_CALLBACK_URL?.trim() ?? '',
    crashAtStatement: whole('STORE_CRASH_AT_STATEMENT', env.STORE_CRASH_AT_STATEMENT, 0, 0, 1_000_000),
  }
}
