import type { RouteContext } from '../http/routeTable.js'

/** The signed-in customer's name and e-mail, with which the shop fills a form in; empty for a guest. */
export function shopperDetails(ctx: RouteContext): { name: string; email: string } {
  const customer = ctx.session?.customerId == null ? undefined : ctx.stores.customers.find(ctx.session.customerId)
  return customer ? { name: `${customer.firstname} ${customer.lastname}`, email: customer.email } : { name: '', email: '' }
}
