import type { HttpOutcome, HttpRequest, Transport } from '@/core/httpTransport'
import { withQuery } from '@/core/httpTransport'

export interface SentRequest extends HttpRequest { address: string }

/** Route names as the shop's table holds them: path segments of letters, digits and `_` (`trevo/account/order`). */
const ROUTE_NAME = /^\w+(\/\w+)*$/

/** What the shop answers for a route that is no route name (`function Object() { … }`, `[object Object]`). */
const unknownRoute = (): HttpOutcome => failed(404, { error: { warning: 'The store has no such route.' } })

/**
 * A transport that records every request and answers it through `answer` (an empty success by default),
 * except that a `route` that is no route name gets the shop's unknown-route answer, whatever the script
 * says. An answer may be a promise the test settles later, to test overlapping requests.
 */
export function fakeTransport(answer: (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome> = () => ok({})) {
  const sent: SentRequest[] = []
  const transport: Transport = async (request) => {
    sent.push({ ...request, params: { ...request.params }, address: withQuery(request.url, request.params) })
    const route = routeOf(request)
    return route !== '' && !ROUTE_NAME.test(route) ? unknownRoute() : answer(request)
  }
  return { transport, sent }
}

/** The route of a store address (`…index.php?route=trevo/me&cookie=…` → `trevo/me`). */
export function routeOf(request: HttpRequest): string {
  return new URL(request.url, 'http://x').searchParams.get('route') ?? ''
}

export const ok = (body: unknown, status = 200): HttpOutcome => ({ ok: true, status, body })
export const failed = (status: number, body: unknown = null): HttpOutcome => ({ ok: false, status, body })
