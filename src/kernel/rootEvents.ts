/*
 * Ties each root event name to its payload type for RootBus, whose inherited `on` and `emit` take
 * their payload types from this map, so the compiler checks a changed entry wherever that event is
 * emitted or heard.
 */
import type { Me, LanguageRecord, StoreAnswer } from './me'

/** Every root event with its payload type (undefined: none). */
export interface RootEvents {
  gotMyData: Me
  appSettings: Record<string, unknown> & { baseUrl: string }
  userLogin: Me
  userLogout: undefined
  changeLanguage: LanguageRecord
  loginRequired: undefined
  addedToCart: { quantity?: unknown } & Record<string, unknown>
  removedFromCart: { quantity?: unknown } & Record<string, unknown>
  checkoutComplete: undefined
  addedToWish: { product_id?: unknown } & Record<string, unknown>
  removedFromWish: { product_id?: unknown } & Record<string, unknown>
  goToCheckout: StoreAnswer
  loader_show: undefined
  loader_hide: undefined
  /**
   * The payload is the literal 0 rather than undefined, so an emit has to pass it:
   * `emit('appOffline', 0)`.
   */
  appOffline: 0
  /** The network answers again after the app was offline. */
  appBackOnline: undefined
  orderReceived: StoreAnswer
  orderReturn: { name: 'orderId'; value: unknown }
  loggedIn: { name: 'name'; value: unknown }
  notification: Record<string, unknown>
  $handleOpenURL: string
  $LumeoSettings: undefined
  $LumeoUser: Record<string, unknown>
  $LumeoUserReady: undefined
  $LumeoTestDevice: Record<string, unknown>
  '$lumeoDeploy:updateAvailable': undefined
}

export type RootEventName = keyof RootEvents
