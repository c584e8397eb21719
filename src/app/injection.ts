import { inject, type InjectionKey } from 'vue'
import type { NavigationHistory } from './history'
import type { Services } from './services'
import type { SideMenu } from '@/core/sideMenu'

/** What a screen's or a frame's controller factory may ask for: the services and the shell's history and side menu. */
export type ScreenDeps = Services & { history: NavigationHistory; sideMenu: SideMenu }

export const SCREEN_DEPS_KEY: InjectionKey<ScreenDeps> = Symbol('screen deps')

/** For the screen host and the window: the deps the controller factories are called with. */
export function useScreenDeps(): ScreenDeps {
  const deps = inject(SCREEN_DEPS_KEY)
  if (!deps) throw new Error('screen deps are not provided')
  return deps
}
