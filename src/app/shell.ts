import type { RouterHistory } from 'vue-router'
import { NavigationHistory } from './history'
import { loadLayout } from './layouts'
import { registerNavigationRules } from './navigationRules'
import { createAddressBar, createAppRouter, targetOfAddress } from './router'
import { createScreenDataLoader, readScreenData } from './screenData'
import { DEFAULT_STATE, screenState } from './screens'
import type { Services } from './services'
import { SideMenu } from '@/core/sideMenu'
import { preloadPictures } from '@/core/list/preloadPictures'
import { picturesShown, whenIdle } from '@/core/list/picturesShown'
import type { ScreenState } from '@/kernel/screenTypes'
import { prefetchNextScreens } from './screenPrefetch'

async function loadController(name: string): Promise<void> {
  const source = screenState(name)?.controller
  if (source && typeof source !== 'function') await source.load()
}

// A screen's lazy controller (with its reader) loads beside its layout; either failing fails the navigation.
const loadCode = (state: ScreenState) => Promise.all([state.layout ? loadLayout(state.layout) : undefined, loadController(state.name)]).then(([layout]) => layout)

/**
 * The app's shell over the services: the router, the navigation history with its rules, and the
 * main frame's side menu. Built once per run, after the services and before start-up.
 */
export function createShell(services: Services, routerHistory: RouterHistory) {
  const router = createAppRouter(routerHistory)
  const loadData = createScreenDataLoader(services)
  const backButton = services.device.backButton
  const history = new NavigationHistory({
    loadCode,
    loadData,
    readData: readScreenData,
    preloadPictures: (addresses) => preloadPictures(globalThis.document, addresses),
    address: createAddressBar(router, backButton.showAddress?.bind(backButton)),
    resolveAddress: (address) => targetOfAddress(router, address),
  })
  services.attachNavigation(history, history.events)
  registerNavigationRules({ ...services, history })
  prefetchNextScreens({
    events: history.events,
    loadCode: (name) => loadCode(screenState(name)!),
    picturesShown: (name) => picturesShown(window, `.screen[data-screen="${name}"]`),
    idle: () => whenIdle(window),
  })

  const sideMenu = new SideMenu({ state: services.state, history: history.view, backButtons: services.backButtons })
  services.startup.plug('deviceReady', () => {
    // The hardware menu button works the left menu (in right-to-left mode it is disabled, so nothing happens).
    services.device.onMenuButton(() => sideMenu.toggle('left'))
  })
  history.events.on('success', () => sideMenu.close())

  backButton.onAddressChange?.((href) => { void history.goToAddress(new URL(href).hash.replace(/^#/, '') || '/') })

  return {
    router,
    history,
    sideMenu,
    /** Every start opens the default screen, whatever address the page was loaded with. */
    open: () => history.go(DEFAULT_STATE),
  }
}

export type Shell = ReturnType<typeof createShell>
