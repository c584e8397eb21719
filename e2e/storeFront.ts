import { createServer, request as forward, type Server } from 'node:http'
import type { Socket } from 'node:net'

/**
 * The demo store as the phone reaches it, on a port of its own: it counts what reaches the store (the
 * worker's fetches too, which the page's routing never sees), can hold a route's answers back, and can be
 * taken off the network and put back on the same port (connections refused meanwhile, as a store that
 * is down). The store's data stays as it was.
 */
export interface StoreFront {
  /** The address the phone opens, with a trailing slash: the store's public address (its pictures' too). */
  url: string
  /** The store it passes requests to. */
  forwardTo(storeUrl: string): void
  /** The store routes (`trevo/home`) received since the last `clear`, in order. */
  routes(): string[]
  /** How many requests of a route arrived since the last `clear`. */
  count(route: string): number
  clear(): void
  /** Holds each answer of the route back this long (0: none); '*' holds back every request without a delay of its own. */
  delay(route: string, ms: number): void
  down(): Promise<void>
  up(): Promise<void>
  close(): Promise<void>
}

export async function openStoreFront(): Promise<StoreFront> {
  let target = new URL('http://127.0.0.1:9/')
  const seen: string[] = []
  const delays = new Map<string, number>()
  const sockets = new Set<Socket>()
  let server: Server | undefined
  let port = 0

  const listen = () => new Promise<void>((resolve) => {
    if (server) return resolve()
    server = createServer((incoming, outgoing) => {
      const route = new URL(incoming.url ?? '/', 'http://front').searchParams.get('route')
      if (route) seen.push(route)
      const send = () => {
        const upstream = forward({ host: target.hostname, port: target.port, path: incoming.url, method: incoming.method, headers: { ...incoming.headers, host: target.host } }, (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers)
          answer.pipe(outgoing)
        })
        upstream.on('error', () => outgoing.destroy())
        incoming.pipe(upstream)
      }
      const wait = (route ? delays.get(route) : undefined) ?? delays.get('*') ?? 0
      if (wait) setTimeout(send, wait)
      else send()
    })
    server.on('connection', (socket) => { sockets.add(socket); socket.on('close', () => sockets.delete(socket)) })
    server.listen(port, '127.0.0.1', () => {
      port = (server!.address() as { port: number }).port
      resolve()
    })
  })
  const stop = () => new Promise<void>((resolve) => {
    if (!server) return resolve()
    server.close(() => resolve())
    for (const socket of sockets) socket.destroy()
    server = undefined
  })

  await listen()
  return {
    url: `http://127.0.0.1:${port}/`,
    forwardTo: (storeUrl) => { target = new URL(storeUrl) },
    routes: () => [...seen],
    count: (route) => seen.filter((name) => name === route).length,
    clear: () => { seen.length = 0 },
    delay: (route, ms) => { delays.set(route, ms) },
    down: stop,
    up: listen,
    close: stop,
  }
}
