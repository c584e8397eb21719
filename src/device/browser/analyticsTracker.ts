import type { SafeStore } from '@/kernel/keyValueStore'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { AnalyticsTracker } from '../device'

/** A batch goes once it holds this many records, or this long after its first. */
export const BATCH_RECORDS = 20
export const BATCH_WAIT_MS = 10_000
/** Most records waiting; past it the oldest go (a tracker that cannot send must not grow without end). */
export const QUEUE_CAP = 200
/** A batch unanswered this long is given up, so it never holds one of the browser's few connections for long. */
const SEND_LIMIT_MS = 10_000

type AnalyticsRecord = Record<string, string | number>

/** The tracker's client id: 128 random bits, made once and kept on the device; it names no customer. */
export function analyticsClientId(store: SafeStore, crypto: Crypto): string {
  const kept = store.read(STORAGE_KEYS.analyticsClient)
  if (kept) return kept
  const id = [...crypto.getRandomValues(new Uint8Array(16))].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  store.write(STORAGE_KEYS.analyticsClient, id)
  return id
}

/**
 * The analytics tracker in a browser: records go in batches to the store's analytics route, at most one
 * batch on its way at a time, and what waits goes by beacon when the page is hidden. Nothing is awaited
 * and nothing passes the app's request hook, so a slow tracker never holds a screen or the loading
 * overlay. A batch carries the client id, the tracking id and the records: no session key, no customer.
 */
export function createBrowserAnalytics(win: Window, store: SafeStore, storeRoot: string): AnalyticsTracker {
  const endpoint = `${storeRoot}/analytics/batch`
  let trackingId = ''
  const queue: AnalyticsRecord[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  let sending = false

  const body = (records: AnalyticsRecord[]) => JSON.stringify({ clientId: analyticsClientId(store, win.crypto), trackingId, records })

  function send(): void {
    clearTimeout(timer)
    timer = undefined
    if (sending || queue.length === 0) return
    sending = true
    const records = queue.splice(0, BATCH_RECORDS)
    const abort = new AbortController()
    const limit = setTimeout(() => abort.abort(), SEND_LIMIT_MS)
    win.fetch(endpoint, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body(records), keepalive: true, signal: abort.signal })
      .catch(() => {})
      .finally(() => {
        clearTimeout(limit)
        sending = false
        if (queue.length >= BATCH_RECORDS) send()
        else if (queue.length) timer ??= setTimeout(send, BATCH_WAIT_MS)
      })
  }

  function record(entry: AnalyticsRecord): void {
    if (!trackingId) return
    queue.push({ ...entry, at: Date.now() })
    queue.splice(0, Math.max(0, queue.length - QUEUE_CAP))
    if (queue.length >= BATCH_RECORDS) send()
    else timer ??= setTimeout(send, BATCH_WAIT_MS)
  }

  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState !== 'hidden') return
    clearTimeout(timer)
    timer = undefined
    while (queue.length) {
      const beacon = new Blob([body(queue.splice(0, BATCH_RECORDS))], { type: 'application/json' })
      win.navigator.sendBeacon?.(endpoint, beacon)
    }
  })

  return {
    startTrackerWithId(id) { trackingId = id },
    trackView(name) { record({ type: 'view', name }) },
    addTransaction(id, affiliation, revenue, tax, shipping, currency) {
      record({ type: 'transaction', id, affiliation, revenue, tax, shipping, currency })
    },
    addTransactionItem(id, name, sku, category, price, quantity, currency) {
      record({ type: 'item', id, name, sku, category, price, quantity, currency })
    },
  }
}
