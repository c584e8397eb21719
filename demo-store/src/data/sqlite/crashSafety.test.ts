import { copyFileSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { launchStore } from '../../../../e2e/storeProcess.js'
import { checkoutDriver, readData } from '../../../test/checkoutDriver.js'
import { freshDataFile, removeTestFolders, startStore, testPasswordCost } from '../../../test/storeFixture.js'
import { sessionCookieName } from '../../http/sessionCookie.js'
import { productPageIds } from '../../seed/productPageSeed.js'

// The store killed at each writing statement of a confirm-and-pay and of a registration, in turn, and
// started again on the same data file: what it holds must be whole, agree with itself, and let the
// shopper finish.

afterAll(removeTestFolders)

/** A charging stand, and a camera that may be paid for with up to 400 points. */
const stand = 13
const camera = productPageIds.eightPictures
/** Kills run this many at a time, each on a copy of its own. */
const together = 3
/** More writing statements than either walk has: a walk that never ends its run fails. */
const mostStatements = 120

interface Answer { status: number; body: string }
interface Call { route: string; key: string; json?: unknown; form?: Record<string, string>; page?: boolean }
/** Sends one request the way the app or its in-app browser does; to the store in a process, or injected. */
type Send = (call: Call) => Promise<Answer>

/** The request of a call: the app's carries the key as `cookie` and its marker, a page the browser's cookie. */
function requestOf({ route, key, json, form, page }: Call) {
  const query = new URLSearchParams(page ? {} : { cookie: key })
  const headers: Record<string, string> = page ? { cookie: `${sessionCookieName}=${key}` } : { 'x-requested-api': 'trevo' }
  if (json !== undefined) headers['content-type'] = 'application/json'
  if (form) headers['content-type'] = 'application/x-www-form-urlencoded'
  const body = json !== undefined ? JSON.stringify(json) : form ? new URLSearchParams(form).toString() : undefined
  return { path: `/index.php?route=${route}&${query.toString()}`, method: body === undefined ? 'GET' as const : 'POST' as const, headers, body }
}

function overHttp(storeUrl: string): Send {
  return async (call) => {
    const { path, method, headers, body } = requestOf(call)
    const answer = await fetch(new URL(path, storeUrl), { method, headers, body, redirect: 'manual' })
    return { status: answer.status, body: await answer.text() }
  }
}

function injected(app: FastifyInstance): Send {
  return async (call) => {
    const { path, method, headers, body } = requestOf(call)
    const answer = await app.inject({ method, url: path, headers, payload: body })
    return { status: answer.statusCode, body: answer.body }
  }
}

interface Walk {
  name: string
  /** Brings a fresh data file to the moment before the walk; answers the session key it walks on. */
  prepare(app: FastifyInstance, dataFile: string): Promise<string>
  /** The requests that write; throws when the store is gone. */
  walk(send: Send, key: string): Promise<void>
  /** What must hold of the data file, however far the walk got. */
  check(dataFile: string, key: string, before: Ledger): void
  /** Whether what the walk makes is there. */
  done(dataFile: string, key: string): boolean
  /** What must hold once the walk is gone through again to its end. */
  checkEnded(dataFile: string, key: string, before: Ledger): void
}

/** What an order takes from the shop (stock, coupon uses, certificate balance, points), and the totals of the last order. */
interface Ledger { standStock: number; cameraStock: number; couponUses: number; voucherBalance: number; points: number; lastOrderTotals: number }

function ledger(dataFile: string): Ledger {
  return readData(dataFile, (db) => {
    const one = (sql: string, ...parameters: unknown[]) => db.prepare(sql).pluck().get(...parameters) as number
    return {
      standStock: one('SELECT quantity FROM product WHERE product_id = ?', stand),
      cameraStock: one('SELECT quantity FROM product WHERE product_id = ?', camera),
      couponUses: one("SELECT COUNT(*) FROM coupon_history WHERE code = '2222'"),
      voucherBalance: one("SELECT v.amount + COALESCE((SELECT SUM(h.amount) FROM voucher_history h WHERE h.voucher_id = v.voucher_id), 0) FROM voucher v WHERE code = 'GIFT25'"),
      points: one("SELECT SUM(points) FROM customer_reward WHERE customer_id = (SELECT customer_id FROM customer WHERE email = 'demo@example.com')"),
      lastOrderTotals: one('SELECT COUNT(*) FROM order_total WHERE order_id = (SELECT MAX(order_id) FROM "order")'),
    }
  })
}

const integrity = (dataFile: string) => readData(dataFile, (db) => db.pragma('integrity_check', { simple: true }))

/** The session's orders, each with what belongs to it. */
function ordersOf(dataFile: string, key: string) {
  return readData(dataFile, (db) => (db.prepare('SELECT order_id, order_status_id FROM "order" WHERE session_key = ?').all(key) as Array<{ order_id: number; order_status_id: number }>)
    .map(({ order_id: id, order_status_id: status }) => {
      const count = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table} WHERE order_id = ?`).pluck().get(id) as number
      return { status, lines: count('order_product'), totals: count('order_total'), spends: count('order_spend'), history: count('order_history'), coupon: count('coupon_history'), voucher: count('voucher_history'), points: count('customer_reward') }
    }))
}

const confirmAndPay: Walk = {
  name: 'confirm-and-pay',
  async prepare(app, dataFile) {
    const shopper = checkoutDriver({ app, dataFile })
    const key = await shopper.demoCustomerKey()
    await shopper.call(key, 'checkout/cart/add', { product_id: stand, quantity: 2 })
    await shopper.call(key, 'checkout/cart/add', { product_id: camera, quantity: 1 })
    for (const spend of [{ coupon: '2222' }, { voucher: 'GIFT25' }, { reward: 200 }]) expect(await shopper.call(key, 'trevo/checkout/cart', spend)).toMatchObject({ success: expect.any(String) })
    await shopper.confirmAsCustomer(key, 'bank_transfer')
    return key
  },
  async walk(send, key) {
    const confirmed = await send({ route: 'trevo/checkout/confirm', key })
    expect(confirmed.status, confirmed.body).toBe(200)
    const page = await send({ route: 'trevo/checkout/confirm_order&platform=android', key, page: true })
    const token = /name="token" value="([0-9a-f]+)"/.exec(page.body)?.[1]
    expect(token, page.body).toBeDefined()
    const paid = await send({ route: 'trevo/checkout/pay', key, page: true, form: { token: token! } })
    expect(paid.status, paid.body).toBe(303)
  },
  check(dataFile, key, before) {
    const orders = ordersOf(dataFile, key)
    // The confirmation before the walk left one pending order: it is there still, whole, pending or placed.
    expect(orders).toHaveLength(1)
    const [order] = orders
    const placed = order!.status > 0 ? 1 : 0
    expect(order).toEqual({ status: placed, lines: 2, totals: before.lastOrderTotals, spends: 1, history: placed, coupon: placed, voucher: placed, points: placed })
    expect(ledger(dataFile)).toEqual({
      ...before,
      standStock: before.standStock - 2 * placed, cameraStock: before.cameraStock - placed, couponUses: before.couponUses + placed,
      voucherBalance: before.voucherBalance - 25 * placed, points: before.points - 200 * placed,
    })
  },
  done: (dataFile, key) => ordersOf(dataFile, key).some((order) => order.status > 0),
  checkEnded(dataFile, key, before) {
    expect(ordersOf(dataFile, key).map((order) => order.status)).toEqual([1])
    this.check(dataFile, key, before)
  },
}

const registrationForm = {
  firstname: 'Reg', lastname: 'Ister', email: 'crash@example.com', telephone: '0123456', password: 'pass-word', confirm: 'pass-word',
  address_1: '3 New Street', city: 'London', country_id: 222, zone_id: 3547, postcode: 'EC1A 1BB', customer_group_id: 1, agree: true, newsletter: true,
}

/** The registered customers of the form's address, each with its addresses. */
function registered(dataFile: string) {
  return readData(dataFile, (db) => (db.prepare('SELECT customer_id, address_id FROM customer WHERE email = ?').all(registrationForm.email) as Array<{ customer_id: number; address_id: number | null }>)
    .map((customer) => ({
      addresses: db.prepare('SELECT address_id FROM address WHERE customer_id = ?').pluck().all(customer.customer_id),
      defaultAddress: customer.address_id,
    })))
}

const registration: Walk = {
  name: 'registration',
  async prepare(app, dataFile) {
    return checkoutDriver({ app, dataFile }).newKey()
  },
  async walk(send, key) {
    const answer = await send({ route: 'trevo/account/register', key, json: registrationForm })
    expect(JSON.parse(answer.body), answer.body).toMatchObject({ logged: 1 })
  },
  check(dataFile) {
    const customers = registered(dataFile)
    expect(customers.length).toBeLessThanOrEqual(1)
    for (const customer of customers) expect(customer).toEqual({ addresses: [customer.defaultAddress], defaultAddress: expect.any(Number) })
  },
  done: (dataFile) => registered(dataFile).length > 0,
  checkEnded(dataFile) {
    expect(registered(dataFile)).toHaveLength(1)
    this.check(dataFile, '', {} as Ledger)
  },
}

/**
 * Runs the walk on a copy of the prepared file in a store that kills itself at its k-th writing
 * statement; starts the store again on the file and checks it, then goes through the walk to its end.
 * Answers whether the kill came (false: the walk has fewer statements than k).
 */
async function killedAt(walk: Walk, prepared: string, key: string, before: Ledger, k: number): Promise<boolean> {
  const dataFile = join(mkdtempSync(join(tmpdir(), `demo-store-crash-${k}-`)), 'store.sqlite')
  copyFileSync(prepared, dataFile)
  const store = await launchStore({ appDir: '', dbFile: dataFile, env: { STORE_CRASH_AT_STATEMENT: String(k), STORE_PASSWORD_COST: String(testPasswordCost), STORE_LOG: 'off' } })
  let killed = false
  try {
    await walk.walk(overHttp(store.url), key)
  } catch (error) {
    // Only a store that is gone may fail the walk.
    killed = await fetch(store.url).then(() => false, () => true)
    if (!killed) throw error
  } finally {
    await store.stop()
  }
  const restarted = await startStore({ dataFile })
  try {
    expect(integrity(dataFile), `killed at statement ${k}`).toBe('ok')
    walk.check(dataFile, key, before)
    if (!walk.done(dataFile, key)) await walk.walk(injected(restarted), key)
    walk.checkEnded(dataFile, key, before)
  } finally {
    await restarted.close()
    rmSync(dirname(dataFile), { recursive: true, force: true })
  }
  return killed
}

describe('a store killed at each writing statement', () => {
  it.each([confirmAndPay, registration])('$name: leaves it whole or not begun, and the shopper can finish it', async (walk) => {
    const started = performance.now()
    const prepared = await freshDataFile()
    const app = await startStore({ dataFile: prepared })
    const key = await walk.prepare(app, prepared)
    await app.close()
    const before = ledger(prepared)
    let statements = 0
    for (let first = 1; statements === 0; first += together) {
      expect(first, 'the walk ran on past the most statements').toBeLessThan(mostStatements)
      const ks = Array.from({ length: together }, (_, at) => first + at)
      const kills = await Promise.all(ks.map((k) => killedAt(walk, prepared, key, before, k)))
      const survived = kills.indexOf(false)
      if (survived >= 0) statements = ks[survived]! - 1
    }
    console.log(`${walk.name}: killed at each of its ${statements} writing statements in ${((performance.now() - started) / 1000).toFixed(1)} s`)
    expect(statements).toBeGreaterThan(2)
  }, 600_000)
})
