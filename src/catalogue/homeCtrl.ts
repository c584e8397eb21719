import { computed, reactive } from 'vue'
import type { StoreAnswer } from '@/kernel/me'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootState } from '@/kernel/rootState'
import type { BackButtonStack } from '@/kernel/backButtonStack'
import type { APIHelper } from '@/core/apiHelper'
import type { LocalStorageService } from '@/core/persistence'
import type { Device } from '@/device/device'
import { BackToExit } from './backToExit'
import { rememberSearch } from './recentSearches'

export interface HomeCtrlDeps {
  api: Pick<APIHelper, 'get'>
  state: Pick<RootState, 'appOffline'>
  backButtons: Pick<BackButtonStack, 'register'>
  toast: { show(text: string): void }
  device: Pick<Device, 'exitApp'>
  storage: Pick<LocalStorageService, 'getArray' | 'setArray'>
  navigation: () => AppNavigation
}

/** What the home screen shows: a spinner or the offline notice until its bands can be shown. */
export type HomeView = 'spinner' | 'offline' | 'bands'

const holdsTopBand = (data: StoreAnswer | undefined): boolean =>
  data !== undefined && data.content_top !== undefined && data.content_top !== null

/**
 * The home screen: it loads its own data once, when it is built (the screen is kept alive), and
 * owns the back button while it is the screen showing.
 */
export function createHomeCtrl(deps: HomeCtrlDeps) {
  const state = reactive({ data: undefined as StoreAnswer | undefined, search: '' })
  const backToExit = new BackToExit({ backButtons: deps.backButtons, toast: deps.toast, exitApp: () => deps.device.exitApp() })

  const view = computed<HomeView>(() => {
    if (holdsTopBand(state.data)) return 'bands'
    return deps.state.appOffline ? 'offline' : 'spinner'
  })

  // The start page asked for this address early; the store client takes that answer over.
  deps.api.get('trevo/home').then(
    (data) => { state.data = data && typeof data === 'object' ? data : {} },
    () => { deps.state.appOffline = true },
  )

  /** The search form of the bar: all categories. */
  function doSearch() {
    rememberSearch(deps.storage, state.search)
    void deps.navigation().go('app.search-result', { search: state.search, category_id: '0' })
  }

  return {
    state,
    view,
    doSearch,
    /** The home screen became the one showing: it takes the back button. */
    enter: () => backToExit.hold(),
    /** It stopped showing, or was taken down: the back button is released. */
    leave: () => backToExit.release(),
  }
}

export type HomeCtrl = ReturnType<typeof createHomeCtrl>
