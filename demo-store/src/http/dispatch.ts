import { parse as parseForm } from 'node:querystring'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Stores } from '../data/ports/stores.js'
import type { StoreSettings } from '../settings.js'
import { hasAppMarker, requireAppMarker, requireJsonBody } from './appRequest.js'
import { nestsDeeperThan } from './jsonNesting.js'
import { installMultipartParser } from './multipart.js'
import type { AccountGuards } from './attemptLimits.js'
import type { NewSessionLimit } from './newSessionLimit.js'
import type { Mailbox } from './outbox.js'
import { RepeatGuard } from './repeatGuard.js'
import { PageRedirect, StoreError, type RouteAnswer, type RouteContext, type RouteTable } from './routeTable.js'
import { refuseForeignFrames, sandboxPage } from './securityHeaders.js'
import { sessionCookieKey, setSessionCookie } from './sessionCookie.js'
import { escapeShopperInput } from './shopperText.js'
import { findLanguage } from '../i18n/languages.js'

type Params = Record<string, string | string[] | undefined>


// Parameters of the request convention that no route reads.
const conventionParams = new Set(['route', 'cookie', 'retry', 't'])

function first(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

function plainParams(params: Params, skip: Set<string>): Record<string, string> {
  // No prototype: a parameter named __proto__ is kept as one, and an absent one never reads as Object's member.
  const out: Record<string, string> = Object.create(null) as Record<string, string>
  for (const [name, value] of Object.entries(params)) {
    const text = first(value)
    if (!skip.has(name) && text !== undefined) out[name] = text
  }
  return out
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Reads JSON, form and multipart bodies; an empty body is an empty record, anything but a JSON object is
 * refused, and so is JSON nested deeper than `depthLimit` before anything walks it.
 */
export async function installBodyParsers(app: FastifyInstance, depthLimit: number, bodyLimit: number): Promise<void> {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (typeof text !== 'string' || text.trim() === '') return done(null, {})
    if (nestsDeeperThan(text, depthLimit)) return done(new StoreError(400, 'The request body is nested too deeply.'), undefined)
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      return done(new StoreError(400, 'The request body is not valid JSON.'), undefined)
    }
    if (!isRecord(body)) return done(new StoreError(400, 'The request body must be a JSON object.'), undefined)
    done(null, body)
  })
  // Payment and information pages post ordinary forms.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => {
    done(null, plainParams(parseForm(String(text)) as Params, new Set()))
  })
  // Files of product options and custom fields.
  await installMultipartParser(app, bodyLimit)
}

/** What the dispatcher hands the routes besides the request. */
export interface DispatchDeps {
  stores: Stores
  settings: StoreSettings
  /** The store's root address as shoppers reach it. */
  origin: () => string
  newSessions: NewSessionLimit
  guards: AccountGuards
  mail: Mailbox
  /** The answers of writing requests, for their repeats. */
  repeats: RepeatGuard<RouteAnswer>
}

async function dispatch(table: RouteTable, { stores, settings, origin, newSessions, guards, mail, repeats }: DispatchDeps, request: FastifyRequest, reply: FastifyReply) {
  reply.header('cache-control', 'no-store')
  // A HEAD is answered as its GET, without the body.
  const method = request.method === 'HEAD' ? 'GET' : request.method
  if (method !== 'GET' && method !== 'POST') {
    reply.header('allow', 'GET, POST')
    throw new StoreError(405, 'This address answers GET and POST only.')
  }
  const params = request.query as Params
  const route = first(params.route)?.trim() ?? ''
  const entry = route ? table.find(route) : undefined
  if (!entry) throw new StoreError(404, route ? 'The store has no such route.' : 'No route was asked for.')
  const methods = entry.options.methods ?? ['GET', 'POST']
  if (!methods.includes(method)) {
    reply.header('allow', methods.join(', '))
    throw new StoreError(405, `This route answers ${methods.join(' and ')} only.`)
  }
  if (!entry.options.page) requireAppMarker(request)
  if (entry.options.jsonOnly) requireJsonBody(request)
  // A page opened in a browser has the session of its cookie; the app's requests that of `cookie` alone,
  // so an app signed out (sending no key) is never signed in by a cookie left behind.
  const browser = entry.options.page === true && !hasAppMarker(request)
  if (browser && params.cookie !== undefined) return handOverKey(request, reply, await stores.sessions.find(first(params.cookie) ?? ''), origin())
  const key = browser ? sessionCookieKey(request) : first(params.cookie) ?? (entry.options.cookieSession ? sessionCookieKey(request) : undefined)
  const session = key ? await stores.sessions.find(key) : null
  let served = session
  // A request without a session speaks the language the app asks it for, and so does the session it opens
  // (the shopper's choice kept over a logout).
  const firstLanguage = findLanguage(first(params.language_code) ?? '')?.code ?? settings.defaultLanguage
  const ctx: RouteContext = {
    method,
    route,
    query: escapeShopperInput(plainParams(params, conventionParams)),
    body: escapeShopperInput(isRecord(request.body) ? request.body : {}),
    session,
    stores,
    settings,
    language: session?.language ?? firstLanguage,
    origin: origin(),
    browser,
    newSession: async () => {
      if (!newSessions.take(request.ip)) throw new StoreError(429, 'Too many new sessions from this address. Please try again in a minute.')
      served = await stores.sessions.create(firstLanguage)
      return served
    },
    clientAddress: request.ip,
    guards,
    mail,
  }
  const run = async () => ({ answer: await entry.answer(ctx), servedKey: served?.key })
  // The app's writes (its POSTs, and the few GETs that write) answer a repeat with what the first got.
  const writes = !entry.options.page && (method === 'POST' || entry.options.writesOnGet === true)
  const { answer, servedKey } = writes
    ? await repeats.answer(RepeatGuard.requestId(key ?? request.ip, route, ctx.query, ctx.body), first(params.retry) !== undefined, run)
    : await run()
  // The cookie follows the key the app is served: set to it, or cleared for a key that has no session.
  if (!browser && (servedKey || key)) setSessionCookie(reply, servedKey, ctx.origin.startsWith('https:'))
  if (answer instanceof PageRedirect) return reply.redirect(answer.location, 303)
  if (typeof answer === 'string') {
    // Stored markup runs nothing; the shop's own pages (the payment pages) open in no other site's frame.
    if (entry.options.sandbox) sandboxPage(reply)
    else refuseForeignFrames(reply)
    return reply.type('text/html; charset=utf-8').send(answer)
  }
  return reply.send(answer)
}

/**
 * The app's first page in a browser carries its key (a browser of its own has no cookie of the app's): the key
 * becomes the cookie, of a session the store knows only, and the browser goes on to the address without it, so
 * the key stays in no history entry or referrer.
 */
function handOverKey(request: FastifyRequest, reply: FastifyReply, session: { key: string } | null, origin: string) {
  const rest = new URLSearchParams(request.url.split('?')[1] ?? '')
  rest.delete('cookie')
  setSessionCookie(reply, session?.key, origin.startsWith('https:'))
  reply.header('referrer-policy', 'no-referrer')
  return reply.redirect(`/index.php?${rest.toString()}`, 303)
}

/** All store routes live at /index.php?route=…, as on the shop's own server. */
export function registerDispatch(app: FastifyInstance, table: RouteTable, deps: DispatchDeps): void {
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/index.php',
    handler: (request, reply) => dispatch(table, deps, request, reply),
  })
}
