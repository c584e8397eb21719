/*
 * Starts the app in the browser: it builds the device and services, then the shell and the Vue app
 * around them, runs the start-up, opens the first page and mounts. The services come first because
 * the shell, the overlays and the list helpers are all built from them. An error thrown while this
 * runs sends the browser to the error page instead.
 */
import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { createServices } from './app/services'
import { createConfig } from './kernel/config'
import { SafeStore } from './kernel/keyValueStore'
import { startApp } from './app/startup'
import { takeEarlyAnswers } from './app/earlyAnswers'
import { createBrowserDevice } from './device/browser/browserDevice'
import { followColourScheme } from './device/browser/colourScheme'
import { takeOpenUrl } from './device/browser/openUrl'
import { provideServices } from './app/provideServices'
import { ERROR_PAGE } from './app/errorPage'
import { installQuickActions } from './shell/installQuickActions'
import { installOverlays } from './core/installOverlays'
import { installListHelpers } from './core/list/installListHelpers'
import { pressButtonsWithKeys } from './core/keyboardButtons'
import { createShell } from './app/shell'
import { useVantEnglish } from './app/vantLocale'
import './theme.css'
import './iconFont.css'
import './direction.css'

declare global {
  interface Window { handleOpenURL?: (url: string) => void }
}

/** A browser that refuses storage (some private modes) throws on the mere access: the app then keeps nothing. */
function webStorage(get: () => Storage): Storage | undefined {
  // The storage is passed as a getter so that the access itself happens inside this `try`; passing
  // `window.localStorage` directly would throw in the caller.
  try {
    return get()
  } catch {
    return undefined
  }
}

function boot() {
  // The address the page was opened with, before the app's own history takes the address bar over.
  const startHref = window.location.href
  followColourScheme(window)
  const persistent = new SafeStore(webStorage(() => window.localStorage))
  const services = createServices({
    device: createBrowserDevice(window, persistent, {
      mapAddress: import.meta.env.VITE_MAP_ADDRESS,
      storeRoot: createConfig(import.meta.env, window.location.origin).DOMAIN,
      signInPages: { facebook: import.meta.env.VITE_FACEBOOK_SIGN_IN_PAGE, google: import.meta.env.VITE_GOOGLE_SIGN_IN_PAGE },
      session: new SafeStore(webStorage(() => window.sessionStorage)),
    }),
    persistent,
    sessionStore: webStorage(() => window.sessionStorage),
    env: import.meta.env,
    origin: window.location.origin,
    early: takeEarlyAnswers(window),
  })
  // Set before `takeOpenUrl` below, which hands its address to this handler.
  window.handleOpenURL = (url: string) => services.bus.emit('$handleOpenURL', url)
  useVantEnglish((key) => services.translation.t(key))
  const shell = createShell(services, createWebHashHistory())
  const app = createApp(App)
  provideServices(app, services, shell)
  app.use(shell.router)
  installOverlays(app, services)
  installQuickActions(app, services)
  installListHelpers(app, { state: services.state, sideMenu: shell.sideMenu })
  pressButtonsWithKeys(document)
  startApp({ ...services, navigation: services.navigation, subscribeSessionHandlers: services.subscribeSessionHandlers })
  takeOpenUrl(window, (url) => window.handleOpenURL?.(url))
  // The list of navigation entries may be empty, hence the `undefined` in the cast; the page then
  // counts as not reloaded.
  const reload = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'reload'
  void shell.open({ href: startHref, reload })
  app.mount('#app')
}

// Catches only what `boot` throws synchronously; a rejection of the promise from `shell.open` does
// not arrive here.
try {
  boot()
} catch (error) {
  console.error(error)
  // `replace` puts the error page in the failed page's place in the history, so going back does
  // not run into the same failure again.
  window.location.replace(ERROR_PAGE)
}
