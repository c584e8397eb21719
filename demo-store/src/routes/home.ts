/*
 * Registers the GET route whose whole answer is the content modules for 'home'.
 */
import type { RouteTable } from '../http/routeTable.js'
import { contentModules } from '../shop/contentModules.js'

export function registerHomeRoute(table: RouteTable): void {
  table.add('trevo/home', async (ctx) => ({ ...await contentModules(ctx, 'home') }), { methods: ['GET'] })
}
