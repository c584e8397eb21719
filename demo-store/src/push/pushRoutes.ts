import { timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformStore } from '../data/ports/platform.js'
import { isLoopback } from '../http/loopback.js'
import { everyAnswerHeaders } from '../http/securityHeaders.js'
import { LOCAL_PUSH_ID, type PushChannel, type PushPayload } from './pushChannel.js'

/** A comment line this often keeps an idle stream open through proxies and idle timeouts. */
const keepAliveMs = 20_000

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A message number the device sends (the last it got); 0 when it sends none. */
function seqOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d{1,16}$/.test(value) ? Number(value) : 0
  return Number.isSafeInteger(n) ? n : 0
}

function sameToken(sent: string, expected: string): boolean {
  const a = Buffer.from(sent)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

function bearer(request: FastifyRequest): string {
  const header = String(request.headers.authorization ?? '')
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : ''
}

/** The message an admin sends, as the push service delivers it: title, message and the platform's data. */
function pushPayload(body: Record<string, unknown>): PushPayload | undefined {
  const { title, message, additionalData } = body
  if (typeof title !== 'string' || typeof message !== 'string') return undefined
  if (additionalData !== undefined && !isRecord(additionalData)) return undefined
  return { title, message, additionalData: additionalData ?? {} }
}

/** The ids of the store's own channel that a device record carries among its push tokens. */
function localIds(record: Record<string, unknown> | undefined): string[] {
  const tokens = isRecord(record?.pushTokens) ? Object.keys(record.pushTokens) : []
  return tokens.filter((token) => LOCAL_PUSH_ID.test(token))
}

/**
 * The push channel's two doors: `GET /push/stream?id=…`, the app's stream of its id's messages (server-sent
 * events), and `POST /admin/push`, which sends a message to the ids of a device record; the admin route
 * answers only on this machine and with the admin token (a setting; without one it is off).
 */
export function registerPushRoutes(app: FastifyInstance, channel: PushChannel, platform: PlatformStore, adminToken: string): void {
  app.get('/push/stream', (request, reply) => {
    const query = request.query as Record<string, unknown>
    const id = query.id
    if (typeof id !== 'string' || !LOCAL_PUSH_ID.test(id)) return reply.code(400).send({ error: { warning: 'Unknown push id.' } })
    // A stream the browser opens again names the last message it got in its header.
    const after = Math.max(seqOf(query.after), seqOf(request.headers['last-event-id']))
    reply.hijack()
    const raw = reply.raw
    raw.writeHead(200, {
      ...everyAnswerHeaders,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    })
    raw.write('retry: 5000\n\n')
    const close = channel.open(id, after, (push) => { raw.write(`id: ${push.seq}\ndata: ${JSON.stringify(push.message)}\n\n`) })
    const keepAlive = setInterval(() => raw.write(': open\n\n'), keepAliveMs)
    request.raw.once('close', () => {
      clearInterval(keepAlive)
      close()
    })
  })

  app.post('/admin/push', async (request, reply) => {
    if (!adminToken || !isLoopback(request.ip)) return reply.code(404).send({ error: { warning: 'Not found.' } })
    if (!sameToken(bearer(request), adminToken)) return reply.code(401).send({ error: { warning: 'The admin token is missing or wrong.' } })
    const body = isRecord(request.body) ? request.body : {}
    const payload = pushPayload(body)
    if (!payload) return reply.code(400).send({ error: { warning: 'A push needs a title and a message, and additionalData as a record.' } })
    const appId = body.appId ?? 1
    const record = await platform.findDevice(Number(appId), body.deviceId)
    if (!record) return reply.code(404).send({ error: { warning: 'No such device.' } })
    const ids = localIds(record)
    for (const id of ids) channel.send(id, payload)
    reply.header('cache-control', 'no-store')
    return { sent: ids.length }
  })
}
