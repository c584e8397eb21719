/*
 * Passes a single route table through the registrars for orders, returns, downloads and the other
 * account histories, then through those for vouchers, contact and information screens. It keeps no
 * state and returns nothing; the routes are whatever the registrars add to the table.
 */
import type { RouteTable } from '../http/routeTable.js'
import { registerAccountDownloadRoutes } from './accountDownloads.js'
import { registerAccountHistoryRoutes } from './accountHistories.js'
import { registerAccountOrderRoutes } from './accountOrders.js'
import { registerAccountReturnRoutes } from './accountReturns.js'
import { registerContactRoutes } from './contact.js'
import { registerGiftVoucherRoutes } from './giftVoucher.js'
import { registerInformationScreenRoutes } from './informationScreens.js'

/** The account's histories (orders, returns, downloads, recurring payments, rewards, transactions), the gift voucher, contact and information. */
export function registerHistoryRoutes(table: RouteTable): void {
  registerAccountOrderRoutes(table)
  registerAccountReturnRoutes(table)
  registerAccountDownloadRoutes(table)
  registerAccountHistoryRoutes(table)
  registerGiftVoucherRoutes(table)
  registerContactRoutes(table)
  registerInformationScreenRoutes(table)
}
