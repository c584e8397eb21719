import type { StoreAnswer } from '@/kernel/me'
import { startAnalytics } from './analyticsStart'
import type { LumeoAnalytics } from './lumeoAnalytics'
import type { PlatformServiceDeps } from './platformSlots'
import { startPushServices } from './pushServices'
import { startLiveUpdate } from './liveUpdate'
import { signOutProviders, silentSignIn, socialLogins } from './socialLogin'

/** The push subscription is made this long after both the device and the platform settings are ready. */
export const PUSH_SUBSCRIBE_DELAY_MS = 8000

export interface RunningPlatformServices {
  recordOrder(order: StoreAnswer): void
  stop(): void
}

/**
 * Starts the platform services once device and settings are ready (at `readyAt`): the tracker at once,
 * with the navigations that started since (`early`), the live update's check, the silent sign-in and
 * the providers' sign-out at logout; the push subscription 8000 ms after `readyAt`.
 */
export function startPlatformServices(deps: PlatformServiceDeps, ready: { readyAt: number; early: readonly string[] }): RunningPlatformServices {
  let analytics: LumeoAnalytics | undefined
  startAnalytics(deps, ready.early).then((started) => { analytics = started }, () => {})
  startLiveUpdate(deps).catch(() => {})
  void silentSignIn(socialLogins(deps))
  deps.bus.on('userLogout', () => signOutProviders(deps))
  const wait = Math.max(0, PUSH_SUBSCRIBE_DELAY_MS - (Date.now() - ready.readyAt))
  const timer = setTimeout(() => { startPushServices(deps).catch(() => {}) }, wait)
  return {
    recordOrder: (order) => analytics?.recordOrder(order),
    stop: () => clearTimeout(timer),
  }
}
