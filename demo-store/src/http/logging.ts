import type { Writable } from 'node:stream'
import type { FastifyRequest } from 'fastify'
import type { StoreSettings } from '../settings.js'

// Parameters whose values are secrets: the session key, the code of a password-reset link, a download's token.
const secretParams = new Set(['cookie', 'code', 'token'])

/** The address with the value of every `cookie`, `code` and `token` parameter hidden: session keys, reset codes and download tokens never reach the log. */
export function redactSecrets(url: string): string {
  const start = url.indexOf('?')
  if (start < 0) return url
  const hashAt = url.indexOf('#', start)
  const end = hashAt < 0 ? url.length : hashAt
  const pairs = url.slice(start + 1, end).split('&').map((pair) => {
    const eq = pair.indexOf('=')
    const rawName = eq < 0 ? pair : pair.slice(0, eq)
    let name = rawName
    try { name = decodeURIComponent(rawName.replace(/\+/g, ' ')) } catch { /* an undecodable name is no session key */ }
    return secretParams.has(name) ? `${rawName}=[hidden]` : pair
  })
  return `${url.slice(0, start + 1)}${pairs.join('&')}${url.slice(end)}`
}

/** Fastify's logger settings: off unless the settings ask for a log. */
export function loggerOptions(settings: StoreSettings, stream?: Writable) {
  if (!settings.logRequests) return false
  return {
    level: settings.logLevel,
    ...(stream && { stream }),
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: redactSecrets(request.url), remoteAddress: request.ip }),
    },
  }
}
