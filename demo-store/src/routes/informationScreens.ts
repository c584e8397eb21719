import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { shopText } from '../i18n/translations.js'
import { Id, ifReadable, type RouteInput } from '../http/routeInput.js'

// The app's information screens: the shop's pages by title, and one page with its text.

const notFoundTitle = 'Information Page Not Found!'
const notFoundText = 'The page you requested cannot be found.'

async function pages(ctx: RouteContext): Promise<StoreAnswer> {
  return {
    heading_title: shopText(ctx.language, 'heading_information'),
    informations: (await ctx.stores.catalogue.informationPages(ctx.language)).map((page) => ({ information_id: page.informationId, title: page.title })),
  }
}

/** The page's title and text; an unknown or hidden page answers the shop's page that says so. */
const pageQuery = { information_id: ifReadable(Id) }

async function page(ctx: RouteContext, { query }: RouteInput<typeof pageQuery, Record<never, never>>): Promise<StoreAnswer> {
  const id = query.information_id
  const found = id === undefined ? undefined : await ctx.stores.catalogue.informationPage(id, ctx.language)
  if (!found) return { heading_title: shopText(ctx.language, 'heading_information'), title: notFoundTitle, description: `<p>${notFoundText}</p>` }
  return { heading_title: found.title, title: found.title, description: found.description }
}

export function registerInformationScreenRoutes(table: RouteTable): void {
  table.add('trevo/information', pages, { methods: ['GET'] })
  table.add('trevo/information/info', page, { methods: ['GET'], query: pageQuery })
}
