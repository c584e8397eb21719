import type { RouteTable } from '../http/routeTable.js'
import { registerAccountAddressRoutes } from './accountAddresses.js'
import { registerAccountLoginRoutes } from './accountLogin.js'
import { registerAccountProfileRoutes } from './accountProfile.js'
import { registerAccountRegisterRoutes } from './accountRegister.js'

/** The customer account: sign-in and reset, registration, profile and password, newsletter, addresses, deletion. */
export function registerAccountRoutes(table: RouteTable): void {
  registerAccountLoginRoutes(table)
  registerAccountRegisterRoutes(table)
  registerAccountProfileRoutes(table)
  registerAccountAddressRoutes(table)
}
