import type { Customer } from '../data/ports/customers.js'
import type { RouteContext } from '../http/routeTable.js'

/**
 * The customer of an e-mail and password, as every sign-in of the shop checks them (the account's and the
 * checkout's): 'limited' without checking once the e-mail or the client's address has had its most
 * failures in the window, so a right password too is refused until the oldest failure has left it.
 */
export async function checkSignIn(ctx: RouteContext, email: string, password: string): Promise<Customer | 'limited' | undefined> {
  const guard = ctx.guards.signIn
  // Counted as a failure before the hash is worked out, so sign-ins sent at once cannot pass the limit.
  if (!guard.take(email, ctx.clientAddress)) return 'limited'
  // An empty e-mail or password matches no one: no need to work out a hash for it.
  const customer = email && password ? await ctx.stores.customers.verifyCredentials(email, password) : undefined
  if (customer) guard.succeeded(email, ctx.clientAddress)
  return customer
}
