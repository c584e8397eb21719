import type { Startup } from '@/kernel/startupSlots'
import type { Device } from '@/device/device'
import type { RootBus } from '@/kernel/rootBus'
import type { LumeoApi } from './lumeoApi'
import type { LumeoSettings } from './lumeoSettings'
import type { LumeoUser } from './lumeoUser'
import type { NotificationServiceDeps } from './notificationServices'
import { whenPlatformReady } from './whenPlatformReady'

/** The push subscription is made this long after both the device and the platform settings are ready. */
export const PUSH_SUBSCRIBE_DELAY_MS = 8000

export interface PlatformServiceDeps extends NotificationServiceDeps {
  bus: RootBus
  device: Device
  lumeoApi: LumeoApi
  lumeoSettings: LumeoSettings
  lumeoUser: LumeoUser
}

/**
 * Plugs the platform services into start-up. Their code loads only when they start, after the first
 * screen, so the start code carries none of it. Returns what stops a start still waiting.
 */
export function plugPlatformServices(startup: Startup, deps: PlatformServiceDeps): () => void {
  let pushTimer: ReturnType<typeof setTimeout> | undefined
  startup.plug('platform', () => {
    whenPlatformReady(deps.bus, deps.device, () => {
      pushTimer = setTimeout(() => {
        import('./pushServices').then((module) => module.startPushServices(deps), () => {})
      }, PUSH_SUBSCRIBE_DELAY_MS)
    })
  })
  return () => clearTimeout(pushTimer)
}
