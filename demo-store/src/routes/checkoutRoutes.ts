/*
 * Hands one route table in turn to the registrars of the cart page, the account step, the
 * addresses and the shipping method, so one call adds them all.
 */
import type { RouteTable } from '../http/routeTable.js'
import { registerCartPageRoutes } from './cartPage.js'
import { registerCheckoutAccountRoutes } from './checkoutAccount.js'
import { registerCheckoutAddressRoutes } from './checkoutAddresses.js'
import { registerCheckoutShippingRoutes } from './checkoutShipping.js'

/** The cart and the checkout up to the shipping method. */
export function registerCheckoutRoutes(table: RouteTable): void {
  registerCartPageRoutes(table)
  registerCheckoutAccountRoutes(table)
  registerCheckoutAddressRoutes(table)
  registerCheckoutShippingRoutes(table)
}
