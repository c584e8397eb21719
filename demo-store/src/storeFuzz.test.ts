import { createHash } from 'node:crypto'
import Database from 'better-sqlite3'
import fc from 'fast-check'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, freshDataFile, removeTestFolders, signInDemoCustomer, startStore } from '../test/storeFixture.js'
import { createCardProvider } from './cardProvider/cardProviderServer.js'
import type { RouteOptions } from './http/routeTable.js'
import { storeRoutes } from './server.js'

// Random hostile requests at every route of the store's table, and at the store's few pages beside
// it. Whatever comes in, a JSON route answers JSON with a 2xx or a 4xx, the store keeps answering,
// a refusal writes nothing (beyond a session's use mark), and no page shows a value as markup.
// A failure prints the seed and path; FUZZ_SEED=<seed> replays a run, FUZZ_RUNS=<n> runs longer.

const seed = Number(process.env['FUZZ_SEED'] ?? Date.now() % 2 ** 31)
const runsPerRoute = Number(process.env['FUZZ_RUNS'] ?? 40)

/** Markup that must never come back as markup: its tag name is the trace. */
const trace = 'fz-trace'
const hostileConstants = [
  '1e309', '-1e309', '-1', '0', '-0', '1.5', '10001', '2147483648', '9007199254740993', '9'.repeat(400), 'NaN', 'Infinity', '0x10', ' 7 ', '',
  '__proto__', 'constructor', 'toString', 'hasOwnProperty',
  "' OR '1'='1", '1; DROP TABLE product; --', '" OR ""="', '%', '_', '\\', "1' UNION SELECT password FROM customer --",
  `<${trace}>`, `"><${trace} x=1>`, `'><${trace}>`, `</textarea><${trace}>`, `javascript:alert(1)`,
  '\u0000', '\r\n', '\u202e\u2066', '\ud800', '𝒳🙂', 'x'.repeat(70_000),
]

/** Values that pass a field's check, so that a request gets past it to the next field. */
const plausibleConstants = ['1', '2', '13', '40', '20_21', 'p.price', 'DESC', 'en', 'ar', '223', '3655', 'demo@example.com', 'demo1234', 'Ann', 'free.free', 'cod', 'tent']

const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...hostileConstants) },
  { weight: 2, arbitrary: fc.constantFrom(...plausibleConstants) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.tuple(fc.string({ maxLength: 8 }), fc.constantFrom(...hostileConstants)).map(([a, b]) => a + b) },
  { weight: 1, arbitrary: fc.integer().map(String) },
)

/** JSON texts, including what JSON.stringify cannot write: numbers past a double, members named `__proto__`, deep nesting. */
const hostileJson: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    hostileText.map((text) => JSON.stringify(text)),
    fc.constantFrom('1e309', '-1e309', '9007199254740993', '-5', '0.000001', 'true', 'false', 'null', '[]', '{}', '1e-400'),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc.array(fc.tuple(fc.oneof(fc.constantFrom('__proto__', 'constructor', '1', ''), fc.string({ maxLength: 6 })), tie('value')), { maxLength: 4 })
      .map((members) => `{${members.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}`),
    fc.integer({ min: 60, max: 3000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
  ),
})).value

/** The names routes read, a few of Object's own and any other. */
const knownNames = [
  'product_id', 'quantity', 'option', 'profile_id', 'key', 'remove', 'coupon', 'voucher', 'reward', 'page', 'path', 'filter', 'sort', 'order',
  'limit', 'search', 'tag', 'description', 'category_id', 'sub_category', 'manufacturer_id', 'information_id', 'order_id', 'return_id',
  'address_id', 'country_id', 'zone_id', 'customer_group_id', 'email', 'password', 'confirm', 'firstname', 'lastname', 'telephone', 'fax',
  'company', 'company_id', 'tax_id', 'address_1', 'address_2', 'city', 'postcode', 'default', 'newsletter', 'agree', 'comment',
  'shipping_method', 'payment_method', 'shipping_address', 'payment_address', 'custom_field', 'name', 'text', 'rating', 'enquiry',
  'language_code', 'code', 'token', 'accessToken', 'amount', 'to_name', 'to_email', 'from_name', 'from_email', 'message',
  'voucher_theme_id', 'recurring_id', 'date_ordered', 'model', 'return_reason_id', 'opened', 'product', 'marker', 'file', 'type',
  'account', 'card', 'charge', 'state', 'identity', 'provider', 'redirect_uri', 'uuid', 'appId', 'id',
  // The request convention's own, sent once more.
  'cookie', 'retry',
]
/** Names of fields: mostly those the route declares, else any the store reads, Object's own, or any other. */
const fieldNames = (declared: string[]): fc.Arbitrary<string> => fc.oneof(
  ...(declared.length > 0 ? [{ weight: 12, arbitrary: fc.constantFrom(...declared) }] : []),
  { weight: 3, arbitrary: fc.constantFrom(...knownNames) },
  { weight: 1, arbitrary: fc.constantFrom('__proto__', 'constructor', 'prototype') },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
)

/** Percent-encoded UTF-8 bytes; unlike encodeURIComponent, a lone surrogate goes as the replacement character. */
const formEncoded = (text: string) => [...Buffer.from(text, 'utf8')].map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join('')

type Body = { kind: 'none' } | { kind: 'json'; text: string } | { kind: 'form'; text: string } | { kind: 'raw'; type: string; text: string }

/** A passing value for a field: a JSON text (a number or a string) when `json`. */
const plausible = (json: boolean): fc.Arbitrary<string> => fc.tuple(fc.constantFrom(...plausibleConstants), fc.boolean())
  .map(([text, asNumber]) => (!json ? text : asNumber && /^\d+$/.test(text) ? text : JSON.stringify(text)))

/**
 * Members: each declared field with a passing value or left out, and a few hostile ones placed where
 * they win over a passing one of the same name (the last member of JSON, the first of a query or a form).
 */
function membersOf(declared: string[], hostile: fc.Arbitrary<string>, json: boolean): fc.Arbitrary<Array<[string, string]>> {
  const passing = fc.tuple(...declared.map((name) => fc.option(plausible(json)).map((value): Array<[string, string]> => (value === null ? [] : [[name, value]]))))
  return fc.tuple(passing, fc.array(fc.tuple(fieldNames(declared), hostile), { minLength: 1, maxLength: 3 }))
    .map(([good, bad]) => (json ? [...good.flat(), ...bad] : [...bad, ...good.flat()]))
}

const bodyOf = (declared: string[]): fc.Arbitrary<Body> => fc.oneof(
  { weight: 1, arbitrary: fc.constant({ kind: 'none' as const }) },
  { weight: 10, arbitrary: membersOf(declared, hostileJson, true).map((members) => ({ kind: 'json' as const, text: `{${members.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}` })) },
  { weight: 1, arbitrary: hostileJson.map((text) => ({ kind: 'json' as const, text })) },
  { weight: 1, arbitrary: fc.constantFrom('{"a":', '{"x":"' + 'y'.repeat(3_000_000) + '"}', '{"__proto__":{"polluted":1}}').map((text) => ({ kind: 'json' as const, text })) },
  { weight: 2, arbitrary: membersOf(declared, hostileText, false).map((pairs) => ({ kind: 'form' as const, text: pairs.map(([name, value]) => `${formEncoded(name)}=${formEncoded(value)}`).join('&') + '&option[1][2]=3&a[]=1&a[]=2' })) },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom('text/plain', 'multipart/form-data; boundary=x', 'multipart/form-data', 'application/xml'), hostileText).map(([type, text]) => ({ kind: 'raw' as const, type, text })) },
)

/** A query: its names each once or repeated (a repeated name arrives as a list, the first value read). */
const queryOf = (declared: string[]): fc.Arbitrary<Array<[string, string[]]>> => fc.tuple(
  membersOf(declared, hostileText, false),
  fc.array(fc.tuple(fieldNames(declared), fc.array(hostileText, { minLength: 2, maxLength: 3 })), { maxLength: 2 }),
).map(([members, repeated]) => [...members.map(([name, value]): [string, string[]] => [name, [value]]), ...repeated])

type Who = 'none' | 'guest' | 'customer' | 'hostile'
interface Case {
  method: 'GET' | 'POST'; who: Who; hostileKey: string; marker: boolean; repeatRoute: boolean; routeSuffix: string | null
  query: Array<[string, string[]]>; body: Body }
const requestCase = (methods: ReadonlyArray<'GET' | 'POST'>, declared: { query?: object; body?: object }): fc.Arbitrary<Case> => fc.record({
  method: fc.constantFrom(...methods),
  who: fc.constantFrom<Who>('none', 'guest', 'guest', 'customer', 'customer', 'customer', 'hostile'),
  hostileKey: hostileText,
  // Mostly as the app sends them, sometimes without its marker header.
  marker: fc.constantFrom(true, true, true, true, true, true, false),
  repeatRoute: fc.constantFrom(false, false, false, true),
  // Now and then the route itself is hostile.
  routeSuffix: fc.oneof({ weight: 6, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: hostileText }),
  query: queryOf(Object.keys(declared.query ?? {})),
  body: bodyOf(Object.keys(declared.body ?? {})),
})

let app: FastifyInstance
let provider: FastifyInstance
let reader: Database.Database
let keys: Record<'guest' | 'customer', string>

beforeAll(async () => {
  const dataFile = await freshDataFile()
  app = await startStore({ dataFile, newSessionsPerMinute: 1_000_000, outbox: true })
  provider = await createCardProvider('fuzz-secret')
  const newKey = async () => (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
  keys = { guest: await newKey(), customer: await newKey() }
  await signInDemoCustomer(dataFile, keys.customer)
  // Something to refer to: a cart line of each session.
  for (const key of Object.values(keys)) await callStore(app, 'checkout/cart/add', { cookie: key, body: { product_id: 40, quantity: 1 } })
  reader = new Database(dataFile, { readonly: true })
  console.log(`store fuzz seed ${seed} (FUZZ_SEED=${seed} replays it)`)
}, 60_000)
afterAll(async () => { reader.close(); await provider.close(); await app.close(); removeTestFolders() })

// What a session's lookup and a refused sign-in may write: the use mark, the counts of failed attempts.
const bookkeeping: Record<string, string[]> = { session: ['last_used', 'date_modified'] }

let lastVersion = -1
let lastHash = ''
/** A hash of every row of every table but the bookkeeping; read anew only when the file changed. */
function tablesHash(): string {
  const version = reader.pragma('data_version', { simple: true }) as number
  if (version === lastVersion) return lastHash
  const hash = createHash('sha256')
  const tables = reader.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all() as string[]
  for (const table of tables) {
    const skipped = bookkeeping[table] ?? []
    hash.update(`\n${table}:`)
    for (const row of reader.prepare(`SELECT * FROM "${table}"`).iterate() as Iterable<Record<string, unknown>>) {
      for (const [column, value] of Object.entries(row)) if (!skipped.includes(column)) hash.update(`${String(value)}\u0001`)
      hash.update('\u0002')
    }
  }
  lastVersion = version
  lastHash = hash.digest('hex')
  return lastHash
}

function injectOf(route: string, c: Case): InjectOptions {
  const pairs: Array<[string, string]> = c.query.flatMap(([name, values]) => values.map((value): [string, string] => [name, value]))
  pairs.push(['route', c.routeSuffix === null ? route : route + c.routeSuffix])
  if (c.repeatRoute) pairs.push(['route', 'account/logout'])
  const key = c.who === 'none' ? undefined : c.who === 'hostile' ? c.hostileKey : keys[c.who]
  if (key !== undefined) pairs.push(['cookie', key])
  const search = pairs.map(([name, value]) => `${formEncoded(name)}=${formEncoded(value)}`).join('&')
  const headers: Record<string, string> = c.marker ? { 'x-requested-api': 'trevo' } : {}
  const payload = c.body.kind === 'none' ? undefined : c.body.text
  if (c.body.kind === 'json') headers['content-type'] = 'application/json'
  if (c.body.kind === 'form') headers['content-type'] = 'application/x-www-form-urlencoded'
  if (c.body.kind === 'raw') headers['content-type'] = c.body.type
  return { method: c.method, url: `/index.php?${search}`, headers, ...(payload !== undefined && c.method === 'POST' && { payload }) }
}

const isJsonAnswer = (response: LightMyRequestResponse) => String(response.headers['content-type']).startsWith('application/json')
const isRefusal = (response: LightMyRequestResponse): boolean => {
  if (response.statusCode >= 400) return true
  if (!isJsonAnswer(response)) return false
  // The shop answers an empty list for a step it did not take (an unknown product).
  const answer: unknown = response.json()
  return Array.isArray(answer) ? answer.length === 0 : answer !== null && typeof answer === 'object' && 'error' in answer
}

/** What is wrong with an answer to a hostile request, or undefined. */
function faultOf(response: LightMyRequestResponse, json: boolean): string | undefined {
  const status = response.statusCode
  if (status >= 500) return `answered ${status}: ${response.body.slice(0, 200)}`
  if (json && !(status < 300 || status >= 400)) return `answered ${status}`
  if (json) {
    if (!isJsonAnswer(response)) return `answered ${String(response.headers['content-type'])} where JSON was due`
    try { response.json() } catch { return `answered JSON that does not parse: ${response.body.slice(0, 200)}` }
  }
  if (String(response.headers['content-type']).startsWith('text/html') && response.body.includes(`<${trace}`)) {
    return `shows a value as markup: …${response.body.slice(Math.max(0, response.body.indexOf(`<${trace}`) - 80), response.body.indexOf(`<${trace}`) + 40)}…`
  }
  return undefined
}

async function stillAnswers(): Promise<void> {
  const response = await callStore(app, 'trevo/home', { cookie: keys.guest })
  expect(response.statusCode).toBe(200)
}

/** Runs the cases of one address: each answer sound, a refusal writing nothing, the store answering after. */
async function fuzz(send: (c: Case) => Promise<LightMyRequestResponse>, methods: ReadonlyArray<'GET' | 'POST'>, json: boolean, declared: RouteOptions = {}): Promise<void> {
  const run = await fc.check(fc.asyncProperty(requestCase(methods, declared), async (c) => {
    const before = tablesHash()
    const response = await send(c)
    const fault = faultOf(response, json)
    if (fault) throw new Error(fault)
    if (isRefusal(response) && tablesHash() !== before) throw new Error(`a refusal (${response.statusCode} ${response.body.slice(0, 160)}) changed the store's rows`)
  }), { seed, numRuns: runsPerRoute, endOnFailure: true })
  if (run.failed) {
    const shown = JSON.stringify(run.counterexample, (_name, value: unknown) => (typeof value === 'string' && value.length > 80 ? `${value.slice(0, 80)}…(${value.length})` : value))
    throw new Error(`${String(run.errorInstance instanceof Error ? run.errorInstance.message : run.errorInstance)}\n  seed ${run.seed}, path "${run.counterexamplePath}"\n  ${shown}`)
  }
  await stillAnswers()
}

describe('store fuzzing', () => {
  const table = storeRoutes()
  it.each(table.routes())('route %s', async (route) => {
    const { options } = table.find(route)!
    await fuzz((c) => app.inject(injectOf(route, c)), options.methods ?? ['GET', 'POST'], !options.page, options)
  })

  // The pages beside the route table: the social providers' sign-in, the outbox, the card provider's form.
  const pages: Array<[label: string, target: () => FastifyInstance, path: string]> = [
    ['social sign-in', () => app, '/social/google/authorize'],
    ['outbox', () => app, '/outbox'],
    ['card provider', () => provider, '/pay'],
  ]
  it.each(pages)('page %s', async (_label, target, path) => {
    await fuzz((c) => {
      const request = injectOf('x', c)
      return target().inject({ ...request, url: `${path}?${String(request.url).split('?')[1]}` })
    }, ['GET', 'POST'], false)
  })
})
