import { inject, type InjectionKey } from 'vue'
import type { NavigationHistory } from './history'
import type { Services } from './services'
import type { ScreenEvents } from '@/core/list/screenEvents'
import type { SideMenu } from '@/core/sideMenu'

/** What the window and every screen share: the services and the shell's history and side menu. */
export type ShellDeps = Services & { history: NavigationHistory; sideMenu: SideMenu }

/** What a screen's or a frame's controller factory may ask for: the shared deps and its own screen events. */
export type ScreenDeps = ShellDeps & { events: ScreenEvents }

export const SCREEN_DEPS_KEY: InjectionKey<ShellDeps> = Symbol('screen deps')

/** For the screen host and the window: the deps the controller factories are called with, but their screen's events. */
export function useScreenDeps(): ShellDeps {
  const deps = inject(SCREEN_DEPS_KEY)
  if (!deps) throw new Error('screen deps are not provided')
  return deps
}
