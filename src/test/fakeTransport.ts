import type { HttpOutcome, HttpRequest, Transport } from '@/core/httpTransport'
import { withQuery } from '@/core/httpTransport'

export interface SentRequest extends HttpRequest { address: string }

/**
 * A transport that answers from a script: each request takes the next answer of its route, or the
 * route's last one. Answers may be deferred to test overlapping requests.
 */
export function fakeTransport(answer: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome> = () => ({ ok: true, status: 200, body: {} })) {
  const sent: SentRequest[] = []
  const transport: Transport = async (request) => {
    sent.push({ ...request, params: { ...request.params }, address: withQuery(request.url, request.params) })
    return answer(request)
  }
  return { transport, sent }
}

/** The route of a store address (`…index.php?route=trevo/me&cookie=…` → `trevo/me`). */
export function routeOf(request: HttpRequest): string {
  return new URL(request.url, 'http://x').searchParams.get('route') ?? ''
}

export const ok = (body: unknown, status = 200): HttpOutcome => ({ ok: true, status, body })
export const failed = (status: number, body: unknown = null): HttpOutcome => ({ ok: false, status, body })
