import type { Component } from 'vue'
import type { CheckoutTab, ScreenParams, ScreenState } from './screenTypes'

/** One built screen: a state with its parameter values, its data and its layout. */
export interface ScreenEntry {
  /** Unique per build: a rebuilt screen gets a new id, so its layout is mounted afresh. */
  readonly id: number
  readonly state: ScreenState
  /** The screen's own parameter record: its controller may change values (a sort, a filter); lists read it at each request. */
  readonly params: ScreenParams
  /** The same state with the same parameter values has the same key. */
  readonly key: string
  /** Its answer; for a screen shown early, what its opener had until the answer takes its place. */
  data: unknown
  /** The layout; none for the modal pseudo-state. */
  readonly component?: Component
  readonly tab?: CheckoutTab
  /** The frame's title while this screen shows; each screen sets its own. */
  title: string
}

export function screenKey(state: string, params: ScreenParams): string {
  const pairs = Object.keys(params).sort().map((name) => [name, params[name]])
  return `${state}${JSON.stringify(pairs)}`
}
