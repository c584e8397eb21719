import { findCustomer } from '../data/customers.js'
import { defaultCustomerGroupId } from '../data/catalogue.js'
import type { RouteContext } from '../http/routeTable.js'

/** The customer group whose prices the shopper sees: the signed-in customer's, else the default. */
export function shopperGroupId(ctx: RouteContext): number {
  const customerId = ctx.session?.customerId
  if (customerId == null) return defaultCustomerGroupId
  return findCustomer(ctx.db, customerId)?.customer_group_id ?? defaultCustomerGroupId
}
