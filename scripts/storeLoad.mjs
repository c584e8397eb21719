// The demo store under load: requests per second and p99 latency of `trevo/home` and
// `checkout/cart/add` with 50 clients at once, each on a session and a kept-alive connection of
// its own, sending its next request as soon as the last one is answered. `npm run bench` runs it
// after the screen figures; `node scripts/storeLoad.mjs` runs it alone on a fresh store.
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'

const clients = 50
const warmUpMs = 2000
const measureMs = Math.max(1000, Number.parseInt(process.env.BENCH_LOAD_MS ?? '10000', 10) || 10000)

/** @typedef {{ method: 'GET' | 'POST', route: string, body?: unknown }} StoreRequest */

/** The loads measured, each as one client sends it. */
const loads = [
  { name: 'trevo/home', request: () => ({ method: 'GET', route: 'trevo/home' }) },
  // Product 13 has no options that must be chosen; 400 adds of 1 per client stay far below a line's maximum.
  { name: 'checkout/cart/add', request: () => ({ method: 'POST', route: 'checkout/cart/add', body: { product_id: 13, quantity: 1 } }) },
]

/**
 * One store request as the app sends it; resolves to its status.
 * @param {Agent} agent
 * @param {string} storeUrl
 * @param {StoreRequest} call
 * @param {string} [cookie]
 * @returns {Promise<{ status: number, body: string }>}
 */
function send(agent, storeUrl, call, cookie) {
  const url = new URL('index.php', storeUrl)
  url.searchParams.set('route', call.route)
  if (cookie) url.searchParams.set('cookie', cookie)
  const payload = call.body === undefined ? undefined : JSON.stringify(call.body)
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: call.method,
      agent,
      headers: { 'x-requested-api': 'trevo', ...(payload !== undefined && { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }) },
    }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (chunk) => { body += chunk })
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(payload)
  })
}

/**
 * @param {number[]} sorted
 * @param {number} share
 */
function percentile(sorted, share) {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

/**
 * Every client sends `load` back to back until the time is up; answers what was measured after the warm-up.
 * @param {Agent} agent
 * @param {string} storeUrl
 * @param {string[]} cookies one session key per client
 * @param {() => StoreRequest} next
 */
async function runLoad(agent, storeUrl, cookies, next) {
  const start = performance.now()
  const measureFrom = start + warmUpMs
  const end = measureFrom + measureMs
  /** @type {number[]} */
  const latencies = []
  /** @type {Map<number, number>} */
  const failures = new Map()
  await Promise.all(cookies.map(async (cookie) => {
    while (performance.now() < end) {
      const sent = performance.now()
      const { status } = await send(agent, storeUrl, next(), cookie)
      if (sent < measureFrom) continue
      latencies.push(performance.now() - sent)
      if (status !== 200) failures.set(status, (failures.get(status) ?? 0) + 1)
    }
  }))
  latencies.sort((a, b) => a - b)
  return { perSecond: latencies.length / (measureMs / 1000), p99Ms: percentile(latencies, 0.99), requests: latencies.length, failures: Object.fromEntries(failures) }
}

/**
 * Measures each load on the store at `storeUrl` with 50 clients.
 * @param {string} storeUrl the store's address with a trailing slash
 */
export async function measureStoreLoad(storeUrl) {
  const agent = new Agent({ keepAlive: true, maxSockets: clients })
  try {
    /** @type {string[]} */
    const cookies = []
    for (let client = 0; client < clients; client++) {
      const me = await send(agent, storeUrl, { method: 'GET', route: 'trevo/me' })
      if (me.status !== 200) throw new Error(`trevo/me answered ${me.status}: ${me.body.slice(0, 200)}`)
      cookies.push(JSON.parse(me.body).cookie)
    }
    /** @type {Record<string, Awaited<ReturnType<typeof runLoad>>>} */
    const figures = {}
    for (const load of loads) figures[load.name] = await runLoad(agent, storeUrl, cookies, load.request)
    return { clients, seconds: measureMs / 1000, figures }
  } finally {
    agent.destroy()
  }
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
  const store = await launchStore({ appDir: '' })
  try {
    const result = await measureStoreLoad(store.url)
    printStoreLoad(result)
    return result
  } finally {
    await store.stop()
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { tsImport } = await import('tsx/esm/api')
  /** @type {{ launchStore: typeof import('../e2e/storeProcess.ts').launchStore }} */
  const { launchStore } = await tsImport('../e2e/storeProcess.ts', import.meta.url)
  await benchStoreLoad(launchStore)
}
