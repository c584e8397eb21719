import type { Startup } from '@/kernel/startupSlots'
import type { RootBus } from '@/kernel/rootBus'
import type { Device } from '@/device/device'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { SocialLoginDeps } from './socialLogin'
import { whenPlatformReady } from './whenPlatformReady'

export interface SocialSlotDeps extends SocialLoginDeps {
  bus: RootBus
  device: Device
}

const MARKS = [['facebookLogin', 'facebook'], ['googleLogin', 'google']] as const

/**
 * The social sign-in's start-up hooks: the silent sign-in once device and settings are ready, and the
 * providers' sign-out at logout for each provider whose mark is set (the mark goes at once). The providers'
 * code loads only then.
 */
export function plugSocialSignIn(startup: Startup, deps: SocialSlotDeps): void {
  const load = () => import('./socialLogin')
  startup.plug('socialSignIn', () => {
    whenPlatformReady(deps.bus, deps.device, () => {
      load().then((module) => module.silentSignIn(module.socialLogins(deps)), () => {})
    })
    deps.bus.on('userLogout', () => {
      const used = MARKS.filter(([mark]) => deps.storage.get(STORAGE_KEYS[mark]) !== undefined)
      for (const [mark] of used) deps.storage.remove(STORAGE_KEYS[mark])
      if (used.length) load().then((module) => { for (const [, provider] of used) module.socialLogins(deps)[provider].logout() }, () => {})
    })
  })
}
