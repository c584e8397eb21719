/*
 * Runs tracker batches through a started store by injected requests and reads the kept records
 * back over the listing route. All cases share one store and so one growing log, which is why they
 * compare its tail or its length and never expect it to be empty.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStore } from '../../test/storeFixture.js'

const clientId = 'c'.repeat(32)
const view = { type: 'view', name: 'app.product', at: 1 }
const batch = (records: unknown[], extra: Record<string, unknown> = {}) => ({ clientId, trackingId: 'DEMO-APP-1', records, ...extra })

describe('the analytics routes', () => {
  let app: FastifyInstance
  beforeAll(async () => { app = await startStore() })
  afterAll(async () => { await app?.close() })

  const send = (payload: unknown) => app.inject({ method: 'POST', url: '/analytics/batch', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) })
  // The injected remote address stands for the caller's machine; the default is loopback, which
  // the listing route requires.
  const records = (remoteAddress = '127.0.0.1') => app.inject({ method: 'GET', url: '/analytics/records', remoteAddress })

  it('keeps a checked batch with its ids, only the fields of each kind, readable on this machine only', async () => {
    // `cookie` is not among the fields of an item, so it must be missing from the kept record
    // below.
    const item = { type: 'item', id: '31', name: 'Shirt', sku: 'S-1', category: 'product', price: '10.00', quantity: '2', currency: 'EUR', at: 2, cookie: 'k1' }
    expect((await send(batch([view, item]))).statusCode).toBe(200)
    const kept = (await records()).json() as { records: unknown[] }
    expect(kept.records.slice(-2)).toEqual([
      { clientId, trackingId: 'DEMO-APP-1', type: 'view', name: 'app.product', at: 1 },
      { clientId, trackingId: 'DEMO-APP-1', type: 'item', id: '31', name: 'Shirt', sku: 'S-1', category: 'product', price: '10.00', quantity: '2', currency: 'EUR', at: 2 },
    ])
    expect((await records('10.0.0.8')).statusCode).toBe(404)
  })

  // Several rows sit one step past a limit: 21 records against 20, and 256 characters against 255.
  // The last row is a bare array, which is valid JSON but not a batch object.
  it.each([
    ['a client id that is no 32 hex digits', batch([view], { clientId: 'k1' })],
    ['no tracking id', batch([view], { trackingId: '' })],
    ['no records', batch([])],
    ['more than 20 records', batch(Array.from({ length: 21 }, () => view))],
    ['a record of an unknown kind', batch([{ type: 'purchase', at: 1 }])],
    ['a view without its name', batch([{ type: 'view', at: 1 }])],
    ['a record without its time', batch([{ type: 'view', name: 'x' }])],
    ['a field longer than 255', batch([{ type: 'view', name: 'x'.repeat(256), at: 1 }])],
    ['a list for a body', [view]],
  ])('refuses %s and keeps nothing of it', async (_case, payload) => {
    // The length is taken first because records of earlier cases may still be in the log.
    const before = ((await records()).json() as { records: unknown[] }).records.length
    expect((await send(payload)).statusCode).toBe(400)
    expect(((await records()).json() as { records: unknown[] }).records).toHaveLength(before)
  })
})
