import type { RouteTable } from '../http/routeTable.js'
import { registerHomeRoute } from './home.js'
import { registerInformationRoutes } from './information.js'
import { registerListingRoutes } from './listings.js'
import { registerQuickActionRoutes } from './quickActions.js'
import { registerSearchRoute } from './search.js'

export function registerCatalogueRoutes(table: RouteTable): void {
  registerHomeRoute(table)
  registerQuickActionRoutes(table)
  registerInformationRoutes(table)
  registerListingRoutes(table)
  registerSearchRoute(table)
}
