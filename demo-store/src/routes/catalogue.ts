import type { RouteTable } from '../http/routeTable.js'
import { registerHomeRoute } from './home.js'
import { registerInformationRoutes } from './information.js'
import { registerQuickActionRoutes } from './quickActions.js'

export function registerCatalogueRoutes(table: RouteTable): void {
  registerHomeRoute(table)
  registerQuickActionRoutes(table)
  registerInformationRoutes(table)
}
