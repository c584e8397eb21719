/*
 * Answers GET `trevo/home` with nothing but the modules that `contentModules` gives for 'home'.
 */
import type { RouteTable } from '../http/routeTable.js'
import { contentModules } from './contentModules.js'

export function registerHomeRoute(table: RouteTable): void {
  table.add('trevo/home', (ctx) => ({ ...contentModules(ctx, 'home') }), { methods: ['GET'] })
}
