import { inject, it } from 'vitest'
import { contractServer, type ServerName } from './serverName'

// The app's request convention over HTTP: a route in the query, the key as `cookie`, the marker header, JSON bodies.

export interface Call {
  query?: Record<string, string | number>
  body?: Record<string, unknown>
  /** A multipart form (a file), sent instead of a JSON body. */
  form?: FormData
  /** The session key, sent as the `cookie` parameter. */
  key?: string
  /** Marks the request as the app's repeat of one whose answer was lost. */
  retry?: number
  headers?: Record<string, string>
  method?: 'GET' | 'POST' | 'OPTIONS'
}

export interface Answer {
  status: number
  headers: Headers
  text: string
  /** The body as JSON, or undefined when it is not JSON. */
  json: Record<string, unknown> | unknown[] | undefined
}

export const server: ServerName = contractServer()
export const origin = (): string => inject('storeOrigin')

export function address(route: string, call: Call = {}): string {
  const params = new URLSearchParams({ route })
  for (const [name, value] of Object.entries(call.query ?? {})) params.set(name, String(value))
  if (call.key) params.set('cookie', call.key)
  if (call.retry) params.set('retry', String(call.retry))
  return `${origin()}/index.php?${params.toString()}`
}

export async function send(route: string, call: Call = {}): Promise<Answer> {
  const method = call.method ?? (call.body || call.form ? 'POST' : 'GET')
  const answer = await fetch(address(route, call), {
    method,
    headers: { 'x-requested-api': 'trevo', ...(call.body && { 'content-type': 'application/json' }), ...call.headers },
    body: call.form ?? (call.body ? JSON.stringify(call.body) : undefined),
  })
  const text = await answer.text()
  let json: Answer['json']
  try {
    json = JSON.parse(text) as Answer['json']
  } catch {
    json = undefined
  }
  return { status: answer.status, headers: answer.headers, text, json }
}

/** The JSON object a route answers; fails the test when it answers anything else. */
export async function record(route: string, call: Call = {}): Promise<Record<string, unknown>> {
  const answer = await send(route, call)
  if (answer.status !== 200 || !answer.json || typeof answer.json !== 'object') {
    throw new Error(`${route} answered ${answer.status}: ${answer.text.slice(0, 300)}`)
  }
  return answer.json as Record<string, unknown>
}

/** A new shopper: the key that `trevo/me` hands out. */
export async function newShopper(): Promise<string> {
  const me = await record('trevo/me')
  return String(me.cookie)
}

/** Sample data differs between the servers: the same role, each server's own id. */
export function sample<T>(values: Record<ServerName, T>): T {
  return values[server]
}

/** A row that holds on one server only (its texts, its sample ids, its own hardening): named so, counted apart. */
export function ownRow(owner: ServerName, name: string, body: () => Promise<void>): void {
  it.runIf(server === owner)(`${name} (${owner}'s own)`, body)
}
