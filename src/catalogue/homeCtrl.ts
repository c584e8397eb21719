import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootState } from '@/kernel/rootState'
import type { BackButtonStack } from '@/kernel/backButtonStack'
import type { APIHelper } from '@/core/apiHelper'
import type { LocalStorageService } from '@/core/persistence'
import type { Connectivity } from '@/core/connectivity'
import type { RootBus } from '@/kernel/rootBus'
import type { Device } from '@/device/device'
import { BackToExit } from './backToExit'
import { createSearchBarCtrl } from './searchBarCtrl'
import { createBlockLinks } from './blockLinks'
import { createKeptHome } from './keptHome'
import { recentlyViewedLater } from './lazyRecentlyViewed'

export interface HomeCtrlDeps {
  api: Pick<APIHelper, 'get'>
  state: Pick<RootState, 'appOffline'>
  backButtons: Pick<BackButtonStack, 'register'>
  toast: { show(text: string): void }
  device: Pick<Device, 'exitApp' | 'onResume'>
  storage: Pick<LocalStorageService, 'getArray' | 'setArray' | 'getObject' | 'setObject'>
  navigation: () => AppNavigation
  connectivity: Pick<Connectivity, 'fromSavedCopy'>
  bus: Pick<RootBus, 'on'>
}

/** What the home screen shows: its bands, the spinner while its data loads, or the notice with a retry. */
export type HomeView = 'spinner' | 'offline' | 'bands'

const holdsTopBand = (data: StoreAnswer | undefined): boolean =>
  data !== undefined && data.content_top !== undefined && data.content_top !== null

/**
 * The home screen: it shows the home answer kept from the last visit at once and loads its own data when
 * it is built (the screen is kept alive), which replaces it; again on a retry from its notice, on the
 * app's return to the foreground while the notice shows, and once the network is back when what it shows
 * came from a saved copy. It owns the back button while it is the screen showing.
 */
export function createHomeCtrl(deps: HomeCtrlDeps) {
  const kept = createKeptHome(deps.storage)
  const state = reactive({ data: kept.read(), loading: false, fromSavedCopy: false })
  const backToExit = new BackToExit({ backButtons: deps.backButtons, toast: deps.toast, exitApp: () => deps.device.exitApp() })

  const view = computed<HomeView>(() => {
    if (holdsTopBand(state.data)) return 'bands'
    return state.loading ? 'spinner' : 'offline'
  })

  // The first time, the start page asked for this address early; the store client takes that answer over.
  // A pull to refresh keeps the bands up meanwhile: the pull shows its own indicator.
  function load(spinner = true): Promise<void> {
    state.loading = spinner
    return deps.api.get('trevo/home').then(
      (data) => {
        state.data = data && typeof data === 'object' ? data : {}
        // A saved copy is what the fresh answer could not be: the app counts as offline, as on a failure.
        state.fromSavedCopy = deps.connectivity.fromSavedCopy(data)
        deps.state.appOffline = state.fromSavedCopy
        if (!state.fromSavedCopy && holdsTopBand(state.data)) kept.keep(state.data)
        state.loading = false
      },
      () => {
        deps.state.appOffline = true
        state.loading = false
      },
    )
  }

  /** The notice's retry: home is asked for again, with the spinner meanwhile. */
  function retry(): void {
    if (view.value === 'offline') load()
  }

  const searchForm = createSearchBarCtrl(deps)
  const recentlyViewed = recentlyViewedLater(deps)
  load()
  const stopResume = deps.device.onResume(retry)
  const stopBackOnline = deps.bus.on('appBackOnline', () => { if (state.fromSavedCopy) load() })

  return {
    /** Where the blocks of its bands lead. */
    blockLinks: createBlockLinks(deps),
    state,
    view,
    /** The search form of the bar: all categories. */
    searchForm,
    retry,
    /** A pull to refresh: home asked again, the bands kept until the answer replaces them. */
    refresh: () => load(false),
    /** The products opened lately, shown after the bottom band. */
    recentlyViewed: recentlyViewed.strip,
    /** The home screen became the one showing: it takes the back button, and reads the recently viewed again. */
    enter: () => {
      backToExit.hold()
      recentlyViewed.refresh()
    },
    /** It stopped showing, or was taken down: the back button is released, the suggestions go. */
    leave: () => {
      backToExit.release()
      searchForm.closeSuggestions()
    },
    /** The screen was taken down. */
    dispose: () => { stopResume(); stopBackOnline() },
  }
}

export type HomeCtrl = ReturnType<typeof createHomeCtrl>
