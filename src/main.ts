import { createApp } from 'vue'
import App from './App.vue'
import { createServices } from './app/services'
import { startApp } from './app/startup'
import { takeEarlyAnswers } from './app/earlyAnswers'
import { createBrowserDevice } from './device/browser/browserDevice'
import { SERVICES_KEY } from './app/injection'
import { ERROR_PAGE } from './app/errorPage'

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
  const app = createApp(App)
  app.provide(SERVICES_KEY, services)
  startApp({ ...services, navigation: services.navigation, subscribeSessionHandlers: services.subscribeSessionHandlers })
  app.mount('#app')
}

try {
  boot()
} catch (error) {
  console.error(error)
  window.location.replace(ERROR_PAGE)
}
