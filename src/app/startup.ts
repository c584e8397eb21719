import type { APIHelper } from '@/core/apiHelper'
import type { Device } from '@/device/device'
import type { Me } from './me'
import type { AppNavigation } from './navigation'
import type { RootBus } from './rootBus'
import type { RootState } from './rootState'

/**
 * Places where other parts of the app hook into start-up, in the order they run.
 * The order of subscription is the order in which handlers of one event run, so it is fixed here.
 */
export const STARTUP_SLOTS = [
  /** device and event hooks of the device record, push and analytics (first among their events' handlers) */
  'userEvents',
  /** sign-out reset and modal redirects */
  'navigation',
  'menuButton',
  /** platform client, device record, push, analytics, live update */
  'platform',
  'socialSignIn',
  /** run when the device reports it is ready */
  'deviceReady',
  /** asks for the back button's label */
  'backLabel',
  /** text direction and translation table from the stored language */
  'language',
  /** the shell's handlers of the catalogue events (overlay, navigation results, language switch) */
  'events',
] as const

export type StartupSlot = (typeof STARTUP_SLOTS)[number]

export class Startup {
  private hooks = new Map<StartupSlot, Array<() => void>>()

  plug(slot: StartupSlot, hook: () => void): void {
    const list = this.hooks.get(slot) ?? []
    list.push(hook)
    this.hooks.set(slot, list)
  }

  runSlot(slot: StartupSlot): void {
    for (const hook of this.hooks.get(slot) ?? []) hook()
  }
}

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
    bus.emit('gotMyData', me)
    const settings = { ...(me.settings ?? {}), baseUrl: api.baseUrl }
    if (me.settings && typeof me.settings === 'object') Object.assign(me.settings, { baseUrl: api.baseUrl })
    bus.emit('appSettings', settings)
  })

  startup.runSlot('language')

  deps.subscribeSessionHandlers()
  startup.runSlot('events')

  state.platform = device.platformName().toLowerCase()

  device.onResume(() => {
    if (!state.appOffline) return
    const splash = device.splashScreen
    if (splash) schedule(() => splash.show(), 1)
    void deps.navigation().go('app.home')
    schedule(() => device.reloadContent(), OFFLINE_RELOAD_MS)
  })
}
