import { createApp } from 'vue'
import { createWebHashHistory } from 'vue-router'
import App from './App.vue'
import { createServices } from './app/services'
import { startApp } from './app/startup'
import { takeEarlyAnswers } from './app/earlyAnswers'
import { createBrowserDevice } from './device/browser/browserDevice'
import { takeOpenUrl } from './device/browser/openUrl'
import { SERVICES_KEY } from './app/injection'
import { ERROR_PAGE } from './app/errorPage'
import { installQuickActions } from './catalogue/installQuickActions'
import { installOverlays } from './core/installOverlays'
import { installListHelpers } from './core/list/installListHelpers'
import { createShell, SHELL_KEY } from './app/shell'
import { useVantEnglish } from './app/vantLocale'
import './theme.css'
import './iconFont.css'
import './direction.css'

declare global {
  interface Window { handleOpenURL?: (url: string) => void }
}

function boot() {
  const services = createServices({
    device: createBrowserDevice(window),
    localStore: window.localStorage,
    sessionStore: window.sessionStorage,
    env: import.meta.env,
    origin: window.location.origin,
    early: takeEarlyAnswers(window),
  })
  window.handleOpenURL = (url: string) => services.bus.emit('$handleOpenURL', url)
  useVantEnglish((key) => services.translation.t(key))
  const shell = createShell(services, createWebHashHistory())
  const app = createApp(App)
  app.provide(SERVICES_KEY, services)
  app.provide(SHELL_KEY, shell)
  app.use(shell.router)
  installOverlays(app, services)
  installQuickActions(app, services)
  installListHelpers(app, services, { sideMenu: shell.sideMenu })
  startApp({ ...services, navigation: services.navigation, subscribeSessionHandlers: services.subscribeSessionHandlers })
  takeOpenUrl(window, (url) => window.handleOpenURL?.(url))
  void shell.open()
  app.mount('#app')
}

try {
  boot()
} catch (error) {
  console.error(error)
  window.location.replace(ERROR_PAGE)
}
