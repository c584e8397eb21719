import type { GoOptions } from './navigation'
import type { ScreenEntry } from './screenEntry'
import { Emitter } from './emitter'
import type { ScreenParams } from './screenTypes'

/** A state with its parameter values. */
export interface NavigationTarget {
  state: string
  params: ScreenParams
}

export interface NavigationStart {
  to: NavigationTarget
  /** The screen showing when the navigation started; none for the first one. */
  from?: NavigationTarget
  options: GoOptions
  /** Stops this navigation before anything is loaded (a listener may open another instead). */
  cancel(): void
}

export interface NavigationSuccess {
  to: NavigationTarget
  from?: NavigationTarget
  /** What the target's data route answered (empty record without one). */
  data: unknown
}

export interface NavigationFailure {
  to: NavigationTarget
  from?: NavigationTarget
  /** What failed: the StoreFailure of the data route, or the error of the layout's chunk. */
  error: unknown
}

/** The navigation's notifications, by name. */
export interface NavigationEventMap {
  start: NavigationStart
  success: NavigationSuccess
  failure: NavigationFailure
  /** A screen became the one shown (also when reached back from the cache). */
  entered: ScreenEntry
  /** The screen shown before is no longer shown (it may stay in the cache). */
  left: ScreenEntry
  /** A screen was taken down: it is built afresh if it is ever reached again. */
  destroyed: ScreenEntry
}

/** Synchronous, in subscription order, like the root bus; `on` returns the unsubscribe. */
export class NavigationEvents extends Emitter<NavigationEventMap> {}
