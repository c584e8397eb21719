import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import type { Device, InAppBrowserWindow } from '@/device/device'
import { isOrderSuccessAddress } from './successAddress'

/** The shop's page that shows the chosen payment method's pages for the session's checkout. */
export const CONFIRM_ORDER_ROUTE = 'trevo/checkout/confirm_order'

export interface PaymentPagesDeps {
  device: Pick<Device, 'inAppBrowser' | 'openSystemBrowser'>
  backButtons: Pick<BackButtonStack, 'register'>
  /** The store's address of a route, up to the route's name. */
  baseUrl: string
  /** The device platform's name, as the shop's pages read it. */
  platform: () => string
  /** The app's session key, which the first page hands to the shop's own session (the browser has no cookie of the app's). */
  sessionKey: () => string | undefined
  closeLabel: () => string
}

/**
 * The shop's payment pages. In the in-app browser, the first page to load that is the shop's order-success
 * page closes it and tells `paid`; what it reports after that is ignored. While it is open, the app's back
 * button closes it, and showing the pages again does nothing. A device without one opens the system browser,
 * at once, inside the tap (a pop-up blocker refuses one opened after an await); nothing is detected there.
 * Only the first address carries the session key: the shop moves it into its session cookie and sends the
 * browser on without it.
 */
export function createPaymentPages(deps: PaymentPagesDeps) {
  let browser: InAppBrowserWindow | undefined

  function show(paid: () => void): void {
    if (browser) return
    const inApp = deps.device.inAppBrowser
    const key = deps.sessionKey()
    const withKey = (address: string) => (key === undefined ? address : `${address}&cookie=${encodeURIComponent(key)}`)
    const page = deps.baseUrl + CONFIRM_ORDER_ROUTE
    if (!inApp) return deps.device.openSystemBrowser(withKey(page))
    let reached = false
    const releaseBack = deps.backButtons.register(BACK_PRIORITY.popup, () => browser?.close())
    browser = inApp.open(withKey(`${page}&platform=${encodeURIComponent(deps.platform())}`), {
      loadStart(address) {
        if (reached || !isOrderSuccessAddress(address, deps.baseUrl)) return
        reached = true
        browser?.close()
        paid()
      },
      closed() {
        releaseBack()
        browser = undefined
      },
    }, { closeLabel: deps.closeLabel() })
  }

  return {
    show,
    get open(): boolean { return browser !== undefined },
  }
}
