import type { FastifyRequest } from 'fastify'
import { StoreError } from './routeTable.js'

// What the app's own requests carry and a page of another site cannot send without the store's
// consent: the marker header (a browser asks before sending it across sites, and the store never
// agrees), and a body that is JSON, never a form or plain text.

/** Whether the request carries the app's marker header. */
export function hasAppMarker(request: FastifyRequest): boolean {
  return String(request.headers['x-requested-api'] ?? '').trim().toLowerCase() === 'trevo'
}

/** Refuses a request without the app's marker header. */
export function requireAppMarker(request: FastifyRequest): void {
  if (!hasAppMarker(request)) throw new StoreError(403, 'This route answers the shop app only.')
}

/** Refuses a body of any kind but JSON; a request without a body passes. */
export function requireJsonBody(request: FastifyRequest): void {
  const type = request.headers['content-type']
  if (type !== undefined && type.split(';')[0]!.trim().toLowerCase() !== 'application/json') {
    throw new StoreError(415, 'This address takes a JSON body only.')
  }
}
