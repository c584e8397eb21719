import type { Address } from '../data/ports/addresses.js'
import type { OrderDetails } from '../data/ports/orderHistory.js'
import type { RouteContext } from '../http/routeTable.js'

// A route that names a row by its id checks here that the row is the session's or the customer's,
// beside the store's own query: a store that answered another's row is refused all the same.

/** The row when it is the customer's, else undefined. */
export function customersOwn<Row extends { customerId: number }>(customerId: number, row: Row | undefined): Row | undefined {
  return row?.customerId === customerId ? row : undefined
}

/** The customer's own placed order of the id, or undefined. */
export async function ownOrder(ctx: RouteContext, customerId: number, orderId: number | undefined): Promise<OrderDetails | undefined> {
  return orderId === undefined ? undefined : customersOwn(customerId, await ctx.stores.orderHistory.details(customerId, orderId, ctx.language))
}

/** The customer's own address of the id, found among the customer's addresses. */
export async function ownAddress(ctx: RouteContext, customerId: number, addressId: number): Promise<Address | undefined> {
  return (await ctx.stores.addresses.list(customerId)).find((address) => address.address_id === addressId)
}

/** Whether the cart line of the id is one of the session's. */
export async function ownCartLine(ctx: RouteContext, sessionKey: string, cartId: number): Promise<boolean> {
  return (await ctx.stores.carts.lines(sessionKey)).some((line) => line.cartId === cartId)
}
