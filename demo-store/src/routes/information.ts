import { Id, ifReadable } from '../http/routeInput.js'
import type { RouteTable } from '../http/routeTable.js'

// The text of an information page, as the shop's agreement links open it in a sheet:
// only the page's HTML, no page around it. An unknown or hidden page answers an empty text.
export function registerInformationRoutes(table: RouteTable): void {
  table.add('information/information/agree', async (ctx, { query }) => {
    if (query.information_id === undefined) return ''
    return (await ctx.stores.catalogue.informationPage(query.information_id, ctx.language))?.description ?? ''
  }, { page: true, sandbox: true, methods: ['GET'], query: { information_id: ifReadable(Id) } })
}
