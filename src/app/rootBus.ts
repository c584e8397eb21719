import type { RootEvents, RootEventName } from './rootEvents'

export type Handler<K extends RootEventName> = (payload: RootEvents[K]) => void
type Args<K extends RootEventName> = RootEvents[K] extends undefined ? [payload?: undefined] : [payload: RootEvents[K]]

/**
 * The root event bus: synchronous delivery in subscription order, nested raises delivered at once.
 * A throwing handler is reported and does not stop the others.
 */
export class RootBus {
  private handlers = new Map<RootEventName, Array<Handler<RootEventName>>>()

  constructor(private report: (error: unknown, event: string) => void = (error) => console.error(error)) {}

  on<K extends RootEventName>(name: K, handler: Handler<K>): () => void {
    const list = this.handlers.get(name) ?? []
    list.push(handler as Handler<RootEventName>)
    this.handlers.set(name, list)
    return () => {
      const current = this.handlers.get(name)
      const at = current?.indexOf(handler as Handler<RootEventName>) ?? -1
      if (current && at >= 0) current.splice(at, 1)
    }
  }

  emit<K extends RootEventName>(name: K, ...args: Args<K>): void {
    // A copy, so a handler that subscribes or unsubscribes does not change this delivery.
    const list = [...(this.handlers.get(name) ?? [])]
    for (const handler of list) {
      try {
        handler(args[0] as RootEvents[RootEventName])
      } catch (error) {
        this.report(error, name)
      }
    }
  }
}
