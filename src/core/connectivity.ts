import { reactive } from 'vue'
import type { RootBus } from '@/kernel/rootBus'
import type { NetworkProbe } from '@/device/device'
import type { HttpOutcome } from './httpTransport'

/** While offline, the network is probed this often (and whenever the device says it is back online). */
export const PROBE_EVERY_MS = 15_000

/**
 * Whether the app is offline, judged by what its requests meet: a saved copy from the service worker or
 * no answer at all. Only a probe of the network itself (outside the request hook) says it is back, which
 * raises "appBackOnline". It also remembers which answers were saved copies, so what was built from them
 * can be loaded again.
 */
export class Connectivity {
  readonly state = reactive({ offline: false })
  private savedCopies = new WeakSet<object>()
  private stopProbing?: () => void

  constructor(private deps: { bus: Pick<RootBus, 'emit'>; probe?: NetworkProbe }) {}

  /** Every request's final outcome, after its repeats. */
  report(outcome: HttpOutcome): void {
    if (outcome.saved) this.markSaved(outcome.body)
    if (outcome.saved || (!outcome.ok && outcome.status === 0 && !outcome.cancelled)) this.goOffline()
  }

  /** A record made from a saved copy counts as one. */
  markSaved(value: unknown): void {
    if (typeof value === 'object' && value !== null) this.savedCopies.add(value)
  }

  fromSavedCopy(value: unknown): boolean {
    return typeof value === 'object' && value !== null && this.savedCopies.has(value)
  }

  dispose(): void {
    this.stopProbing?.()
  }

  private goOffline(): void {
    if (this.state.offline) return
    this.state.offline = true
    const probe = this.deps.probe
    if (!probe) return
    const check = () => void probe.reachable().then((reachable) => { if (reachable && this.state.offline) this.goOnline() })
    const timer = setInterval(check, PROBE_EVERY_MS)
    const stopListening = probe.onOnline(check)
    this.stopProbing = () => { clearInterval(timer); stopListening() }
  }

  private goOnline(): void {
    this.stopProbing?.()
    this.stopProbing = undefined
    this.state.offline = false
    this.deps.bus.emit('appBackOnline')
  }
}
