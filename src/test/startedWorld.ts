import { startApp } from '@/app/startup'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { ok, routeOf } from './fakeTransport'
import { testWorld } from './world'

const PLATFORM = 'http://shop.test/platform/v1/'

/** What a request asks: the store route (`trevo/settings`), or `platform/<path>` on the platform server. */
export function callOf(request: HttpRequest): string {
  return request.url.startsWith(PLATFORM) ? `platform/${request.url.slice(PLATFORM.length)}` : routeOf(request)
}

export type Answers = Record<string, (request: HttpRequest) => HttpOutcome | Promise<HttpOutcome>>

/** The calls of a platform service under either connection: on the store (`trevo/…`) or the platform server. */
export const platformCall = (connection: string, path: string) => (connection === 'local' ? `trevo/${path}` : `platform/${path}`)

/**
 * A started app over fakes whose store says which connection the platform calls use. Unscripted calls answer
 * like the demo store: a session record, empty remote settings, a saved device record with id 7.
 */
export function startedWorld(options: { connection?: string; answers?: Answers; local?: Record<string, string> } = {}) {
  const connection = options.connection ?? 'local'
  const defaults: Answers = {
    'trevo/me': () => ok({ cookie: 'k1', settings: { connection_type: connection } }),
    [platformCall(connection, 'settings')]: () => ok({ settings: { trackingId: 'UA-1' } }),
    [platformCall(connection, 'user/update')]: (request) => ok({ user: { ...(request.json as object), id: 7 } }),
    'platform/translation': () => ok({ status: false }),
    'trevo/translate': () => ok({ text_back: 'Back (store)' }),
  }
  const answers = { ...defaults, ...options.answers }
  const world = testWorld({ local: options.local, answer: (request) => answers[callOf(request)]?.(request) ?? ok({}) })
  startApp({ ...world.services })
  const calls = (call: string) => world.sent.filter((request) => callOf(request) === call)
  return { ...world, connection, calls }
}

/** Lets pending answers and their handlers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
