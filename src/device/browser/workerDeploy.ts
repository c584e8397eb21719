import type { SafeStore } from '@/kernel/keyValueStore'
import type { LumeoDeploy } from '../device'

/** Session-store key of the releases tried in this session (failed, or just applied): not tried again. */
const TRIED_KEY = 'lumeo_deploy_tried'
/** How long the worker's registration waits at most for an idle moment once the page has loaded. */
const IDLE_WAIT_MS = 2000

/** The worker script and the served version's file, beside the start page. */
const WORKER = 'sw.js'
const VERSION_FILE = 'version.json'

/** The page has loaded (its first pictures in) and the browser is idle. */
function pageIdle(win: Window): Promise<void> {
  const loaded = win.document.readyState === 'complete' ? Promise.resolve() : new Promise<void>((resolve) => win.addEventListener('load', () => resolve(), { once: true }))
  return loaded.then(() => new Promise<void>((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
    else win.setTimeout(resolve, 0)
  }))
}

/** The version the running start page belongs to. */
function runningVersion(doc: Document): string {
  return doc.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? ''
}

/** The version a worker carries, as it answers. */
function versionOf(worker: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = (event) => resolve(String(event.data))
    worker.postMessage({ type: 'version' }, [channel.port2])
  })
}

/**
 * `LumeoDeploy` in a browser: the app's service worker. "check" compares the served version (from the
 * network only, outside the app's request hook) with the running one; "download" is the registration's
 * update until a worker of that version waits ("true", progress per file) or fails ("false"); "extract" is
 * done once it waits; "redirect" lets it take over and reloads once. A release that failed or was just
 * applied is not tried again in this session. None when the browser has no workers, or blocks them.
 */
export async function startWorkerDeploy(win: Window, session: SafeStore): Promise<LumeoDeploy | undefined> {
  const container = win.navigator.serviceWorker
  if (!container) return undefined
  await pageIdle(win)
  const registered = await container.register(WORKER).catch(() => undefined)
  if (!registered) return undefined
  const registration: ServiceWorkerRegistration = registered
  const tried = (): string[] => { try { return JSON.parse(session.read(TRIED_KEY) ?? '[]') as string[] } catch { return [] } }
  const markTried = (version: string) => session.write(TRIED_KEY, JSON.stringify([...tried(), version]))
  let candidate = ''

  async function check(): Promise<string> {
    const answer = await win.fetch(VERSION_FILE, { cache: 'no-store' })
    if (!answer.ok) throw new Error(`version not served (${answer.status})`)
    const served = String(((await answer.json()) as { version?: unknown }).version ?? '')
    candidate = served
    return served !== '' && served !== runningVersion(win.document) && !tried().includes(served) ? 'true' : 'false'
  }

  function download(progress: (value: number) => void): Promise<string> {
    return new Promise((resolve) => {
      const onProgress = (event: MessageEvent) => {
        const data = event.data as { type?: unknown; version?: unknown; done?: number; total?: number }
        if (data?.type === 'install-progress' && data.version === candidate && data.total) progress(Math.round((100 * (data.done ?? 0)) / data.total))
      }
      const end = (answer: string) => {
        container.removeEventListener('message', onProgress)
        if (answer === 'false') markTried(candidate)
        resolve(answer)
      }
      const settleOn = async (worker: ServiceWorker | null) => {
        if (!worker) return end('false')
        if (worker.state === 'installed') return end((await versionOf(worker)) === candidate ? 'true' : 'false')
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed') void settleOn(worker)
          else if (worker.state === 'redundant') end('false')
        })
      }
      container.addEventListener('message', onProgress)
      if (registration.waiting) return void settleOn(registration.waiting)
      registration.update().then(() => settleOn(registration.installing ?? registration.waiting), () => end('false'))
    })
  }

  function redirect(): void {
    const waiting = registration.waiting
    if (!waiting) return
    markTried(candidate)
    container.addEventListener('controllerchange', () => win.location.reload(), { once: true })
    waiting.postMessage({ type: 'take-over' })
  }

  return {
    call(action, _args, success, failure) {
      const fail = (error: unknown) => failure(error instanceof Error ? error.message : String(error))
      switch (action) {
        case 'initialize': return success(undefined)
        case 'check': return void check().then(success, fail)
        case 'download': return void download(success).then(success, fail)
        case 'extract':
          if (!registration.waiting) return failure('no release downloaded')
          success(100)
          return success({ done: true })
        case 'redirect': return redirect()
      }
    },
  }
}
