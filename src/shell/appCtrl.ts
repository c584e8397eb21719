import { computed } from 'vue'
import { createAccountCtrl } from '@/account/accountCtrl'
import type { SideMenu, MenuSide } from '@/core/sideMenu'
import { isLogged } from '@/kernel/me'
import { goHome, type AppNavigation, type HistoryView } from '@/kernel/navigation'
import { storeCount } from '@/kernel/storeValues'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'
import { frameOf, type ScreenName } from '@/kernel/screenTypes'

export interface AppCtrlDeps {
  state: RootState
  bus: RootBus
  history: Pick<AppNavigation, 'go' | 'back' | 'nextViewNoBack'> & { readonly view: HistoryView }
  sideMenu: Pick<SideMenu, 'view' | 'close' | 'toggle' | 'openSideMenu'>
}

/** Screens that have a search of their own, so the bar shows no search symbol over them. */
const SCREENS_WITH_SEARCH = new Set(['app.home', 'app.search', 'app.search-result'])

export interface MenuEntry { key: string; icon: string; state: ScreenName; params?: Record<string, string> }

/**
 * The main frame: its bar's symbols, the side menus and their list. Every opening from the bar or a
 * menu closes the menu first.
 */
export function createAppCtrl(deps: AppCtrlDeps) {
  const { state, history, sideMenu } = deps
  const shown = computed(() => (history.view.shown && frameOf(history.view.shown.state) === 'app' ? history.view.shown : undefined))
  const stateName = computed(() => shown.value?.state.name ?? '')
  const logged = computed(() => isLogged(state.me))
  const cartCount = computed(() => storeCount(state.me?.cartItemsCount))

  function go(name: ScreenName, params?: Record<string, string>): void {
    sideMenu.close()
    void history.go(name, params)
  }

  const menuEntries = computed((): MenuEntry[] => [
    { key: 'text_categories', icon: 'apps-o', state: 'app.category' },
    logged.value
      ? { key: 'text_my_account', icon: 'user-o', state: 'app.account' }
      : { key: 'text_login', icon: 'user-o', state: 'app.login', params: { returnState: '' } },
    ...(logged.value ? [] : [{ key: 'text_register', icon: 'add-o', state: 'app.account-register' } satisfies MenuEntry]),
    { key: 'text_cart', icon: 'cart-o', state: 'app.cart' },
    { key: 'text_gift_voucher', icon: 'gift-o', state: 'app.voucher' },
    { key: 'text_policies', icon: 'description-o', state: 'app.policy' },
    { key: 'text_product_comparison', icon: 'balance-list-o', state: 'app.compare' },
    { key: 'text_brands', icon: 'label-o', state: 'app.brands' },
    { key: 'text_special', icon: 'fire-o', state: 'app.special' },
    { key: 'text_notification', icon: 'bell', state: 'app.notification' },
    { key: 'text_contact', icon: 'phone-o', state: 'contact', params: { back: '' } },
  ])

  return {
    state,
    sideMenu,
    shown,
    logged,
    cartCount,
    hasBack: computed(() => !history.view.atRoot),
    wishCount: computed(() => (Array.isArray(state.me?.wishlist) ? state.me.wishlist.length : 0)),
    showSearch: computed(() => !SCREENS_WITH_SEARCH.has(stateName.value)),
    /** The cart symbol shows while the cart holds something, except over the cart itself. */
    showCart: computed(() => cartCount.value > 0 && stateName.value !== 'app.cart'),
    menuEntries,
    /** The side menus' language choice and its following of `me`. */
    account: createAccountCtrl(deps),
    go,
    /** The bar's back button: one step back in the history. */
    goBack: () => history.back(),
    /** The logo, in the bar and the left menu. */
    goHome: () => { void goHome(history) },
    openEntry: (entry: MenuEntry) => go(entry.state, entry.params),
    openAccount: () => (logged.value ? go('app.account') : go('app.login', { returnState: '' })),
    /** The wish list is a customer's: a shopper not signed in signs in first and comes back to it. */
    openWish: () => (logged.value ? go('app.wish') : go('app.login', { returnState: 'app.wish' })),
    onMenuShow: (side: MenuSide, show: boolean) => (show ? sideMenu.openSideMenu(side) : sideMenu.close()),
  }
}

export type AppCtrl = ReturnType<typeof createAppCtrl>
