import type { Page, Request } from 'playwright-core'

/** One request the app sent to the store (`/index.php?route=…`), in the order sent. */
export interface StoreRequest {
  route: string
  /** Query parameters other than `route` (so `cookie` is here when the session key was sent). */
  params: Record<string, string>
  method: string
  /** JSON or form bodies parsed, other bodies as text, undefined without a body. */
  body: unknown
  headers: Record<string, string>
  url: string
  /**
   * The store's answer as JSON; rejects when the request failed, the answer is not JSON, or the page
   * never reads it (Chromium holds back an unread body). The start page's early trevo/me and trevo/home
   * are read: the store client takes their answers over.
   */
  answer(timeoutMs?: number): Promise<unknown>
}

export interface RequestLog {
  /** Every store request so far. */
  readonly all: readonly StoreRequest[]
  /** The requests to one route. */
  to(route: string): StoreRequest[]
  /**
   * Resolves once `count` requests to `route` have been sent (counting those already logged), or with the
   * first one that meets a condition, e.g. `waitFor('trevo/product/search', (r) => r.params.search === 'mac')`.
   */
  waitFor(route: string, countOrWhere?: number | ((request: StoreRequest) => boolean), timeoutMs?: number): Promise<StoreRequest>
  /** Forgets what was logged, e.g. before the step a test looks at. */
  clear(): void
}

function parseBody(request: Request): unknown {
  const text = request.postData()
  if (text === null) return undefined
  const type = request.headers()['content-type'] ?? ''
  if (type.includes('application/json')) return JSON.parse(text) as unknown
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  return text
}

function toStoreRequest(request: Request): StoreRequest | undefined {
  const url = new URL(request.url())
  const route = url.searchParams.get('route')
  if (!url.pathname.endsWith('/index.php') || route === null) return undefined
  const params = Object.fromEntries([...url.searchParams].filter(([name]) => name !== 'route'))
  return {
    route,
    params,
    method: request.method(),
    body: parseBody(request),
    headers: request.headers(),
    url: request.url(),
    answer(timeoutMs = 10_000) {
      const read = request.response().then((response) => {
        if (!response) throw new Error(`${route}: no answer (${request.failure()?.errorText ?? 'request failed'})`)
        return response.json() as Promise<unknown>
      })
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${route}: the answer's body did not arrive within ${timeoutMs} ms (does the page ever read it?)`)), timeoutMs)
      })
      return Promise.race([read, late]).finally(() => clearTimeout(timer))
    },
  }
}

/** Starts logging the store requests of a page; call it before the page opens the app. */
export function requestLog(page: Page): RequestLog {
  const all: StoreRequest[] = []
  const waiters = new Set<() => void>()
  page.on('request', (request) => {
    const entry = toStoreRequest(request)
    if (!entry) return
    all.push(entry)
    for (const check of [...waiters]) check()
  })
  const to = (route: string) => all.filter((entry) => entry.route === route)
  return {
    all,
    to,
    waitFor(route, countOrWhere = 1, timeoutMs = 15_000) {
      const pick = typeof countOrWhere === 'number'
        ? (sent: StoreRequest[]) => sent[countOrWhere - 1]
        : (sent: StoreRequest[]) => sent.find(countOrWhere)
      return new Promise((resolve, reject) => {
        const check = () => {
          const found = pick(to(route))
          if (!found) return
          done()
          resolve(found)
        }
        const timer = setTimeout(() => {
          done()
          const seen = all.map((entry) => entry.route).join(', ') || 'none'
          const wanted = typeof countOrWhere === 'number' ? `request ${countOrWhere} to ${route}` : `a matching request to ${route}`
          reject(new Error(`Waited ${timeoutMs} ms for ${wanted}; store requests sent: ${seen}`))
        }, timeoutMs)
        const done = () => { clearTimeout(timer); waiters.delete(check) }
        waiters.add(check)
        check()
      })
    },
    clear() { all.length = 0 },
  }
}
