import { inject, provide, type InjectionKey } from 'vue'
import { Emitter } from '@/kernel/emitter'

/** Events that stay inside one screen ("urlLoaded", "scroll.infiniteScrollComplete"), never on the root bus. */
export interface ScreenEventMap {
  urlLoaded: unknown
  'scroll.infiniteScrollComplete': undefined
}

/** A small synchronous emitter, one per screen. */
export class ScreenEvents extends Emitter<ScreenEventMap> {}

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
