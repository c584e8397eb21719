import { inject, type Component, type InjectionKey } from 'vue'
import type { AppNavigation, HistoryView } from './navigation'
import type { RootBus } from './rootBus'
import type { RootState } from './rootState'

/**
 * Components receive the few services they use through typed keys, each provided once by the composition
 * root; a component never sees the whole set of services.
 */
export function injectService<T>(key: InjectionKey<T>): T {
  const service = inject(key)
  if (service === undefined) throw new Error(`${key.description ?? 'a service'} is not provided`)
  return service
}

export const STATE_KEY: InjectionKey<RootState> = Symbol('state')
export const BUS_KEY: InjectionKey<RootBus> = Symbol('bus')
export const NAVIGATION_KEY: InjectionKey<AppNavigation> = Symbol('navigation')
/** The history's view: the screens kept, the one showing, whether it is the root. */
export const HISTORY_VIEW_KEY: InjectionKey<HistoryView> = Symbol('history view')
/** The component that draws a frame's screens (`<component :is="stack" frame="app" />`); the shell provides it. */
export const SCREEN_STACK_KEY: InjectionKey<Component> = Symbol('screen stack')
