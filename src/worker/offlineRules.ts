/** What the worker does with a request. */
export type RequestKind = 'precache' | 'start-page' | 'saved' | 'picture' | 'untouched'

/** The facts of a request the rules look at. */
export interface RequestFacts {
  url: URL
  method: string
  mode: RequestMode
  destination: RequestDestination
}

/** Store answers kept as saved copies: the catalogue, information pages and texts, read alike by every shopper of a session. */
const SAVED_ROUTES = new Set(['trevo/home', 'trevo/category', 'trevo/product/category', 'trevo/product/product', 'trevo/product/special', 'trevo/product/search', 'trevo/translate'])
const SAVED_ROUTE_FAMILIES = ['trevo/product/manufacturer', 'trevo/information']
/** A parameter that makes an otherwise saved answer one of the moment: suggestions carry `limit`, a language switch `t`. */
const NOT_SAVED_WITH = new Map([['trevo/product/search', 'limit'], ['trevo/translate', 't']])

/** The store route a request names (`index.php?route=…`), if it is a store request. */
export function storeRoute(url: URL): string | undefined {
  return url.pathname.endsWith('/index.php') ? url.searchParams.get('route') ?? undefined : undefined
}

function isSavedRoute(route: string, query: URLSearchParams): boolean {
  const known = SAVED_ROUTES.has(route) || SAVED_ROUTE_FAMILIES.some((family) => route === family || route.startsWith(`${family}/`))
  const excluding = NOT_SAVED_WITH.get(route)
  return known && !(excluding && query.has(excluding))
}

/** The start page: the scope's own address or its `index.html`, whatever its query. */
export function isStartPage(url: URL, scope: URL): boolean {
  return url.origin === scope.origin && (url.pathname === scope.pathname || url.pathname === `${scope.pathname}index.html`)
}

/**
 * The worker's rules: the build's files from the precache, navigations to the start page from it (every
 * other page, the shop's and the payment's, untouched), the saved store answers network first, pictures
 * cache first; everything else (writes, the session record, cart, checkout, account, platform) untouched.
 */
export function requestKind(request: RequestFacts, scope: URL, precached: (url: URL) => boolean): RequestKind {
  if (request.method !== 'GET') return 'untouched'
  if (request.mode === 'navigate') return isStartPage(request.url, scope) ? 'start-page' : precached(request.url) ? 'precache' : 'untouched'
  if (precached(request.url)) return 'precache'
  const route = storeRoute(request.url)
  if (route !== undefined) return isSavedRoute(route, request.url.searchParams) ? 'saved' : 'untouched'
  return request.destination === 'image' ? 'picture' : 'untouched'
}

/** A saved answer's key: the whole address less the repeat count, the session key kept (answers are the session's). */
export function savedKey(url: URL): string {
  const kept = url.search.slice(1).split('&').filter((pair) => pair !== '' && pair.split('=')[0] !== 'retry')
  return `${url.origin}${url.pathname}${kept.length ? `?${kept.join('&')}` : ''}`
}

/** The session key a store request carries; none is a key of its own (a new session is opened). */
export function sessionKeyOf(url: URL): string {
  return url.searchParams.get('cookie') ?? ''
}

/**
 * Whether a store request ends the saved answers: it names another session key than theirs (a sign-in,
 * a sign-out, a new session), or it asks for another language's texts (a language switch).
 */
export function endsSavedAnswers(url: URL, savedUnder: string | undefined): boolean {
  const route = storeRoute(url)
  if (route === undefined) return false
  if (route === 'trevo/translate' && url.searchParams.has('t')) return true
  return savedUnder !== undefined && sessionKeyOf(url) !== savedUnder
}
