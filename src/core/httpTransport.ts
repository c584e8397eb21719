import ky from 'ky'
import { SAVED_COPY_HEADER } from '@/kernel/savedCopy'

export type QueryParams = Record<string, unknown>

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** The address as the caller built it; `params` are appended to its query. */
  url: string
  params?: QueryParams
  /** A record sent as JSON text. */
  json?: unknown
  /** A multipart body, sent as built. */
  form?: FormData
  /** Show the loading overlay while this request is pending. */
  loader?: boolean
  /** How to read the body: JSON (default) or the raw text. */
  as?: 'json' | 'text'
  /** Aborting it cancels the request, which then ends `cancelled`. */
  signal?: AbortSignal
}

/** What every request ends in: status 0 means no answer arrived. */
export interface HttpOutcome {
  ok: boolean
  status: number
  body: unknown
  /** The answer is a copy the app's service worker saved, not a fresh one. */
  saved?: true
  /** The caller cancelled it: no answer is wanted, so none is missing. */
  cancelled?: true
}

export type Transport = (request: HttpRequest) => Promise<HttpOutcome>

/** Answers requested by the start page before the app's code arrived, keyed by full address. */
export type EarlyAnswers = (address: string) => Promise<Response> | undefined

/** Appends the parameters to the address, each name and value URL-encoded; the address's own query stays as it is. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * Decodes a body as JSON whatever its content type (real shops answer JSON as text/html).
 * `[]`, `null` and an empty body mean "nothing", which callers read as an empty record.
 */
export function decodeBody(text: string): { ok: true; value: unknown } | { ok: false } {
  const trimmed = text.trim()
  if (trimmed === '') return { ok: true, value: {} }
  try {
    const value: unknown = JSON.parse(trimmed)
    if (value === null || (Array.isArray(value) && value.length === 0)) return { ok: true, value: {} }
    return { ok: true, value }
  } catch {
    return { ok: false }
  }
}

async function readOutcome(response: Response, as: 'json' | 'text'): Promise<HttpOutcome> {
  const text = await response.text()
  const ok = response.status >= 200 && response.status < 300
  const saved = response.headers.has(SAVED_COPY_HEADER) ? { saved: true as const } : {}
  if (as === 'text') return { ok, status: response.status, body: text, ...saved }
  const decoded = decodeBody(text)
  if (decoded.ok) return { ok, status: response.status, body: decoded.value, ...saved }
  // A success that is not JSON is no answer the app can use; it did arrive, so it is not repeated.
  return { ok: false, status: response.status, body: text }
}

/** The one HTTP client of the app: exactly one common header, no repeats of its own, a time limit counted as no answer. */
export function createKyTransport(options: { timeoutMs: number; early?: EarlyAnswers; fetch?: typeof fetch }): Transport {
  const client = ky.create({
    retry: 0,
    timeout: options.timeoutMs,
    throwHttpErrors: false,
    headers: { 'X-REQUESTED-API': 'trevo' },
    fetch: options.fetch,
  })
  return async (request) => {
    const address = withQuery(request.url, request.params)
    try {
      const early = request.method === 'GET' && !request.form ? options.early?.(address) : undefined
      const response = early
        ? await early
        : await client(address, {
            method: request.method,
            signal: request.signal,
            ...(request.form ? { body: request.form } : request.json !== undefined ? { json: request.json } : {}),
          })
      return await readOutcome(response, request.as ?? 'json')
    } catch {
      if (request.signal?.aborted) return { ok: false, status: 0, body: null, cancelled: true }
      return { ok: false, status: 0, body: null }
    }
  }
}
