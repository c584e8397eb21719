import { defaultCustomerGroupId } from '../data/ports/catalogue.js'
import type { RouteContext } from '../http/routeTable.js'

/** The customer group whose prices the shopper sees: the signed-in customer's, else the default. */
export async function shopperGroupId(ctx: RouteContext): Promise<number> {
  const customerId = ctx.session?.customerId
  if (customerId == null) return defaultCustomerGroupId
  return (await ctx.stores.customers.find(customerId))?.customer_group_id ?? defaultCustomerGroupId
}
