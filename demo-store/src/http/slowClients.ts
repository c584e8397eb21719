import { STATUS_CODES, type Server } from 'node:http'
import type { Socket } from 'node:net'
import type { StoreSettings } from '../settings.js'
import { errorAnswer } from './errors.js'
import { everyAnswerHeaders } from './securityHeaders.js'

// Clients that open connections and send their requests slowly, or only in part, hold a socket
// (a file of the process) each. Node ends a request whose headers or whole body are late; these
// settings make it do so within the store's limits, and one address holds only so many sockets.

const clientErrors: Record<string, [status: number, warning: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
}

/** Answers a request that Node could not read, as the shop words a refusal, and closes its connection. */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (socket.destroyed) return
  const [status, warning] = clientErrors[error.code ?? ''] ?? [400, 'The request could not be read.']
  const body = JSON.stringify(errorAnswer(warning))
  const headers = { ...everyAnswerHeaders, 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body), connection: 'close' }
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${body}`)
  }
  socket.destroy()
}

/** Fastify's server options for the time limits of a request and the answer to one that breaks them. */
export function requestTimeLimits(settings: StoreSettings) {
  return {
    requestTimeout: settings.bodyTimeoutMs,
    http: {
      headersTimeout: settings.headerTimeoutMs,
      requestTimeout: settings.bodyTimeoutMs,
      // Node looks for late requests in rounds; a round every second (or more often for short limits) keeps to the limits.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(settings.headerTimeoutMs / 4)),
    },
    clientErrorHandler: answerClientError,
  }
}

/** Closes at once a connection from an address that already holds `max`, so one client cannot take every socket. */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>()
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress
    if (address === undefined) return void socket.destroy()
    const count = open.get(address) ?? 0
    if (count >= max) return void socket.destroy()
    open.set(address, count + 1)
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1
      if (left > 0) open.set(address, left)
      else open.delete(address)
    })
  })
}
