import type { RouteContext, StoreAnswer } from '../http/routeTable.js'
import { answerOnce, updateCheckoutState } from './checkoutState.js'

/**
 * Runs a request that changes something once per request the app sends, through the checkout's replay:
 * a repeat whose first answer was lost (the app marks its repeats with `retry`) gets that answer, and
 * nothing happens twice. A new request runs, even one like the last: a second re-order of the same
 * order puts it into the cart a second time. The request is known by its route, query and body.
 */
export async function answerRepeatOnce(ctx: RouteContext, run: () => StoreAnswer | Promise<StoreAnswer>): Promise<StoreAnswer> {
  const request: RouteContext = { ...ctx, body: { query: ctx.query, body: ctx.body } }
  if (!ctx.repeat) await updateCheckoutState(request, (state) => { if (state.replies) delete state.replies[ctx.route] })
  return await answerOnce(request, run)
}
