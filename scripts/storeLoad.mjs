// The demo store under load, driven by autocannon over loopback, each connection on a session of its own.
//  - `npm run load`: 200 guest sessions browse (home, a category, a product) and fill their carts for
//    60 s while a few shoppers sign in back to back at the store's real password cost; then each cart
//    is read back and must hold exactly what its session added. Prints requests per second, p50 and
//    p99 latency and errors, for the catalogue reads, the cart adds and the sign-ins apart. Exits 1 on
//    any error or any cart that differs.
//  - `npm run load -- --smoke`: the same for 5 s, as `npm test` runs it (latency is not judged).
//  - `npm run bench` runs `benchStoreLoad`: home and cart add with 50 clients each, one after the other.
// LOAD_SECONDS and LOAD_SESSIONS change the length and the number of sessions.
import { fileURLToPath } from 'node:url'
import { loadavg } from 'node:os'
import autocannon from 'autocannon'

/** The store's settings for a run: every session from one address, a connection each, and the real password cost. */
const loadSettings = { STORE_CONNECTIONS_PER_ADDRESS: '1000', STORE_NEW_SESSIONS_PER_MINUTE: '100000', STORE_PASSWORD_COST: '17' }
/** Products with no options to choose and no payment profiles: a cart add of them always succeeds. */
const plainProducts = [11, 12, 14, 15, 16, 25, 26, 28, 30, 31, 32, 33]
const categories = [20, 25, 28, 57]
/** No request of a run may wait longer than this (s); one that does counts as an error. */
const requestTimeoutS = 10

const pick = (list) => list[Math.floor(Math.random() * list.length)]

/**
 * @param {string} storeUrl
 * @param {string} route
 * @param {{ cookie?: string, query?: Record<string, string | number> }} [options]
 */
function storePath(storeUrl, route, { cookie, query = {} } = {}) {
  const url = new URL('index.php', storeUrl)
  url.searchParams.set('route', route)
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, String(value))
  if (cookie) url.searchParams.set('cookie', cookie)
  return `${url.pathname}${url.search}`
}

const apiHeaders = { 'x-requested-api': 'trevo' }
const jsonHeaders = { ...apiHeaders, 'content-type': 'application/json' }

/**
 * One request as the app sends it, outside the measured load; resolves to its JSON answer.
 * @param {string} storeUrl
 * @param {string} route
 * @param {{ cookie?: string, body?: unknown }} [options]
 */
async function callStore(storeUrl, route, { cookie, body } = {}) {
  const answer = await fetch(new URL(storePath(storeUrl, route, { cookie }), storeUrl), {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? apiHeaders : jsonHeaders,
    ...(body !== undefined && { body: JSON.stringify(body) }),
  })
  const text = await answer.text()
  if (answer.status !== 200) throw new Error(`${route} answered ${answer.status}: ${text.slice(0, 200)}`)
  return JSON.parse(text)
}

/** @param {number[]} values */
function latencyFigures(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (share) => sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
  return { requests: sorted.length, p50Ms: at(0.5), p99Ms: at(0.99) }
}

/**
 * The sessions of a run, lent to one connection at a time: a connection takes one at the start of its
 * round of requests and gives it back at the end, so each session's requests come one after another.
 * @param {string[]} keys
 */
function sessionPool(keys) {
  const free = [...keys]
  return {
    take: () => free.shift(),
    /** @param {string} key */
    giveBack: (key) => { free.push(key) },
  }
}

/**
 * @typedef {{ session?: string, kind?: string, sent?: Record<string, unknown> }} RoundContext
 * @typedef {{ kind: string, method?: 'GET' | 'POST', route: string, query?: () => Record<string, string | number>, body?: (session: string) => Record<string, unknown>, answered?: (session: string, status: number, body: string, sent: Record<string, unknown> | undefined) => void }} Step
 */

/**
 * Runs rounds of `steps` on `connections` connections for `seconds`, each round on a session of the pool.
 * Answers autocannon's figures and the latencies of each step's kind.
 * @param {string} storeUrl
 * @param {{ keys: string[], connections: number, seconds: number, steps: Step[] }} load
 */
async function runRounds(storeUrl, { keys, connections, seconds, steps }) {
  const pool = sessionPool(keys)
  /** @type {Map<string, number[]>} */
  const latencies = new Map(steps.map((step) => [step.kind, []]))
  /** Status codes other than 200, by step kind. */
  const refused = new Map()
  const requests = steps.map((step, index) => ({
    method: step.method ?? 'GET',
    headers: step.method === 'POST' ? jsonHeaders : apiHeaders,
    /** @param {Record<string, unknown>} request @param {RoundContext} context */
    setupRequest: (request, context) => {
      if (index === 0) context.session = pool.take()
      if (!context.session) throw new Error('more connections than sessions')
      const body = step.body?.(context.session)
      context.sent = body
      return { ...request, path: storePath(storeUrl, step.route, { cookie: context.session, query: step.query?.() }), ...(body && { body: JSON.stringify(body) }) }
    },
    /** @param {number} status @param {string} body @param {RoundContext} context */
    onResponse: (status, body, context) => {
      // Read by the 'response' handler below, which autocannon calls next with the request's own time.
      context.kind = step.kind
      if (status !== 200) refused.set(`${step.kind} ${status}`, (refused.get(`${step.kind} ${status}`) ?? 0) + 1)
      step.answered?.(context.session, status, body, context.sent)
      if (index === steps.length - 1) pool.giveBack(context.session)
    },
  }))
  const run = autocannon({
    url: storeUrl,
    connections,
    duration: seconds,
    // A bound on the count too, far above what the store can answer in the time.
    maxOverallRequests: Math.max(connections, seconds * 50_000),
    timeout: requestTimeoutS,
    requests,
  })
  run.on('response', (client, status, bytes, took) => { latencies.get(client.requestIterator.context.kind)?.push(took) })
  const result = await run
  return { result, latencies, refused }
}

/**
 * Gets `count` new guest session keys.
 * @param {string} storeUrl
 * @param {number} count
 */
async function newSessions(storeUrl, count) {
  /** @type {string[]} */
  const keys = []
  for (let at = 0; at < count; at++) keys.push((await callStore(storeUrl, 'trevo/me')).cookie)
  return keys
}

/**
 * Signs the demo customer in again and again on `clients` sessions until `until` (performance.now()).
 * @param {string} storeUrl
 * @param {{ clients: number, until: number, email: string, password: string }} options
 */
async function signInLoop(storeUrl, { clients, until, email, password }) {
  /** @type {number[]} */
  const took = []
  let failed = 0
  await Promise.all(Array.from({ length: clients }, async () => {
    let cookie = (await callStore(storeUrl, 'trevo/me')).cookie
    while (performance.now() < until) {
      const sent = performance.now()
      try {
        const me = await callStore(storeUrl, 'trevo/account/login', { cookie, body: { email, password } })
        took.push(performance.now() - sent)
        if (me.logged !== true && me.logged !== 1) failed++
        cookie = me.cookie ?? cookie
      } catch {
        failed++
      }
    }
  }))
  return { ...latencyFigures(took), failed }
}

/** @param {Map<number, number>} a @param {Map<number, number>} b */
const sameLines = (a, b) => a.size === b.size && [...a].every(([product, quantity]) => b.get(product) === quantity)

/**
 * Checks each cart against what its session was told it added; an add still unanswered when the run
 * ended may have landed or not, so either cart is right.
 * @param {string} storeUrl
 * @param {Map<string, Map<number, number>>} added
 * @param {Map<string, { product_id: number, quantity: number }>} unanswered
 */
async function cartsDiffering(storeUrl, added, unanswered) {
  let differing = 0
  let lines = 0
  for (const [key, expected] of added) {
    const cart = await callStore(storeUrl, 'trevo/checkout/cart', { cookie: key })
    /** @type {Map<number, number>} */
    const held = new Map()
    for (const line of cart.products ?? []) held.set(Number(line.product_id), (held.get(Number(line.product_id)) ?? 0) + Number(line.quantity))
    lines += held.size
    const cut = unanswered.get(key)
    const withCut = new Map(expected)
    if (cut) withCut.set(cut.product_id, (withCut.get(cut.product_id) ?? 0) + cut.quantity)
    if (!sameLines(held, expected) && !sameLines(held, withCut)) {
      differing++
      if (differing <= 3) console.log(`cart of a session differs: added ${JSON.stringify([...expected])}${cut ? ` and maybe ${JSON.stringify(cut)}` : ''}, holds ${JSON.stringify([...held])}`)
    }
  }
  return { carts: added.size, lines, differing }
}

/**
 * 200 guest sessions shop for `seconds` while a few sign-ins hash; then every cart is checked.
 * @param {string} storeUrl the store's address with a trailing slash
 * @param {{ sessions?: number, seconds?: number, signInClients?: number, email?: string, password?: string }} [options]
 */
export async function measureShopping(storeUrl, { sessions = 200, seconds = 60, signInClients = 3, email = 'demo@example.com', password = 'demo1234' } = {}) {
  const keys = await newSessions(storeUrl, sessions)
  /** What each session was told it added: product → quantity. */
  const added = new Map(keys.map((key) => [key, new Map()]))
  /** Sessions whose add failed: what their cart holds is unknown. */
  const unsure = new Set()
  /** The add each session has sent and not yet had answered: those the run's end cuts off may have landed or not. */
  const inFlight = new Map()
  const catalogue = [
    { kind: 'catalogue', route: 'trevo/home' },
    { kind: 'catalogue', route: 'trevo/product/category', query: () => ({ path: pick(categories), page: 1 + Math.floor(Math.random() * 2) }) },
    { kind: 'catalogue', route: 'trevo/product/product', query: () => ({ product_id: pick(plainProducts) }) },
  ]
  /** @type {Step} */
  const cartAdd = {
    kind: 'cart add',
    method: 'POST',
    route: 'checkout/cart/add',
    body: (session) => {
      const add = { product_id: pick(plainProducts), quantity: 1 + Math.floor(Math.random() * 3) }
      inFlight.set(session, add)
      return add
    },
    answered: (session, status, body, sent) => {
      inFlight.delete(session)
      let success = false
      try { success = status === 200 && typeof JSON.parse(body).success === 'string' } catch { /* counted below */ }
      if (!success) { unsure.add(session); return }
      const lines = added.get(session)
      lines.set(sent.product_id, (lines.get(sent.product_id) ?? 0) + sent.quantity)
    },
  }
  const until = performance.now() + seconds * 1000
  const [shopping, signIns] = await Promise.all([
    runRounds(storeUrl, { keys, connections: sessions, seconds, steps: [...catalogue, cartAdd, { kind: 'cart', route: 'trevo/checkout/cart' }] }),
    signInLoop(storeUrl, { clients: signInClients, until, email, password }),
  ])
  const { result, latencies, refused } = shopping
  const unanswered = result.errors + result.timeouts
  // A session whose add failed or went unanswered cannot be checked exactly; any is an error already.
  for (const key of unsure) added.delete(key)
  const carts = await cartsDiffering(storeUrl, added, inFlight)
  return {
    sessions,
    seconds,
    loadAverage: loadavg().map((value) => Number(value.toFixed(2))),
    total: { perSecond: result.requests.average, p50Ms: result.latency.p50, p99Ms: result.latency.p99, requests: result.requests.total },
    kinds: Object.fromEntries([...latencies].map(([kind, values]) => [kind, latencyFigures(values)])),
    signIns,
    errors: { unanswered, notOk: Object.fromEntries(refused), uncheckedCarts: unsure.size },
    carts,
  }
}

/** @param {Awaited<ReturnType<typeof measureShopping>>} run */
export function printShopping(run) {
  const ms = (value) => `${value.toFixed(1).padStart(7)} ms`
  console.log(`\nDemo store under load — ${run.sessions} guest sessions for ${run.seconds} s, load average ${run.loadAverage.join(' ')}`)
  console.log(`${'all requests'.padEnd(14)} ${Math.round(run.total.perSecond).toString().padStart(6)} requests/s   p50 ${ms(run.total.p50Ms)}   p99 ${ms(run.total.p99Ms)}   ${run.total.requests} requests`)
  for (const [kind, figure] of Object.entries(run.kinds)) {
    console.log(`${kind.padEnd(14)} ${Math.round(figure.requests / run.seconds).toString().padStart(6)} requests/s   p50 ${ms(figure.p50Ms)}   p99 ${ms(figure.p99Ms)}`)
  }
  console.log(`${'sign-ins'.padEnd(14)} ${run.signIns.requests.toString().padStart(6)} in all       p50 ${ms(run.signIns.p50Ms)}   p99 ${ms(run.signIns.p99Ms)}   ${run.signIns.failed} failed`)
  const notOk = Object.entries(run.errors.notOk).map(([what, times]) => `${times}× ${what}`).join(', ')
  console.log(`errors: ${run.errors.unanswered} unanswered${notOk ? `, not 200: ${notOk}` : ', none refused'}`)
  console.log(`carts: ${run.carts.carts} checked, ${run.carts.lines} lines, ${run.carts.differing} differing from what their session added${run.errors.uncheckedCarts ? `, ${run.errors.uncheckedCarts} not checkable` : ''}`)
}

/** Whether a run had no error and every cart held exactly what its session added. */
export const shoppingHeld = (run) => run.errors.unanswered === 0 && Object.keys(run.errors.notOk).length === 0 &&
  run.signIns.failed === 0 && run.errors.uncheckedCarts === 0 && run.carts.differing === 0

/**
 * The bench's figures: requests per second and p99 of home and of cart adds, 50 clients each.
 * @param {string} storeUrl the store's address with a trailing slash
 */
export async function measureStoreLoad(storeUrl, seconds = Math.max(1, Number(process.env.BENCH_LOAD_MS ?? '10000') / 1000 || 10)) {
  const clients = 50
  const keys = await newSessions(storeUrl, clients)
  /** @type {Step[]} */
  const loads = [
    { kind: 'trevo/home', route: 'trevo/home' },
    // 1 at a time stays far below a line's maximum.
    { kind: 'checkout/cart/add', method: 'POST', route: 'checkout/cart/add', body: () => ({ product_id: 13, quantity: 1 }) },
  ]
  const figures = {}
  for (const load of loads) {
    const { result, latencies, refused } = await runRounds(storeUrl, { keys, connections: clients, seconds, steps: [load] })
    const { requests, p99Ms } = latencyFigures(latencies.get(load.kind))
    figures[load.kind] = { perSecond: requests / seconds, p99Ms, requests, failures: { ...Object.fromEntries(refused), ...(result.errors + result.timeouts > 0 && { unanswered: result.errors + result.timeouts }) } }
  }
  return { clients, seconds, figures }
}

/** @param {Awaited<ReturnType<typeof measureStoreLoad>>} result */
export function printStoreLoad({ clients: count, seconds, figures }) {
  console.log(`\nDemo store under load — ${count} clients, ${seconds} s each`)
  for (const [name, figure] of Object.entries(figures)) {
    const failed = Object.entries(figure.failures).map(([status, times]) => `${times}× ${status}`).join(', ')
    console.log(`${name.padEnd(18)} ${Math.round(figure.perSecond).toString().padStart(6)} requests/s   p99 ${figure.p99Ms.toFixed(1).padStart(6)} ms${failed ? `   not 200: ${failed}` : ''}`)
  }
}

/**
 * Starts a store of its own (no app served), measures it and stops it.
 * @param {typeof import('../e2e/storeProcess.ts').launchStore} launchStore
 */
export async function benchStoreLoad(launchStore) {
  const store = await launchStore({ appDir: '', env: loadSettings })
  try {
    const result = await measureStoreLoad(store.url)
    printStoreLoad(result)
    return result
  } finally {
    await store.stop()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const smoke = process.argv.includes('--smoke')
  const { tsImport } = await import('tsx/esm/api')
  /** @type {{ launchStore: typeof import('../e2e/storeProcess.ts').launchStore }} */
  const { launchStore } = await tsImport('../e2e/storeProcess.ts', import.meta.url)
  const store = await launchStore({ appDir: '', env: loadSettings })
  let run
  try {
    run = await measureShopping(store.url, {
      seconds: Number(process.env.LOAD_SECONDS ?? (smoke ? 5 : 60)),
      sessions: Number(process.env.LOAD_SESSIONS ?? 200),
    })
  } finally {
    await store.stop()
  }
  printShopping(run)
  const aim = run.kinds.catalogue.p99Ms < 100 ? 'under' : 'NOT under'
  if (!smoke) console.log(`catalogue p99 ${aim} the 100 ms aim`)
  process.exit(shoppingHeld(run) ? 0 : 1)
}
