import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, expect } from 'vitest'
import type { Database } from 'better-sqlite3'
import { acceptedTestCard, createCardProvider } from '../src/cardProvider/cardProviderServer.js'
import { openDatabase } from '../src/data/sqlite/db.js'
import { sessionCookieName } from '../src/http/sessionCookie.js'
import type { StoreServerOptions } from '../src/server.js'
import type { StoreSettings } from '../src/settings.js'
import { callStore, freshDataFile, removeTestFolders, startStore, withStores } from './storeFixture.js'

// A shopper's way through the checkout to the payment pages, as the app and its in-app browser go it.

export type Answer = Record<string, unknown>

/** A UK guest who has the goods delivered to the billing address. */
export const ukGuest = {
  customer_group_id: 1, firstname: 'Ann', lastname: 'Smith', email: 'ann@example.com', telephone: '0113 496 0000', fax: '', company: '',
  address_1: '2 High Street', address_2: '', city: 'Leeds', postcode: 'EC1A 1BB', country_id: 222, zone_id: 3547, shipping_address: true,
}

/** A step passed: neither refused nor sent elsewhere (the shop answers `[]`, the demo store may answer `{}`). */
export const passed = (answer: Answer): boolean => answer.error === undefined && answer.redirect === undefined

export const routeOf = (address: unknown): string | null => new URL(String(address ?? ''), 'http://x').searchParams.get('route')

/** Runs a query on the data file, opened as the store opens it. */
export function readData<T>(dataFile: string, read: (db: Database) => T): T {
  const db = openDatabase(dataFile)
  try {
    return read(db)
  } finally {
    db.close()
  }
}

/** The key the stores of these tests share with their card provider. */
export const testProviderSecret = 'test-provider-key'

export interface StoreWithProvider { app: FastifyInstance; dataFile: string; provider: FastifyInstance; providerUrl: string }

/**
 * One store for the test file, on a fresh seeded data file, with its card provider; the provider
 * listens when the store must reach it itself (refunds), else its address reaches nothing.
 */
export function storeWithCardProvider(settings: Partial<StoreSettings> = {}, options: StoreServerOptions = {}, listen = false): StoreWithProvider {
  const context = { providerUrl: 'http://pay.test', dataFile: '' } as StoreWithProvider
  beforeAll(async () => {
    context.provider = await createCardProvider(testProviderSecret)
    if (listen) context.providerUrl = await context.provider.listen({ port: 0, host: '127.0.0.1' })
    context.dataFile = await freshDataFile()
    context.app = await startStore({ dataFile: context.dataFile, cardProviderSecret: testProviderSecret, cardProviderUrl: context.providerUrl, ...settings }, options)
  })
  afterAll(async () => {
    await context.app?.close()
    await context.provider?.close()
    removeTestFolders()
  })
  return context
}

export function checkoutDriver(store: { readonly app: FastifyInstance; readonly dataFile: string }) {
  async function newKey(): Promise<string> {
    return (await callStore(store.app, 'trevo/me')).json<{ cookie: string }>().cookie
  }

  async function call(cookie: string, route: string, body?: unknown, query?: Record<string, string>): Promise<Answer> {
    const answer = await callStore(store.app, route, { cookie, body, query })
    expect(answer.statusCode, `${route}: ${answer.body}`).toBe(200)
    return answer.json<Answer>()
  }

  async function step(cookie: string, route: string, body: unknown): Promise<void> {
    const answer = await call(cookie, route, body)
    expect(passed(answer), `${route}: ${JSON.stringify(answer)}`).toBe(true)
  }

  /** Delivery by flat rate and the payment method chosen, after the addresses are given. */
  async function shipAndPay(cookie: string, method: string, delivered = true): Promise<void> {
    if (delivered) {
      await call(cookie, 'trevo/checkout/shipping_method')
      await step(cookie, 'checkout/shipping_method/validate', { shipping_method: 'flat.flat', comment: '' })
    }
    await call(cookie, 'trevo/checkout/payment_method')
    await step(cookie, 'checkout/payment_method/validate', { payment_method: method, comment: '', agree: true })
  }

  /** A guest's checkout of the session's cart, paid with the method: the confirmation answer. */
  async function confirmAsGuest(cookie: string, method: string, delivered = true): Promise<Answer> {
    await step(cookie, 'checkout/guest/validate', ukGuest)
    await shipAndPay(cookie, method, delivered)
    return call(cookie, 'trevo/checkout/confirm')
  }

  /** A signed-in customer's checkout to their first address: the confirmation answer. */
  async function confirmAsCustomer(cookie: string, method: string): Promise<Answer> {
    const customerId = await withStores(store.dataFile, async ({ sessions }) => (await sessions.find(cookie))!.customerId!)
    const address = await withStores(store.dataFile, async ({ addresses }) => (await addresses.list(customerId))[0]!.address_id)
    await step(cookie, 'checkout/payment_address/validate', { payment_address: 'existing', address_id: address })
    await step(cookie, 'checkout/shipping_address/validate', { shipping_address: 'existing', address_id: address })
    await shipAndPay(cookie, method)
    return call(cookie, 'trevo/checkout/confirm')
  }

  /** A page as a browser asks for it: no marker header, the session in its cookie (if any). */
  function browserPage(route: string, cookie: string | undefined, form?: Record<string, string>): Promise<LightMyRequestResponse> {
    return store.app.inject({
      method: form ? 'POST' : 'GET',
      url: `/index.php?route=${route}`,
      headers: { ...(cookie && { cookie: `${sessionCookieName}=${cookie}` }), ...(form && { 'content-type': 'application/x-www-form-urlencoded' }) },
      ...(form && { payload: new URLSearchParams(form).toString() }),
    })
  }

  /** The pay form's token on the confirm-order page of the session. */
  async function payToken(cookie: string): Promise<string> {
    const page = await browserPage('trevo/checkout/confirm_order&platform=android', cookie)
    const token = /name="token" value="([0-9a-f]+)"/.exec(page.body)?.[1]
    expect(token, page.body).toBeDefined()
    return token!
  }

  const pay = (cookie: string, token: string) => browserPage('trevo/checkout/pay', cookie, { token })

  /** The order statuses of the session's orders (0 while pending). */
  const orderStatuses = (cookie: string): number[] => readData(store.dataFile, (db) =>
    db.prepare('SELECT order_status_id FROM "order" WHERE session_key = ? ORDER BY order_id').pluck().all(cookie) as number[])

  /**
   * Pays the session's confirmed order by card at the provider, with the card: the store's answer to
   * the pay form, and when it sent the shopper on, the provider's answer to the card.
   */
  async function payByCard(cookie: string, provider: FastifyInstance, card = acceptedTestCard): Promise<{ pay: LightMyRequestResponse; card?: LightMyRequestResponse }> {
    const answer = await pay(cookie, await payToken(cookie))
    if (answer.statusCode !== 303 || routeOf(answer.headers.location) !== null) return { pay: answer }
    const form = new URL(answer.headers.location as string).searchParams
    form.set('card_number', card)
    return { pay: answer, card: await provider.inject({ method: 'POST', url: '/pay', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form.toString() }) }
  }

  /** The provider's result as the browser takes it back to the store, which may not send the cookie. */
  const returnToStore = (result: string) => browserPage(`trevo/checkout/card_return&${new URL(result).searchParams.toString()}`, undefined)

  return { newKey, call, confirmAsGuest, confirmAsCustomer, browserPage, payToken, pay, payByCard, returnToStore, orderStatuses }
}
