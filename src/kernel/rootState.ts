import { reactive } from 'vue'
import type { Me } from './me'

/** The state every screen and overlay can read. */
export interface RootState {
  me?: Me
  langDir: 'ltr' | 'rtl'
  menuToggleDir: 'left' | 'right'
  platform: string
  appOffline: boolean
}

export function createRootState(): RootState {
  return reactive<RootState>({ me: undefined, langDir: 'ltr', menuToggleDir: 'left', platform: '', appOffline: false })
}
