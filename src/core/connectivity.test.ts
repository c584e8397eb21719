/*
 * Checks how request outcomes turn the offline state on and how only a network probe turns it off
 * again. Each test builds its own bus, fake network and service, feeds outcomes through `report`,
 * then reads the state, the probe count and the "appBackOnline" events. The probe tests run on
 * fake timers, so the interval passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RootBus } from '@/kernel/rootBus'
import { Connectivity, PROBE_EVERY_MS } from './connectivity'
import type { HttpOutcome } from './httpTransport'

/** A network that answers the probe as the test sets it, and an `online` signal the test raises. */
function network() {
  const listeners = new Set<() => void>()
  const net = {
    reachable: false,
    probes: 0,
    probe: {
      reachable: async () => { net.probes++; return net.reachable },
      // Returns the unsubscribe function, which the service calls once it is back online; without
      // it a later `online()` would still probe.
      onOnline: (listener: () => void) => { listeners.add(listener); return () => listeners.delete(listener) },
    },
    online: () => { for (const listener of listeners) listener() },
  }
  return net
}

function connectivity() {
  const bus = new RootBus()
  const net = network()
  const backs: number[] = []
  bus.on('appBackOnline', () => backs.push(Date.now()))
  return { service: new Connectivity({ bus, probe: net.probe }), net, backs }
}

describe('whether the app is offline, by what its requests meet', () => {
  // Status 0 alone does not decide: the cancelled row has it too and stays online, while a saved
  // copy counts as offline despite its status 200.
  it.each<[string, HttpOutcome, boolean]>([
    ['a fresh answer', { ok: true, status: 200, body: {} }, false],
    ['a refusal of the store', { ok: false, status: 500, body: '<html>' }, false],
    ['a saved copy', { ok: true, status: 200, body: { products: [] }, saved: true }, true],
    ['no answer, after the repeats', { ok: false, status: 0, body: null }, true],
    ['a request its caller cancelled (a superseded suggestion)', { ok: false, status: 0, body: null, cancelled: true }, false],
  ])('%s → offline %s', (_case, outcome, offline) => {
    const { service } = connectivity()
    service.report(outcome)
    expect(service.state.offline).toBe(offline)
  })

  it('knows the answers that were saved copies, and what is read from them', () => {
    const { service } = connectivity()
    // Both bodies have equal content, so the differing answers show that copies are remembered by
    // object identity.
    const saved = { product: {} }
    const fresh = { product: {} }
    service.report({ ok: true, status: 200, body: saved, saved: true })
    service.report({ ok: true, status: 200, body: fresh })
    const record = { name: 'read from the saved one' }
    service.markSaved(record)
    expect([service.fromSavedCopy(saved), service.fromSavedCopy(fresh), service.fromSavedCopy(record)]).toEqual([true, false, true])
  })
})

describe('the probe that ends it', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('a fresh answer does not end it; only the network probe does, every 15 s or when the device is online again', async () => {
    const { service, net, backs } = connectivity()
    service.report({ ok: false, status: 0, body: null })
    service.report({ ok: true, status: 200, body: {} })
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS)
    expect([service.state.offline, net.probes]).toEqual([true, 1])
    net.reachable = true
    net.online()
    // Advancing by 0 ms fires no interval but lets the probe's promise settle, and the service
    // goes online only then.
    await vi.advanceTimersByTimeAsync(0)
    expect([service.state.offline, backs.length, net.probes]).toEqual([false, 1, 2])
    // Three more intervals and another online signal leave the count at 2, so both the timer and
    // the listener are gone.
    await vi.advanceTimersByTimeAsync(3 * PROBE_EVERY_MS)
    net.online()
    expect(net.probes).toBe(2)
  })

  it('offline again after it came back: probed again, and back again once', async () => {
    const { service, net, backs } = connectivity()
    net.reachable = true
    service.report({ ok: false, status: 0, body: null })
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS)
    // The second spell starts from a saved copy and needs a fresh timer, as the first was cleared
    // on coming back.
    service.report({ ok: true, status: 200, body: {}, saved: true })
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS)
    expect([service.state.offline, backs.length]).toEqual([false, 2])
  })
})
