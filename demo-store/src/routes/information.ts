import type { RouteTable } from '../http/routeTable.js'

// The text of an information page, as the shop's agreement links open it in a sheet:
// only the page's HTML, no page around it. An unknown or hidden page answers an empty text.
export function registerInformationRoutes(table: RouteTable): void {
  table.add('information/information/agree', async (ctx) => {
    const id = Number(ctx.query['information_id'])
    if (!Number.isSafeInteger(id) || id <= 0) return ''
    return (await ctx.stores.catalogue.informationPage(id, ctx.language))?.description ?? ''
  }, { page: true, sandbox: true, methods: ['GET'] })
}
