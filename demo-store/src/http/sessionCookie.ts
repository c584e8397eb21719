import type { FastifyReply, FastifyRequest } from 'fastify'
import { sessionLifetime } from '../data/ports/sessions.js'

// The session key as a cookie, for the shop's pages that open in a browser (the payment pages): the
// app's answers keep it equal to the key they serve, and only those pages read it, and the upload,
// which the app sends without its key.

export const sessionCookieName = 'OCSESSID'

/** The key of the request's session cookie, if it sends one. */
export function sessionCookieKey(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at).trim() === sessionCookieName) return decodeURIComponent(pair.slice(at + 1).trim()) || undefined
  }
  return undefined
}

/** Sets the cookie to the key, or clears it; out of reach of scripts, and sent on no request from another site's page. */
export function setSessionCookie(reply: FastifyReply, key: string | undefined, secure: boolean): void {
  const value = key === undefined ? `${sessionCookieName}=; Max-Age=0` : `${sessionCookieName}=${encodeURIComponent(key)}; Max-Age=${sessionLifetime / 1000}`
  reply.header('set-cookie', `${value}; Path=/; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`)
}
