import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callStore, freshDataFile, removeTestFolders, signInDemoCustomer, startStore } from '../test/storeFixture.js'
import { everyAnswerHeaders } from './http/securityHeaders.js'
import { platformCallNames } from './routes/platform.js'
import { storeRoutes } from './server.js'

// Every address of the store gets input a careless or hostile client could send. Whatever it is,
// the store answers: never a fault of its own (5xx), never a file path, a stack, SQL or the host
// the request named, always with its safety headers, and a refusal always in the shop's own words.

const bodyLimit = 64 * 1024
const memberNames = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'prototype', 'valueOf']

/** JSON of objects and arrays nested `levels` deep (written as text: too deep for JSON.stringify). */
function nestedJson(levels: number): string {
  return '{"a":['.repeat(levels / 2) + '"bottom"' + ']}'.repeat(levels / 2)
}

/** Hostile values as JSON texts: members of Object's prototype, markup, odd numbers, wrong types, deep nesting. */
const hostileJson: string[] = [
  ...[...memberNames, '<script>alert(1)</script>', 'x'.repeat(10_000), '', ' ', 'NaN', 'Infinity', '-1', '1.5', '9007199254740991', '1e308', '0x1f']
    .map((text) => JSON.stringify(text)),
  '-1', '0', '0.5', '1.5', '10000', '10001', '9007199254740991', '1e308', '-1e308', 'null', 'true', '[]', '{}', '[13,13]', '{"1":"2"}',
  JSON.stringify(Object.fromEntries(memberNames.map((name) => [name, name]))), nestedJson(3000),
]
const asText = (jsonText: string): string => {
  const value: unknown = JSON.parse(jsonText)
  return typeof value === 'string' ? value : jsonText
}
const hostileTexts = [...new Set(hostileJson.map(asText))]

// Every name the store reads from a query or a body, with a value that passes its check, so a
// request with one hostile member reaches the code behind the others' checks.
const validFields: Record<string, string | number> = {
  product_id: 13, quantity: 1, appId: 1, id: 1, uuid: 'device-1', deviceId: 1, type: 'event', campaignId: 'c7', language: 'en',
  language_code: 'en', country_id: 223, information_id: 5,
  path: '20_21', sort: 'p.price', order: 'DESC', filter: '1,2', page: 2, search: 'tent', category_id: 20, manufacturer_id: 1,
}
const fieldNames = [...Object.keys(validFields), 'option', 'data', ...memberNames]

type Sender = (base: InjectOptions, field: string, value: string) => InjectOptions
const validTexts = Object.fromEntries(Object.entries(validFields).map(([name, value]) => [name, String(value)]))
/** The valid fields as a JSON object with one member given as JSON text. */
function jsonWith(field: string, valueJson: string): string {
  const others = Object.fromEntries(Object.entries(validFields).filter(([name]) => name !== field))
  return `${JSON.stringify(others).slice(0, -1)},${JSON.stringify(field)}:${valueJson}}`
}

const senders: Record<'GET' | 'POST', Array<[values: string[], send: Sender]>> = {
  GET: [[hostileTexts, (base, field, value) => ({ ...base, query: { ...base.query as object, ...validTexts, [field]: value } })]],
  POST: [
    [hostileJson, (base, field, value) => ({ ...base, headers: { ...base.headers, 'content-type': 'application/json' }, payload: jsonWith(field, value) })],
    [hostileTexts, (base, field, value) => ({
      ...base,
      headers: { ...base.headers, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...validTexts, [field]: value }).toString(),
    })],
    [hostileTexts, (base, field, value) => ({
      ...base,
      query: { ...base.query as object, [field]: value },
      headers: { ...base.headers, 'content-type': 'application/json' },
      payload: JSON.stringify(validFields),
    })],
  ],
}

const json = 'application/json'
const bodyShapes: Array<[contentType: string, payload: string]> = [
  [json, '{"product_id": 13,'],
  [json, JSON.stringify({ ...validFields, big: 'x'.repeat(bodyLimit) })],
  [json, '['.repeat(5000) + ']'.repeat(5000)],
  [json, '{"a":'.repeat(5000) + '1' + '}'.repeat(5000)],
  [json, jsonWith('data', nestedJson(5000))],
  [json, jsonWith('option', nestedJson(5000))],
  // Nested as deep as a body may be (64 levels with the body itself), and one level more.
  [json, jsonWith('data', '['.repeat(63) + ']'.repeat(63))],
  [json, jsonWith('option', nestedJson(62))],
  [json, jsonWith('data', '['.repeat(64) + ']'.repeat(64))],
  [json, jsonWith('data', JSON.stringify('x'.repeat(bodyLimit - 1024)))],
  [json, '[]'], [json, '"text"'], [json, '42'], [json, 'null'], [json, ''], [json, '{"__proto__": {"polluted": 1}}'],
  ['application/json; charset=utf-8', JSON.stringify(validFields)],
  ['application/x-www-form-urlencoded', 'product_id=13&product_id=14&quantity=1&quantity=-1&option[1]=2&__proto__[x]=1'],
  ['application/x-www-form-urlencoded', '%E0%A4%A=1&product_id=%'],
  ['text/plain', 'hello'],
]

let app: FastifyInstance
let dataFile: string
let guestKey = ''
let customerKey = ''
/** No key, a guest's, a customer's, and keys no session has. */
const sessionKeys: Array<string | undefined> = [undefined]

beforeAll(async () => {
  const appDir = mkdtempSync(join(tmpdir(), 'demo-store-app-'))
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Shop</title>')
  mkdirSync(join(appDir, 'assets'))
  writeFileSync(join(appDir, 'assets', 'index-1a2b.js'), 'console.log(1)')
  dataFile = await freshDataFile()
  // Every keyless request asks for a new session: no limit here, so each reaches the route.
  app = await startStore({ dataFile, appDir, bodyLimit, newSessionsPerMinute: 1_000_000 })
  const newKey = async () => (await callStore(app, 'trevo/me')).json<{ cookie: string }>().cookie
  guestKey = await newKey()
  customerKey = await newKey()
  await signInDemoCustomer(dataFile, customerKey)
  sessionKeys.push(guestKey, customerKey, 'k'.repeat(10_000), ...memberNames)
})
afterAll(async () => { await app.close(); removeTestFolders() })

// Every request names this host; no address of an answer may take it.
const forgedHost = 'evil.example'
const leaks = ['/work', '.sqlite', 'demo-store/', '    at ', 'SQLITE', 'SELECT ', 'INSERT ', forgedHost]

/** What is wrong with an answer, or undefined when it is one the shop could give. */
function faultOf(response: LightMyRequestResponse): string | undefined {
  if (response.statusCode >= 500) return `status ${response.statusCode}: ${response.body.slice(0, 200)}`
  const leak = [...leaks, dirname(dataFile)].find((text) => response.body.includes(text))
  if (leak) return `shows "${leak}": ${response.body.slice(0, 200)}`
  const unsafe = Object.entries(everyAnswerHeaders).find(([name, value]) => response.headers[name] !== value)
  if (unsafe) return `no "${unsafe[0]}: ${unsafe[1]}" header`
  if (response.statusCode >= 400) {
    const warning = (() => { try { return response.json<{ error?: { warning?: unknown } }>().error?.warning } catch { return undefined } })()
    if (typeof warning !== 'string' || warning === '') return `refusal not in the shop's words: ${response.body.slice(0, 200)}`
  }
  return undefined
}

type Labelled = [label: string, request: InjectOptions]

async function faults(requests: Labelled[]): Promise<string[]> {
  const found: string[] = []
  for (const [label, request] of requests) {
    const fault = faultOf(await app.inject({ ...request, headers: { host: forgedHost, ...request.headers } }))
    if (fault) found.push(`${request.method ?? 'GET'} ${request.url} ${label} → ${fault}`)
  }
  return found
}

const short = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…(${text.length})` : text)

/**
 * Requests of both methods: valid members under every kind of key; for the methods the address
 * answers, also every member of the query and the body hostile in turn (in every way of sending
 * under a guest's key, the plainest under a customer's) and odd bodies.
 */
function hostileRequests(url: string, query: Record<string, string>, answered: ReadonlyArray<'GET' | 'POST'>): Labelled[] {
  const requests: Labelled[] = []
  const base = (method: 'GET' | 'POST', key: string | undefined): InjectOptions =>
    ({ method, url, query: { ...query, ...(key !== undefined && { cookie: key }) }, headers: { 'x-requested-api': 'trevo' } })
  for (const method of ['GET', 'POST'] as const) {
    const plainest = senders[method].slice(0, 1)
    for (const key of sessionKeys) requests.push([`key ${short(String(key))}`, plainest[0]![1](base(method, key), 'quantity', '1')])
    if (!answered.includes(method)) continue
    for (const [key, who, senderList] of [[guestKey, 'guest', senders[method]], [customerKey, 'customer', plainest]] as const) {
      senderList.forEach(([values, send], way) => {
        for (const field of fieldNames) {
          for (const value of values) requests.push([`${who}, way ${way}, ${field}=${short(value)}`, send(base(method, key), field, value)])
        }
      })
    }
    if (method === 'POST') {
      for (const [contentType, payload] of bodyShapes) {
        requests.push([`${contentType} body ${short(payload)}`, { ...base(method, guestKey), headers: { 'x-requested-api': 'trevo', 'content-type': contentType }, payload }])
      }
    }
  }
  return requests
}

describe('hostile input', () => {
  const table = storeRoutes()
  it.each(table.routes())('store route %s', async (route) => {
    const methods = table.find(route)!.options.methods ?? ['GET', 'POST']
    expect(await faults(hostileRequests('/index.php', { route }, methods))).toEqual([])
  })

  it.each(platformCallNames())('platform server call %s', async (call) => {
    expect(await faults(hostileRequests(`/platform/v1/${call}`, {}, ['POST']))).toEqual([])
  })

  const memberAddresses = memberNames.flatMap((name) => [
    `/index.php?route=${name}`, `/index.php?route=trevo/${name}`, `/index.php?route=${name}/${name}`, `/index.php/${name}`,
    `/platform/v1/${name}`, `/platform/v1/user/${name}`, `/platform/${name}`, `/${name}`, `/image/${name}`, `/assets/${name}`,
  ])
  const staticAddresses = [
    '/', '/index.html', '/assets/index-1a2b.js', '/app/product/42', '/image/catalog/product/p1.webp', '/image/cache/catalog/product/p1-228x228.webp',
    '/image/..%2f..%2fstore.sqlite', '/image/../store.sqlite', '/%', '/image/%00', '/assets/%2e%2e/%2e%2e/store.sqlite',
  ]
  it.each([...memberAddresses, ...staticAddresses])('address %s', async (url) => {
    const requests = (['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] as const).flatMap((method): Labelled[] => [
      ['as a page', { method, url, headers: { 'x-requested-api': 'trevo', accept: 'text/html' } }],
      ['with a body', { method, url, headers: { 'x-requested-api': 'trevo', 'content-type': json }, payload: JSON.stringify({ appId: 1 }) }],
    ])
    expect(await faults(requests)).toEqual([])
  })
})
