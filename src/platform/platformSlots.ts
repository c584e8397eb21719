import type { Startup } from '@/kernel/startupSlots'
import type { Device } from '@/device/device'
import type { RootBus } from '@/kernel/rootBus'
import type { NavigationEvents } from '@/kernel/navigationEvents'
import type { LumeoApi } from './lumeoApi'
import type { LumeoSettings } from './lumeoSettings'
import type { LumeoUser } from './lumeoUser'
import type { NotificationServiceDeps } from './notificationServices'
import type { SocialLoginDeps } from './socialLogin'
import type { RunningPlatformServices } from './platformStart'
import { whenPlatformReady } from './whenPlatformReady'

export interface PlatformServiceDeps extends NotificationServiceDeps, SocialLoginDeps {
  bus: RootBus
  device: Device
  lumeoApi: LumeoApi
  lumeoSettings: LumeoSettings
  lumeoUser: LumeoUser
  /** The navigation's notifications, once the shell is attached. */
  navigationEvents: () => Pick<NavigationEvents, 'on'> | undefined
}

/**
 * Plugs the platform services (analytics, live update, silent sign-in, push) into start-up. Their code loads once device and settings
 * are ready, after the first screen, so the start code carries only this. Returns what stops them.
 */
export function plugPlatformServices(startup: Startup, deps: PlatformServiceDeps): () => void {
  let running: RunningPlatformServices | undefined
  let stopped = false
  // First among the handlers of a confirmed order; it records only once the tracker has started.
  startup.plug('userEvents', () => deps.bus.on('orderReceived', (order) => running?.recordOrder(order)))
  startup.plug('platform', () => {
    whenPlatformReady(deps.bus, deps.device, () => {
      const readyAt = Date.now()
      // Navigations from now on count, also those that start while the code loads.
      const early: string[] = []
      const stopEarly = deps.navigationEvents()?.on('start', ({ to }) => early.push(to.state))
      import('./platformStart').then((module) => {
        stopEarly?.()
        if (!stopped) running = module.startPlatformServices(deps, { readyAt, early })
      }, () => stopEarly?.())
    })
  })
  return () => {
    stopped = true
    running?.stop()
  }
}
