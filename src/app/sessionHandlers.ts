/*
 * Ties the session's bus events to the root state, the stored session key and the checkout
 * progress. A login, and the refresh after a logout or a completed checkout, end in `gotMyData`,
 * whose handler replaces `state.me` and writes the key. Cart and wish list events ask for nothing;
 * they patch the `me` already held and do nothing when there is none. The handlers call
 * `navigation()` only when an event arrives, so they can be subscribed before a navigation is
 * attached.
 */
import type { LocalStorageService } from '@/core/persistence'
import { STORAGE_KEYS } from '@/kernel/storageKeys'
import type { APIHelper } from '@/core/apiHelper'
import { answeredKey } from '@/core/sessionKey'
import type { CheckoutProgress } from '@/checkout/checkout'
import { subscribeCheckoutStart } from '@/checkout/checkoutStart'
import type { Me } from '@/kernel/me'
import { storeCount } from '@/kernel/storeValues'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'

export interface SessionHandlerDeps {
  bus: RootBus
  state: RootState
  storage: LocalStorageService
  api: APIHelper
  checkout: CheckoutProgress
  navigation: () => AppNavigation
}

/**
 * Ids come as numbers or as text, so 42 and '42' have to count as the same product.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** Keeps `me`, the session key and the badges current as the session's events arrive. */
export function subscribeSessionHandlers({ bus, state, storage, api, checkout, navigation }: SessionHandlerDeps): void {
  // A fresh `me` after the session changed; without a key the store hands out a new, empty session.
  const refreshMe = () => api.get<Me>('trevo/me').then((me) => bus.emit('gotMyData', me))

  bus.on('gotMyData', (me) => {
    state.me = me
    // The store client kept the key as the answer came; a `me` without one leaves the app keyless.
    storage.set(STORAGE_KEYS.cookie, answeredKey(me) ?? 'undefined')
  })

  bus.on('userLogin', (me) => {
    checkout.completedTabIndex = 0
    bus.emit('gotMyData', me)
    void navigation().clearCache()
  })

  bus.on('userLogout', () => {
    if (state.me) state.me.logged = 0
    checkout.logged = 0
    checkout.completedTabIndex = 0
    navigation().clearHistory()
    // The key has to go before `refreshMe`, which gets a new session only when none is left.
    storage.remove(STORAGE_KEYS.cookie)
    void refreshMe()
  })

  bus.on('addedToCart', (added) => {
    if (state.me) state.me.cartItemsCount = storeCount(state.me.cartItemsCount) + storeCount(added?.quantity)
  })

  bus.on('removedFromCart', (line) => {
    if (!state.me) return
    const count = storeCount(state.me.cartItemsCount)
    // The badge never drops below zero: 3 less 2 leaves 1, while 1 less 5 leaves 0.
    if (count > 0) state.me.cartItemsCount = Math.max(0, count - storeCount(line?.quantity))
  })

  bus.on('checkoutComplete', () => {
    if (state.me) state.me.cartItemsCount = 0
    const nav = navigation()
    nav.clearHistory()
    void nav.clearCache()
    void refreshMe()
  })

  bus.on('addedToWish', (product) => {
    const me = state.me
    if (!me || product?.product_id === undefined || product.product_id === null) return
    // A wish list that is no array is replaced on `me` itself, so the push below lands in the
    // state and not in a loose copy.
    const wishlist = Array.isArray(me.wishlist) ? me.wishlist : (me.wishlist = [])
    if (!wishlist.some((id) => sameId(id, product.product_id))) wishlist.push(product.product_id as number | string)
  })

  bus.on('removedFromWish', (product) => {
    const me = state.me
    if (!me || !Array.isArray(me.wishlist)) return
    me.wishlist = me.wishlist.filter((id) => !sameId(id, product?.product_id))
  })

  subscribeCheckoutStart({ bus, checkout, navigation })
}
