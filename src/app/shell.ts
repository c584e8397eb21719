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
import { refreshSavedScreens } from './savedScreens'
import { sharedStartAddress } from './startAddress'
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
    // A record read from a saved copy is one too: the screen built on it loads again once the network is back.
    readData: async (state, body) => {
      const record = await readScreenData(state, body)
      if (services.connectivity.fromSavedCopy(body)) services.connectivity.markSaved(record)
      return record
    },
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

  // The screen the shopper last typed into, which a reload for the network's return would throw away.
  let typedIn: number | undefined
  globalThis.document?.addEventListener('input', () => { typedIn = history.view.shown?.id }, true)
  services.bus.on('appBackOnline', () => refreshSavedScreens({
    history, connectivity: services.connectivity, modal: services.modal, typed: () => typedIn === history.view.shown?.id,
  }))

  backButton.onAddressChange?.((href) => { void history.goToAddress(new URL(href).hash.replace(/^#/, '') || '/') })

  return {
    router,
    history,
    sideMenu,
    /**
     * Every start opens the default screen; a shareable screen the page was opened with (not reloaded
     * with) opens over it, so back leads home.
     */
    open: async (start?: { href: string; reload: boolean }) => {
      await history.go(DEFAULT_STATE)
      const shared = start && sharedStartAddress(start.href, services.appOrigin, start.reload, (address) => targetOfAddress(router, address))
      if (shared) await history.goToAddress(shared)
    },
  }
}

export type Shell = ReturnType<typeof createShell>
