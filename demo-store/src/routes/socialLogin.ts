import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { socialCustomer } from '../social/socialCustomer.js'
import { signInOnNewKey } from '../shop/accountSession.js'
import { meRecord } from './me.js'

/** A provider's token: the customer's `me` on a new key; refused, the session's own `me` with the warning. */
async function socialLogin(ctx: RouteContext): Promise<StoreAnswer> {
  const found = await socialCustomer(ctx)
  if ('warning' in found) {
    const me = ctx.session ? await meRecord(ctx.stores, ctx.settings, ctx.session) : { logged: false }
    return { ...me, error_warning: found.warning }
  }
  return meRecord(ctx.stores, ctx.settings, await signInOnNewKey(ctx, found.customerId))
}

export function registerSocialLoginRoute(table: RouteTable): void {
  table.add('trevo/social/login', socialLogin, { methods: ['POST'] })
}
