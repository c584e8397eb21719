import type { Session } from '../data/ports/sessions.js'
import type { Stores } from '../data/ports/stores.js'
import type { StoreSettings } from '../settings.js'
import type { AccountGuards } from './attemptLimits.js'
import type { Mailbox } from './outbox.js'
import type { TProperties } from '@sinclair/typebox'
import { compileInput, isRefusal, type InputRefusal, type InputSchema, type RouteInput } from './routeInput.js'

/** One JSON object, as every store route answers. */
export type StoreAnswer = Record<string, unknown>

export interface RouteContext {
  method: 'GET' | 'POST'
  route: string
  /** Query parameters without `route`, `cookie`, `retry` and `t`. */
  query: Record<string, string>
  /** Decoded JSON body of a POST (empty record for GET or no body). */
  body: Record<string, unknown>
  /** The shopper's session, or null when the request carried no known key. Routes other than `trevo/me` never create one. */
  session: Session | null
  /** The shop's data, one store per concern. */
  stores: Stores
  settings: StoreSettings
  /** The session's language code, or the store's default. */
  language: string
  /** Address of the store's root as shoppers reach it (for links and pictures), never taken from the request. */
  origin: string
  /** A page opened in a browser (no app marker): its session is the session cookie's, not the `cookie` parameter's. */
  browser?: boolean
  /** A new guest session in the default language; 429 when the client's address has had its new keys this minute. */
  newSession(): Promise<Session>
  /** The client's address, which the limits on failed sign-ins and reset requests count by. */
  clientAddress: string
  /** The counts of failed sign-ins and reset requests, shared by every route that takes them. */
  guards: AccountGuards
  /** Where the store's mails go. */
  mail: Mailbox
}

/** A thrown StoreError becomes a 4xx answer `{ error: { warning } }`. */
export class StoreError extends Error {
  constructor(public statusCode: number, message: string) { super(message) }
}

export interface RouteOptions<Q extends TProperties = TProperties, B extends TProperties = TProperties> extends InputSchema<Q, B> {
  /** The answer to input its schema refuses, as the shop gives it; a 400 in the store's words when not given. */
  refuse?: (ctx: RouteContext, refusal: InputRefusal) => RouteAnswer
  /** Browser pages (payment, information text) need no X-REQUESTED-API header and may answer text. */
  page?: boolean
  /** A page of stored markup, served sandboxed so that it runs nothing on the store's origin. */
  sandbox?: boolean
  /** A body, when there is one, must be JSON. */
  jsonOnly?: boolean
  methods?: Array<'GET' | 'POST'>
  /** A GET that changes something (every POST does): its repeats are answered as the first, as a POST's are. */
  writesOnGet?: boolean
  /** The app sends it without its key (the upload): its session is the session cookie's, when it has one. */
  cookieSession?: boolean
}

/** A browser page's answer that sends the browser on to another address (303: the next request is a GET). */
export class PageRedirect {
  constructor(readonly location: string) {}
}

/** What a route answers: JSON, a page's markup, or a page's redirect. */
export type RouteAnswer = StoreAnswer | string | PageRedirect

export type RouteHandler<Q extends TProperties = TProperties, B extends TProperties = TProperties> =
  (ctx: RouteContext, input: RouteInput<Q, B>) => RouteAnswer | Promise<RouteAnswer>

export interface RouteEntry {
  options: RouteOptions
  /** The route's answer: its handler's on input its schema reads, else the route's refusal, the handler never run. */
  answer: (ctx: RouteContext) => Promise<RouteAnswer>
}

export class RouteTable {
  private entries = new Map<string, RouteEntry>()
  add<Q extends TProperties = Record<never, never>, B extends TProperties = Record<never, never>>(route: string, handler: RouteHandler<Q, B>, options: RouteOptions<Q, B> = {}): void {
    if (this.entries.has(route)) throw new Error(`route ${route} registered twice`)
    const read = compileInput(options)
    const answer = async (ctx: RouteContext): Promise<RouteAnswer> => {
      const input = read(ctx.query, ctx.body)
      if (!isRefusal(input)) return handler(ctx, input)
      if (options.refuse) return options.refuse(ctx, input)
      throw new StoreError(400, 'The request is not complete or not valid.')
    }
    this.entries.set(route, { options: options as RouteOptions, answer })
  }
  find(route: string): RouteEntry | undefined { return this.entries.get(route) }
  routes(): string[] { return [...this.entries.keys()] }
}
