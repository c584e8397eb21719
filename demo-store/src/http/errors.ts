import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { StoreError, type StoreAnswer } from './routeTable.js'
import { everyAnswerHeaders } from './securityHeaders.js'

/** A refusal as the shop words it. */
export function errorAnswer(warning: string): StoreAnswer {
  return { error: { warning } }
}

const fastifyMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This kind of request body is not accepted.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_ERR_BAD_URL: 'This address is not valid.',
}

/** The store route a request asked for, or its path when it names none. */
function storeRoute(request: FastifyRequest): string {
  const route = (request.query as Record<string, unknown> | undefined)?.route
  const named = Array.isArray(route) ? route[0] : route
  return typeof named === 'string' ? named : request.url.split('?')[0] ?? ''
}

/** A failure as a JSON answer `{ error: { warning } }`: a 4xx for bad input, a logged 500 for a fault of the store. */
export function sendError(error: FastifyError | StoreError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
  // Addresses the router cannot read are answered here before any hook runs.
  reply.headers(everyAnswerHeaders)
  if (status === 500) {
    // The address goes through the request serializer, which hides the session key.
    request.log.error({ err: error, req: request, route: storeRoute(request) }, 'store fault')
    return reply.code(500).send(errorAnswer('The store could not answer this request.'))
  }
  const code = 'code' in error ? error.code : undefined
  return reply.code(status).send(errorAnswer((code && fastifyMessages[code]) || error.message))
}

/** Install before the routes: each route keeps the error handler in force when it was added. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(sendError)
}

/** Addresses that nothing answers: the app's start page for a browser opening an app address, else a 404 answer. */
export function installNotFound(app: FastifyInstance, pageFallback?: (request: FastifyRequest, reply: FastifyReply) => boolean): void {
  app.setNotFoundHandler((request, reply) => {
    if (pageFallback?.(request, reply)) return reply
    return reply.code(404).send(errorAnswer('There is nothing at this address.'))
  })
}
