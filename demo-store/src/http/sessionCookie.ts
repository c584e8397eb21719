import type { FastifyReply, FastifyRequest } from 'fastify'
import { sessionLifetime } from '../data/ports/sessions.js'

// The session key as a cookie, for the shop's pages that open in a browser (the payment pages): the
// app's answers keep it equal to the key they serve, and only those pages read it, and the upload,
// which the app sends without its key. @fastify/cookie reads and writes it.

export const sessionCookieName = 'OCSESSID'

/** The key of the request's session cookie, if it sends one. */
export function sessionCookieKey(request: FastifyRequest): string | undefined {
  return request.cookies[sessionCookieName] || undefined
}

/** Sets the cookie to the key, or clears it; out of reach of scripts, and sent on no request from another site's page. */
export function setSessionCookie(reply: FastifyReply, key: string | undefined, secure: boolean): void {
  reply.setCookie(sessionCookieName, key ?? '', { maxAge: key === undefined ? 0 : sessionLifetime / 1000, path: '/', httpOnly: true, sameSite: 'lax', secure })
}
