/** Reports an error thrown by a listener; the emitter carries on with the next one. */
export type ListenerErrorReport = (error: unknown, event: string) => void

type Args<T> = T extends undefined ? [payload?: undefined] : [payload: T]

/**
 * A typed synchronous emitter: listeners run in subscription order, a nested emit is delivered at once,
 * and a throwing listener is reported without stopping the others. The root bus, the navigation's
 * notifications and a screen's own events are all one of these.
 */
export class Emitter<Events extends object> {
  private listeners = new Map<keyof Events, Array<(payload: never) => void>>()

  constructor(private report: ListenerErrorReport = (error) => console.error(error)) {}

  /** Returns the unsubscribe. */
  on<K extends keyof Events>(name: K, listener: (payload: Events[K]) => void): () => void {
    const list = this.listeners.get(name) ?? []
    list.push(listener as (payload: never) => void)
    this.listeners.set(name, list)
    return () => {
      const at = list.indexOf(listener as (payload: never) => void)
      if (at >= 0) list.splice(at, 1)
    }
  }

  emit<K extends keyof Events>(name: K, ...args: Args<Events[K]>): void {
    // A copy, so a listener that subscribes or unsubscribes does not change this delivery.
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        (listener as (payload: Events[K]) => void)(args[0] as Events[K])
      } catch (error) {
        this.report(error, String(name))
      }
    }
  }
}
