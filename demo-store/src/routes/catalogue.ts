import type { RouteTable } from '../http/routeTable.js'
// Placeholder: the catalogue work fills this module.
export function registerCatalogueRoutes(_table: RouteTable): void {}
