import { addPlugins, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { isStartPage } from './offlineRules'

/** A release of the app: its version and every file of it, each with its hash (Workbox checks it as it installs). */
export interface Release {
  version: string
  files: PrecacheEntry[]
}

/** What the page asks of a worker, and what the worker tells it while it installs. */
export type WorkerMessage = { type: 'version' } | { type: 'take-over' }
export interface InstallProgress { type: 'install-progress'; version: string; done: number; total: number }

/** The few members of the worker's global scope this module uses. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { data: unknown; ports: ReadonlyArray<{ postMessage(message: unknown): void }> }) => void): void
  addEventListener(type: 'install' | 'activate', listener: (event: { waitUntil(promise: Promise<unknown>): void }) => void): void
  skipWaiting(): Promise<void>
  registration: { scope: string; active: unknown }
  clients: {
    matchAll(options: { includeUncontrolled: boolean; type: 'window' }): Promise<ReadonlyArray<{ postMessage(message: unknown): void }>>
    claim(): Promise<void>
  }
}

/**
 * The live update's part of the worker: it precaches the release's files (a file failing its hash fails
 * the install, so the release is dropped), serves the start page from the precache (no other page: the
 * shop's and the payment's stay the network's), tells the pages its progress while it installs and its
 * version when asked. The first worker takes the open page at once, so the first visit is already kept;
 * a later release takes over only when a page tells it to, never by itself as it installs.
 */
export function installRelease(scope: WorkerScope, release: Release): void {
  let done = 0
  addPlugins([{
    cacheDidUpdate: async () => {
      done += 1
      const progress: InstallProgress = { type: 'install-progress', version: release.version, done, total: release.files.length }
      for (const client of await scope.clients.matchAll({ includeUncontrolled: true, type: 'window' })) client.postMessage(progress)
    },
  }])
  precacheAndRoute(release.files)
  const scopeUrl = new URL(scope.registration.scope)
  registerRoute(({ request, url }) => request.mode === 'navigate' && isStartPage(url, scopeUrl), createHandlerBoundToURL('index.html'))
  scope.addEventListener('install', () => { if (!scope.registration.active) void scope.skipWaiting() })
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()))
  scope.addEventListener('message', (event) => {
    const message = event.data as WorkerMessage | undefined
    if (message?.type === 'version') event.ports[0]?.postMessage(release.version)
    if (message?.type === 'take-over') void scope.skipWaiting()
  })
}
