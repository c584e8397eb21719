import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import type { BackButtonStack } from './backButtonStack'
import type { NavigationEvents } from './navigationEvents'
import type { ScreenEntry } from './screenEntry'

/** What a screen's layout knows of its place in the navigation (`useScreen()`). */
export interface ScreenContext {
  readonly entry: ScreenEntry
  readonly shown: ComputedRef<boolean>
  /** The frame's title while this screen shows. */
  setTitle(title: string): void
  /** Each time the screen becomes the one shown (at once if it already is). */
  onEntered(callback: () => void): void
  /** Each time another screen takes its place (it may come back from the cache). */
  onLeft(callback: () => void): void
  /** A back-button action that holds only while this screen shows; taken out when the screen is destroyed. */
  registerBackAction(priority: number, action: () => void): void
}

export const SCREEN_KEY: InjectionKey<ScreenContext> = Symbol('screen')

/** The context of the screen whose layout calls it. */
export function useScreen(): ScreenContext {
  const screen = inject(SCREEN_KEY)
  if (!screen) throw new Error('useScreen outside a screen')
  return screen
}

/** What a screen's context needs of the navigation history. */
export interface ScreenHistory {
  readonly events: Pick<NavigationEvents, 'on'>
  readonly view: { readonly shown?: ScreenEntry }
}

/** Builds a screen's context; `dispose` ends its subscriptions when the screen is destroyed. */
export function createScreenContext(entry: ScreenEntry, history: ScreenHistory, backButtons: BackButtonStack) {
  const cleanups: Array<() => void> = []
  const shown = computed(() => history.view.shown?.id === entry.id)
  const isMine = (other: ScreenEntry) => other.id === entry.id

  const onEntered = (callback: () => void) => {
    cleanups.push(history.events.on('entered', (other) => { if (isMine(other)) callback() }))
    if (shown.value) callback()
  }
  const onLeft = (callback: () => void) => {
    cleanups.push(history.events.on('left', (other) => { if (isMine(other)) callback() }))
  }

  const context: ScreenContext = {
    entry,
    shown,
    setTitle: (title) => { entry.title = title },
    onEntered,
    onLeft,
    registerBackAction(priority, action) {
      let release: (() => void) | undefined
      const drop = () => { release?.(); release = undefined }
      onEntered(() => { release ??= backButtons.register(priority, action) })
      onLeft(drop)
      cleanups.push(drop)
    },
  }
  return { context, dispose: () => cleanups.splice(0).forEach((cleanup) => cleanup()) }
}
