/*
 * Drives the tracker through a fake window and fake timers, so batches leave at exact moments and
 * a request stays unanswered until the test says so. Records go in through the tracker's methods
 * and come out in `posted` when fetched or in `beacons` when the page hides, both parsed back from
 * the JSON sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SafeStore } from '@/kernel/keyValueStore'
import { memoryStore } from '@/test/memoryStore'
import { BATCH_RECORDS, BATCH_WAIT_MS, QUEUE_CAP, createBrowserAnalytics } from './analyticsTracker'

afterEach(() => { vi.useRealTimers() })

interface Batch { clientId: string; trackingId: string; records: Array<Record<string, unknown>> }

/** A window whose fetch never answers unless told, and whose page can be hidden. */
function fakeWindow() {
  // A real EventTarget lets the tracker's own `visibilitychange` listener run when `hide`
  // dispatches the event.
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' })
  const pending: Array<() => void> = []
  const posted: Batch[] = []
  const beacons: Batch[] = []
  const win = {
    document,
    crypto: globalThis.crypto,
    fetch: vi.fn((_address: string, init: RequestInit) => {
      posted.push(JSON.parse(String(init.body)) as Batch)
      return new Promise<Response>((resolve) => pending.push(() => resolve(new Response('{}'))))
    }),
    navigator: { sendBeacon: (_address: string, data: Blob) => { void data.text().then((text) => beacons.push(JSON.parse(text) as Batch)); return true } },
  }
  return {
    win: win as unknown as Window, posted, beacons,
    // The list is emptied before the answers go out, so a batch posted in response waits for the
    // next `answer`. Advancing by 0 ms lets the tracker's promise handlers run before the test
    // looks.
    answer: async () => { pending.splice(0).forEach((resolve) => resolve()); await vi.advanceTimersByTimeAsync(0) },
    hide: () => { document.visibilityState = 'hidden'; document.dispatchEvent(new Event('visibilitychange')) },
  }
}

function tracker() {
  // The fake clock must be in place before the first record, which starts the batch timer.
  vi.useFakeTimers()
  const page = fakeWindow()
  const store = memoryStore()
  const analytics = createBrowserAnalytics(page.win, new SafeStore(store), '')
  return { ...page, store, analytics }
}

describe('the browser analytics tracker', () => {
  it('records nothing before it is started', async () => {
    const { analytics, posted } = tracker()
    analytics.trackView('Home')
    await vi.advanceTimersByTimeAsync(BATCH_WAIT_MS)
    expect(posted).toEqual([])
  })

  it('sends a batch 10 s after its first record, with the client id it keeps and no session key', async () => {
    const { analytics, posted, store } = tracker()
    analytics.startTrackerWithId('DEMO-1')
    analytics.trackView('Home')
    analytics.addTransaction('31', 'Demo Shop', '130.00', '20.00', '5.00', 'EUR')
    // The second record does not restart the timer, so the wait counts from the first: nothing at
    // 9,999 ms, the batch at 10,000.
    await vi.advanceTimersByTimeAsync(BATCH_WAIT_MS - 1)
    expect(posted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(posted).toHaveLength(1)
    expect(posted[0]).toMatchObject({ trackingId: 'DEMO-1', records: [{ type: 'view', name: 'Home' }, { type: 'transaction', id: '31', currency: 'EUR' }] })
    // 16 random bytes at two hex digits each give 32 characters.
    expect(posted[0].clientId).toMatch(/^[0-9a-f]{32}$/)
    expect(store.data.get('lumeo_analytics_client')).toBe(posted[0].clientId)
    expect(Object.keys(posted[0])).toEqual(['clientId', 'trackingId', 'records'])
  })

  it('sends at 20 records at once, one batch on its way at a time, the rest once it is answered', async () => {
    const { analytics, posted, answer } = tracker()
    analytics.startTrackerWithId('DEMO-1')
    // 41 records: the 20th sends the first batch and 21 wait behind it. Its answer releases 20
    // more at once; the last one is short of a batch and waits out the timer.
    for (let n = 0; n < BATCH_RECORDS * 2 + 1; n++) analytics.trackView(`v${n}`)
    expect(posted.map((batch) => batch.records.length)).toEqual([BATCH_RECORDS])
    await answer()
    expect(posted.map((batch) => batch.records.length)).toEqual([BATCH_RECORDS, BATCH_RECORDS])
    await answer()
    await vi.advanceTimersByTimeAsync(BATCH_WAIT_MS)
    expect(posted.map((batch) => batch.records.length)).toEqual([BATCH_RECORDS, BATCH_RECORDS, 1])
  })

  it('while the route hangs the queue keeps only its newest records, and the page hiding sends them by beacon', async () => {
    const { analytics, posted, beacons, hide } = tracker()
    analytics.startTrackerWithId('DEMO-1')
    // 225 records: v0 to v19 leave in the unanswered request, and of the 205 that follow the queue
    // drops the oldest five, keeping v25 to v224.
    for (let n = 0; n < BATCH_RECORDS + QUEUE_CAP + 5; n++) analytics.trackView(`v${n}`)
    expect(posted).toHaveLength(1)
    hide()
    // 200 waiting records make 10 beacons. The fake reads each Blob asynchronously, so they are
    // not listed yet when `hide` returns.
    await vi.waitFor(() => expect(beacons).toHaveLength(QUEUE_CAP / BATCH_RECORDS))
    const names = beacons.flatMap((batch) => batch.records.map((record) => record.name))
    expect(names).toHaveLength(QUEUE_CAP)
    expect(names.at(-1)).toBe(`v${BATCH_RECORDS + QUEUE_CAP + 4}`)
  })
})
