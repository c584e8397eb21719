import type { Page } from '../data/ports/page.js'
import type { RouteInput } from '../http/routeInput.js'
import { StoreError, type RouteContext, type StoreAnswer } from '../http/routeTable.js'
import { pagedQuery } from './listingQuery.js'
import { historyTexts } from '../i18n/historyTexts.js'
import type { ShopTextKey } from '../i18n/shopTexts.js'
import { shopText } from '../i18n/translations.js'

// What the account's history routes share: their pages, the ids they are asked for, their dates.

/** The rows of one page of an account list, as the shop pages them. */
export const historyPageSize = 10

/** The page asked for (1 when none) and the rows it takes. */
export function historyPage(asked: number | undefined): Page & { page: number } {
  const page = asked ?? 1
  return { page, offset: (page - 1) * historyPageSize, limit: historyPageSize }
}

/** One page of a customer's list as its screen takes it: the shop's heading and labels, the rows, the paging. */
export async function pagedList(ctx: RouteContext, asked: PagedInput, list: { heading: ShopTextKey; labels: Record<string, unknown>; member: string; rows: (page: Page) => Promise<unknown[]>; total: number }): Promise<StoreAnswer> {
  const page = historyPage(asked.query.page)
  return {
    logged: 1,
    ...historyTexts(ctx.language).shared, ...list.labels,
    heading_title: shopText(ctx.language, list.heading),
    [list.member]: await list.rows(page),
    pagination: { page: page.page, limit: historyPageSize, total: list.total },
  }
}

export type PagedInput = RouteInput<typeof pagedQuery, Record<never, never>>

/** A row that is not the signed-in customer's own, or none: answered as not found, whoever's it is. */
export function notFound(ctx: RouteContext): never {
  throw new StoreError(404, historyTexts(ctx.language).messages.notFound)
}

/** A date as the shop's pages show it: day/month/year. */
export function shopDate(iso: string): string {
  const day = iso.slice(0, 10).split('-')
  return day.length === 3 ? `${day[2]}/${day[1]}/${day[0]}` : iso
}
