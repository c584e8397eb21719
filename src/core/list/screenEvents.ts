import { inject, provide, type InjectionKey } from 'vue'

/** Events that stay inside one screen ("urlLoaded", "scroll.infiniteScrollComplete"), never on the root bus. */
export interface ScreenEventMap {
  urlLoaded: unknown
  'scroll.infiniteScrollComplete': undefined
}

type Handler<T> = (payload: T) => void

/** A small synchronous emitter, one per screen. */
export class ScreenEvents {
  private handlers = new Map<keyof ScreenEventMap, Set<Handler<never>>>()

  on<K extends keyof ScreenEventMap>(name: K, handler: Handler<ScreenEventMap[K]>): () => void {
    const set = this.handlers.get(name) ?? new Set()
    this.handlers.set(name, set)
    set.add(handler as Handler<never>)
    return () => set.delete(handler as Handler<never>)
  }

  emit<K extends keyof ScreenEventMap>(name: K, payload: ScreenEventMap[K]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) (handler as Handler<ScreenEventMap[K]>)(payload)
  }
}

const SCREEN_EVENTS_KEY: InjectionKey<ScreenEvents> = Symbol('screenEvents')

/** A screen's layout calls this once to give its helpers and its own code one emitter. */
export function provideScreenEvents(events = new ScreenEvents()): ScreenEvents {
  provide(SCREEN_EVENTS_KEY, events)
  return events
}

/** The enclosing screen's emitter; a helper outside any screen gets one of its own. */
export function useScreenEvents(): ScreenEvents {
  return inject(SCREEN_EVENTS_KEY, () => new ScreenEvents(), true)
}
