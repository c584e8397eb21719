import type { App } from 'vue'
import { CHECKOUT_KEY } from '@/checkout/checkoutKeys'
import { QUICK_ACTIONS_KEY } from '@/catalogue/catalogueKeys'
import { API_KEY, HTML_CLEANER_KEY, LINKS_KEY, MODAL_KEY, SIDE_MENU_KEY, TRANSLATION_KEY } from '@/core/serviceKeys'
import { BUS_KEY, HISTORY_VIEW_KEY, NAVIGATION_KEY, SCREEN_STACK_KEY, STATE_KEY } from '@/kernel/injection'
import { SCREEN_DEPS_KEY } from './injection'
import ScreenStack from './ScreenStack.vue'
import type { Services } from './services'
import type { Shell } from './shell'

/** Gives the components each service they may ask for by its key; this is the only place that provides them. */
export function provideServices(app: App, services: Services, shell?: Pick<Shell, 'history' | 'sideMenu'>): void {
  app.provide(STATE_KEY, services.state)
  app.provide(BUS_KEY, services.bus)
  app.provide(API_KEY, services.api)
  app.provide(TRANSLATION_KEY, services.translation)
  app.provide(MODAL_KEY, services.modal)
  app.provide(HTML_CLEANER_KEY, services.htmlCleaner)
  app.provide(LINKS_KEY, services.links)
  app.provide(QUICK_ACTIONS_KEY, services.quickActions)
  app.provide(CHECKOUT_KEY, services.checkout)
  // The navigation is attached after the services are built, so it is looked up at each call.
  app.provide(NAVIGATION_KEY, {
    go: (...args) => services.navigation().go(...args),
    open: (...args) => services.navigation().open(...args),
    goToAddress: (address) => services.navigation().goToAddress(address),
    nextViewNoBack: () => services.navigation().nextViewNoBack(),
    clearHistory: () => services.navigation().clearHistory(),
    clearCache: () => services.navigation().clearCache(),
    back: () => services.navigation().back(),
  })
  if (!shell) return
  app.provide(HISTORY_VIEW_KEY, shell.history.view)
  app.provide(SIDE_MENU_KEY, shell.sideMenu)
  app.provide(SCREEN_STACK_KEY, ScreenStack)
  app.provide(SCREEN_DEPS_KEY, { ...services, history: shell.history, sideMenu: shell.sideMenu })
}
