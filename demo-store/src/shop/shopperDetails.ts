import type { RouteContext } from '../http/routeTable.js'

/** The signed-in customer's name and e-mail, with which the shop fills a form in; empty for a guest. */
export async function shopperDetails(ctx: RouteContext): Promise<{ name: string; email: string }> {
  const customer = ctx.session?.customerId == null ? undefined : await ctx.stores.customers.find(ctx.session.customerId)
  return customer ? { name: `${customer.firstname} ${customer.lastname}`, email: customer.email } : { name: '', email: '' }
}
