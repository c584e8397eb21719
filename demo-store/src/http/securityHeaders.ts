import type { FastifyInstance, FastifyReply } from 'fastify'

/** Headers of every answer: a browser never guesses another type than the one sent, and no address leaves in a referrer. */
export const everyAnswerHeaders = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' } as const

/** Before the routes, so that answers of every kind (files, refusals, faults) carry them. */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(everyAnswerHeaders)
    done()
  })
}

/** The app's own pages (start page, error page) open in no frame of another site. */
export function refuseForeignFrames(reply: FastifyReply): void {
  reply.headers({ 'content-security-policy': "frame-ancestors 'self'", 'x-frame-options': 'SAMEORIGIN' })
}

/** Stored markup opened at its own address runs nothing on the store's origin: no script, no form, an origin of its own. */
export function sandboxPage(reply: FastifyReply): void {
  reply.header('content-security-policy', 'sandbox')
}
