import type { InAppBrowser, InAppBrowserWindow } from '../device'

/**
 * An in-app browser whose code loads with its first page, as only a payment needs it. A close asked
 * before the code is in ends the page as it arrives, reporting `closed` as a closed page does.
 */
export function lazyInAppBrowser(load: () => Promise<InAppBrowser>): InAppBrowser {
  let loading: Promise<InAppBrowser> | undefined
  return {
    open(address, listener, options) {
      let page: InAppBrowserWindow | undefined
      let closedEarly = false
      loading ??= load()
      loading.then((browser) => {
        if (closedEarly) listener.closed()
        else page = browser.open(address, listener, options)
      }, () => { loading = undefined; listener.closed() })
      return {
        close() {
          if (page) page.close()
          else closedEarly = true
        },
      }
    },
  }
}
