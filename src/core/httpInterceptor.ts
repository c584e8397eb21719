import type { RootBus } from '@/kernel/rootBus'
import type { HttpOutcome, HttpRequest, Transport } from './httpTransport'

/** A request that got no answer is sent again at most this often, counted in its `retry` parameter. */
export const MAX_REPEATS = 3

/**
 * The request hook every request of the app passes: counts pending requests for the loading overlay
 * and repeats a request that got no answer at all. The caller sees only the final outcome.
 */
export class HttpInterceptor {
  /** Requests sent and not yet ended. */
  pending = 0

  constructor(private bus: RootBus, private transport: Transport, private report: (outcome: HttpOutcome) => void = () => {}) {}

  /** Sends the request, repeated while it gets no answer; the final outcome is reported. */
  async send(request: HttpRequest): Promise<HttpOutcome> {
    const outcome = await this.sendRepeating(request)
    this.report(outcome)
    return outcome
  }

  private async sendRepeating(request: HttpRequest): Promise<HttpOutcome> {
    this.pending += 1
    if (request.loader) this.bus.emit('loader_show')
    const outcome = await this.transport(request)
    this.pending -= 1
    if (this.pending === 0) this.bus.emit('loader_hide')
    if (outcome.ok || outcome.status !== 0 || outcome.cancelled) return outcome
    const params = { ...request.params }
    const retry = params.retry === undefined ? 1 : Number(params.retry) + 1
    if (retry > MAX_REPEATS) return outcome
    params.retry = retry
    return this.sendRepeating({ ...request, params })
  }
}
