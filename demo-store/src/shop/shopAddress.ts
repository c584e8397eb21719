import type { RouteContext } from '../http/routeTable.js'

/** A page of the shop as its own links write it: <origin>/index.php?route=…&name=value. */
export function shopAddress(ctx: RouteContext, route: string, query: Record<string, string | number> = {}): string {
  const extra = Object.entries(query).map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`).join('')
  return `${ctx.origin}/index.php?route=${route}${extra}`
}
