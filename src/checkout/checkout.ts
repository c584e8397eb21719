import { reactive } from 'vue'

/** The checkout's progress that the session events reset. */
export interface CheckoutProgress {
  logged: number | boolean
  shipping_required?: unknown
  /** Index of the last checkout tab the shopper completed. */
  completedTabIndex: number
}

export function createCheckout(): CheckoutProgress {
  return reactive<CheckoutProgress>({ logged: 0, completedTabIndex: 0 })
}
