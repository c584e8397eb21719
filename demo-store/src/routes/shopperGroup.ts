import { defaultCustomerGroupId } from '../data/stores.js'
import type { RouteContext } from '../http/routeTable.js'

/** The customer group whose prices the shopper sees: the signed-in customer's, else the default. */
export function shopperGroupId(ctx: RouteContext): number {
  const customerId = ctx.session?.customerId
  if (customerId == null) return defaultCustomerGroupId
  return ctx.stores.customers.find(customerId)?.customer_group_id ?? defaultCustomerGroupId
}
