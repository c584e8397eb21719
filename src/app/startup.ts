/*
 * Runs the start-up slots in a fixed order and, in the same pass, requests the session record and
 * registers the device's ready and resume callbacks. The record's answer arrives after that pass,
 * when the session handlers and the slots' own listeners are in place. It is then announced as
 * gotMyData, followed by appSettings.
 */
import type { APIHelper } from '@/core/apiHelper'
import type { Device } from '@/device/device'
import type { Me } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'
import type { Startup } from '@/kernel/startupSlots'

export interface StartAppDeps {
  startup: Startup
  bus: RootBus
  state: RootState
  api: APIHelper
  device: Device
  navigation: () => AppNavigation
  subscribeSessionHandlers: () => void
  schedule?: (callback: () => void, ms: number) => void
}

/** Splash hidden this long after the device is ready. */
export const SPLASH_HIDE_MS = 3000
/** After coming back while offline: reload the content this long after opening home. */
export const OFFLINE_RELOAD_MS = 2000

/** Starts the app: every step runs at once, none waits for an answer. */
export function startApp(deps: StartAppDeps): void {
  const { startup, bus, state, api, device } = deps
  // Tests pass their own `schedule` to capture the delays instead of waiting for them.
  const schedule = deps.schedule ?? ((callback, ms) => void setTimeout(callback, ms))

  for (const slot of ['userEvents', 'navigation', 'menuButton', 'platform', 'socialSignIn'] as const) startup.runSlot(slot)

  device.onReady(() => {
    device.keyboard?.hideAccessoryBar(true)
    device.keyboard?.disableScroll(true)
    const splash = device.splashScreen
    if (splash) schedule(() => splash.hide(), SPLASH_HIDE_MS)
    startup.runSlot('deviceReady')
  })

  startup.runSlot('backLabel')

  api.get<Me>('trevo/me').then((me) => {
    // Emitted before appSettings, so listeners to the settings already find the new `me` in the
    // state.
    bus.emit('gotMyData', me)
    const settings = { ...(me.settings ?? {}), baseUrl: api.baseUrl }
    // The event carries a copy, so the record's own settings object, now reachable through `me`,
    // needs the base URL written to it as well.
    if (me.settings && typeof me.settings === 'object') Object.assign(me.settings, { baseUrl: api.baseUrl })
    bus.emit('appSettings', settings)
  })

  startup.runSlot('language')

  // Has to stay in this synchronous pass: subscribed any later, the handlers could miss the
  // gotMyData of the request sent above.
  deps.subscribeSessionHandlers()
  startup.runSlot('events')

  state.platform = device.platformName().toLowerCase()

  device.onResume(() => {
    // Read at each resume, not at start-up, because the connection may have changed in between.
    if (!state.appOffline) return
    const splash = device.splashScreen
    if (splash) schedule(() => splash.show(), 1)
    void deps.navigation().go('app.home')
    schedule(() => device.reloadContent(), OFFLINE_RELOAD_MS)
  })
}
