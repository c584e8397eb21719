/*
 * Starts one store on a real port with short limits and plays clients that stop sending partway,
 * measuring when the store closes their sockets. `halfSend` writes raw text over TCP, because an
 * HTTP client would finish the request itself, and `statusOf` uses it to send a whole request and
 * read the status. The tests share the store and its count of connections per address, so a test
 * that holds sockets has to free them before it connects again.
 */
import { connect, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { removeTestFolders, startStore } from '../../test/storeFixture.js'

// A store on a real port, with short limits, and clients that send their requests only in part.
const bodyTimeoutMs = 800
/**
 * By `requestTimeLimits` this gives a checking round each min(1000, ceil(400 / 4)) = 100 ms.
 */
const headerTimeoutMs = 400
/**
 * At least 2, since the first test holds a slow connection while `statusOf` opens another.
 */
const connectionsPerAddress = 4

let app: FastifyInstance
let port = 0
/**
 * Destroyed before `app.close()`, which would otherwise wait for half-sent requests still open.
 */
const sockets: Socket[] = []
beforeAll(async () => {
  app = await startStore({ bodyTimeoutMs, headerTimeoutMs, connectionsPerAddress })
  // Port 0 lets the system pick a free port, known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 })
  port = (app.server.address() as AddressInfo).port
})
afterAll(async () => {
  for (const socket of sockets) socket.destroy()
  await app.close()
  removeTestFolders()
})

interface Client { socket: Socket; received: () => string; closedAfterMs: Promise<number> }

/** A connection from `localAddress` that sends `text` and then nothing more. */
async function halfSend(text: string, localAddress = '127.0.0.1'): Promise<Client> {
  const socket = connect({ host: '127.0.0.1', port, localAddress })
  sockets.push(socket)
  let received = ''
  socket.on('data', (chunk: Buffer) => { received += chunk.toString() })
  // A reset emits `error`, which would throw without a listener; `close` still follows and settles
  // the promise.
  socket.on('error', () => {})
  const opened = Date.now()
  // Listens before the first await, so an early close is not missed.
  const closedAfterMs = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - opened)))
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()))
  socket.write(text)
  return { socket, received: () => received, closedAfterMs }
}

/** Status of a whole request sent at once from `localAddress`. */
async function statusOf(localAddress = '127.0.0.1'): Promise<number> {
  // `Connection: close` makes the store end the socket after its answer, which the next line waits
  // for.
  const client = await halfSend(`GET /index.php?route=trevo/localisation/countries HTTP/1.1\r\nHost: shop\r\nX-Requested-API: trevo\r\nConnection: close\r\n\r\n`, localAddress)
  await client.closedAfterMs
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(client.received())?.[1] ?? 0)
}

/** How long the store waits before it ends a request, at most: the limit plus its rounds of checking. */
const within = (limitMs: number) => limitMs + 1500

const postHead = (length: number) => `POST /index.php?route=trevo/user/event HTTP/1.1\r\nHost: shop\r\nX-Requested-API: trevo\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`

describe('slow and half-sent requests', () => {
  it.each([
    ['a body that never arrives in full', `${postHead(1000)}{"appId":1,`, bodyTimeoutMs],
    ['headers that never end', 'GET /index.php?route=trevo/me HTTP/1.1\r\nHost: shop\r\nX-Requested-API: trevo\r\n', headerTimeoutMs],
  ])('%s is answered 408 and closed within its limit, while another client is answered', async (_name, text, limitMs) => {
    const slow = await halfSend(text)
    expect(await statusOf()).toBe(200)
    // A socket that never closes yields Infinity, so the upper bound fails instead of the test
    // hanging.
    const closedAfterMs = await Promise.race([slow.closedAfterMs, new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), within(limitMs) + 1000))])
    expect(closedAfterMs).toBeGreaterThanOrEqual(limitMs - 50)
    expect(closedAfterMs).toBeLessThanOrEqual(within(limitMs))
    expect(slow.received()).toMatch(/^HTTP\/1\.1 408 /)
    expect(slow.received()).toMatch(/\r\n\r\n\{"error":\{"warning":"[^"]+"\}\}$/)
  }, 10_000)

  it('lets one address hold only so many connections, and answers others meanwhile', async () => {
    const held = await Promise.all(Array.from({ length: connectionsPerAddress }, () => halfSend(postHead(1000))))
    const refused = await halfSend(postHead(1000))
    expect(await Promise.race([refused.closedAfterMs, new Promise<number>((resolve) => setTimeout(() => resolve(Infinity), 1000))])).toBeLessThan(1000)
    expect(await statusOf('127.0.0.2')).toBe(200)
    for (const client of held) client.socket.destroy()
    // This is the client's side; the store lowers its count on its own `close` event, hence the
    // pause below.
    await Promise.all(held.map((client) => client.closedAfterMs))
    // Once they are closed the address may connect again.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(await statusOf()).toBe(200)
  }, 10_000)
})
