import type { FastifyInstance } from 'fastify'
import { isLoopback } from '../http/loopback.js'
import { AnalyticsLog, readBatch } from './analyticsLog.js'

/**
 * The demo analytics service: `POST /analytics/batch` takes a tracker's batch (a beacon too, so no marker
 * header), checks and keeps it; `GET /analytics/records` lists what was kept, to this machine only.
 */
export function registerAnalyticsRoutes(app: FastifyInstance, log = new AnalyticsLog()): void {
  app.post('/analytics/batch', (request, reply) => {
    const records = readBatch(request.body)
    if (typeof records === 'string') return reply.code(400).send({ error: { warning: records } })
    log.add(records)
    reply.header('cache-control', 'no-store')
    return { status: true }
  })
  app.get('/analytics/records', (request, reply) => {
    if (!isLoopback(request.ip)) return reply.code(404).send({ error: { warning: 'Not found.' } })
    reply.header('cache-control', 'no-store')
    return { records: log.all() }
  })
}
