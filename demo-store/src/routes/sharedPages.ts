import { PageRedirect, type RouteContext, type RouteTable } from '../http/routeTable.js'

/** The app's own address of a product, from the store's public address (the store serves the app there). */
function appProductAddress(ctx: RouteContext): string {
  const id = String(ctx.query.product_id ?? '')
  return /^[1-9]\d{0,9}$/.test(id) ? `${ctx.origin}/#/app/product/${id}` : `${ctx.origin}/`
}

/**
 * The shop's product page, as the app's share text names it: opened in a browser, it leads to the app's
 * product screen (a start opens it over home), or to the app's start for an id that is none.
 */
export function registerSharedPages(table: RouteTable): void {
  table.add('product/product', async (ctx) => new PageRedirect(appProductAddress(ctx)), { page: true, methods: ['GET'] })
}
